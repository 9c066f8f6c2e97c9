// Polls at a steady 2,000 a second while the painter draws without a pause: as many paint threads as
// the machine has cores less two (one for the emulator's event loop, one for the bench's clients),
// no waiting time per picture, and a queue of 1024×1536 pictures long enough that every thread is
// still drawing when the window closes (the run says so if the queue ran dry).
import { availableParallelism } from 'node:os';
import { controlHeaders } from '../../emulator/src/control/access';
import { quantile, runPollLoad } from './pollLoad';
import { type EmulatorChoice, startEmulatorProcess } from './process';
import { create, loginMany } from './users';

export const paintThreads = Math.max(1, availableParallelism() - 2);
export const drawingSetup = { pollsPerSecond: 2000, clients: 100, seconds: 5.5, paintThreads };
const painters = 50;
const tasksEach = 150;

export interface DrawingRun {
  p99: number;
  p50: number;
  pollsPerSecond: number;
  failures: number;
  /** every paint thread was still busy when the window closed */
  drewNonStop: boolean;
}

async function queuePictures(url: string) {
  const users = await loginMany(url, painters, '作画用户');
  const tasks: Array<{ token: string; uuid: string; artid: string }> = [];
  for (let round = 0; round < tasksEach; round++) {
    const artids = await Promise.all(users.map((u, i) => create(url, u, round * painters + i, '1024*1536')));
    for (const [i, artid] of artids.entries()) tasks.push({ ...(users[i] as (typeof users)[number]), artid });
  }
  return tasks;
}

const statusOf = async (url: string, artid: string) =>
  (await (await fetch(`${url}/__emulator/tasks/${artid}`, { headers: controlHeaders })).json()).status;

export async function pollsWhileDrawingRun(choice: EmulatorChoice = {}): Promise<DrawingRun> {
  const emu = await startEmulatorProcess(
    { paintSeconds: 0, painterWorkers: paintThreads, initialPowerPoints: tasksEach },
    choice,
  );
  try {
    const tasks = await queuePictures(emu.url);
    // The clients poll the newest tasks: still waiting in the queue all through the window.
    const clients = Array.from(
      { length: drawingSetup.clients },
      (_, i) => tasks[tasks.length - 1 - (i % tasks.length)] as (typeof tasks)[number],
    );
    const measureFrom = Date.now() + 300;
    const until = measureFrom + drawingSetup.seconds * 1000;
    const tally = await runPollLoad({
      base: emu.url,
      clients,
      mode: 'paced',
      perClientPerSecond: drawingSetup.pollsPerSecond / drawingSetup.clients,
      measureFrom,
      until,
    });
    const last = tasks.at(-1)?.artid as string;
    return {
      p99: quantile(tally.latencies, 0.99),
      p50: quantile(tally.latencies, 0.5),
      pollsPerSecond: tally.latencies.length / drawingSetup.seconds,
      failures: tally.failures,
      drewNonStop: (await statusOf(emu.url, last)) !== 'done',
    };
  } finally {
    await emu.stop();
  }
}
