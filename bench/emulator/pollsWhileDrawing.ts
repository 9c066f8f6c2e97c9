// Polls at a steady 2,000 a second while the painter draws 20 pictures of 1024×1536 at a time
// (20 workers, 1 s per picture, a queue long enough to keep every worker busy through the window).
import { quantile, runPollLoad } from './pollLoad';
import { startEmulatorProcess } from './process';
import { create, loginMany } from './users';

export const drawingSetup = { pollsPerSecond: 2000, clients: 100, seconds: 5.5, painterWorkers: 20 };
const painters = 20;
const tasksEach = 10;

export interface DrawingRun {
  p99: number;
  p50: number;
  pollsPerSecond: number;
  failures: number;
}

export async function pollsWhileDrawingRun(): Promise<DrawingRun> {
  const emu = await startEmulatorProcess({
    paintSeconds: 1,
    painterWorkers: drawingSetup.painterWorkers,
    initialPowerPoints: tasksEach,
  });
  try {
    const users = await loginMany(emu.url, painters, '作画用户');
    const tasks: Array<{ token: string; uuid: string; artid: string }> = [];
    for (let round = 0; round < tasksEach; round++) {
      const artids = await Promise.all(
        users.map((u, i) => create(emu.url, u, round * painters + i, '1024*1536')),
      );
      for (const [i, artid] of artids.entries())
        tasks.push({ ...(users[i] as (typeof users)[number]), artid });
    }
    const clients = Array.from(
      { length: drawingSetup.clients },
      (_, i) => tasks[i % tasks.length] as (typeof tasks)[number],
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
    return {
      p99: quantile(tally.latencies, 0.99),
      p50: quantile(tally.latencies, 0.5),
      pollsPerSecond: tally.latencies.length / drawingSetup.seconds,
      failures: tally.failures,
    };
  } finally {
    await emu.stop();
  }
}
