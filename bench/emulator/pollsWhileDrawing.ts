// Polls at a steady 2,000 a second while the painter draws without a pause: as many paint threads as
// the machine has cores less two (one for the emulator's event loop, one for the bench's clients),
// no waiting time per picture, and a queue of 1024×1536 pictures long enough that every thread is
// still drawing when the window closes (drawingQueue.ts; the run says so if the queue ran dry).
import { availableParallelism } from 'node:os';
import { queueCounts, queueForWindow } from './drawingQueue';
import { quantile, runPollLoad } from './pollLoad';
import { type EmulatorChoice, startEmulatorProcess } from './process';

export const paintThreads = Math.max(1, availableParallelism() - 2);
export const drawingSetup = { pollsPerSecond: 2000, clients: 100, seconds: 5.5, paintThreads };
/** the polls' threads start and their connections open before the window */
const warmUpMs = 300;

export interface DrawingRun {
  p99: number;
  p50: number;
  pollsPerSecond: number;
  failures: number;
  /** every paint thread was still busy when the window closed */
  drewNonStop: boolean;
  /** pictures a second the threads drew while the queue filled */
  paintRate: number;
}

export async function pollsWhileDrawingRun(choice: EmulatorChoice = {}): Promise<DrawingRun> {
  const emu = await startEmulatorProcess(
    { paintSeconds: 0, painterWorkers: paintThreads, initialPowerPoints: 1_000_000 },
    choice,
  );
  try {
    const { tasks, paintRate } = await queueForWindow(emu.url, warmUpMs + drawingSetup.seconds * 1000);
    // The clients poll the newest tasks: still waiting in the queue all through the window.
    const clients = Array.from(
      { length: drawingSetup.clients },
      (_, i) => tasks[tasks.length - 1 - (i % tasks.length)] as (typeof tasks)[number],
    );
    const measureFrom = Date.now() + warmUpMs;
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
      drewNonStop: (await queueCounts(emu.url)).queued > 0,
      paintRate,
    };
  } finally {
    await emu.stop();
  }
}
