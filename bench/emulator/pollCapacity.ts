// 200 signed-in clients, each with a picture in the queue, poll it as fast as they get answers.
// Nothing is drawn (the picture would take an hour), so this is the cost of answering a poll.
import { quantile, runPollLoad } from './pollLoad';
import { type EmulatorChoice, startEmulatorProcess } from './process';
import { create, loginMany } from './users';

export const capacitySetup = { clients: 200, seconds: 4 };
/** painter threads of the emulator in this run (idle: a picture would take an hour) */
export const capacityWorkers = 20;

export interface CapacityRun {
  pollsPerSecond: number;
  p99: number;
  failures: number;
}

/** The clients poll `base` flat out; polls answered per second over the measured window. */
export async function capacityWindow(
  base: string,
  clients: { token: string; uuid: string; artid: string }[],
): Promise<CapacityRun> {
  const measureFrom = Date.now() + 700; // threads start and connections open before the window
  const until = measureFrom + capacitySetup.seconds * 1000;
  const tally = await runPollLoad({ base, clients, mode: 'flat', perClientPerSecond: 0, measureFrom, until });
  return {
    pollsPerSecond: tally.latencies.length / capacitySetup.seconds,
    p99: quantile(tally.latencies, 0.99),
    failures: tally.failures,
  };
}

export async function pollCapacityRun(choice: EmulatorChoice = {}): Promise<CapacityRun> {
  const emu = await startEmulatorProcess({ paintSeconds: 3600, painterWorkers: capacityWorkers }, choice);
  try {
    const users = await loginMany(emu.url, capacitySetup.clients, '满载用户');
    const artids = await Promise.all(users.map((u, i) => create(emu.url, u, i)));
    const clients = users.map((u, i) => ({ ...u, artid: artids[i] as string }));
    return await capacityWindow(emu.url, clients);
  } finally {
    await emu.stop();
  }
}
