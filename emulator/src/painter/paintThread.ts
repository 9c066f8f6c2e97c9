import { readlinkSync } from 'node:fs';
import { setPriority } from 'node:os';
import { parentPort } from 'node:worker_threads';
import { type PaintJob, paintFile } from './picture';

/**
 * Painting gives way to answering: on Linux a thread has its own nice value, so this thread runs
 * below the event loop's thread when the cores are all busy. Elsewhere it stays as it is.
 */
function giveWayToTheEventLoop(): void {
  try {
    const tid = Number(/task\/(\d+)$/.exec(readlinkSync('/proc/thread-self'))?.[1]);
    if (tid > 0) setPriority(tid, 10);
  } catch {
    // not Linux, or not allowed: the thread keeps the process's priority
  }
}

giveWayToTheEventLoop();

/** A paint thread: paints one job at a time and answers each with its outcome. */
parentPort?.on('message', (job: PaintJob) => {
  try {
    paintFile(job);
    parentPort?.postMessage({ ok: true });
  } catch (error) {
    const { message, code } = error as { message?: string; code?: unknown };
    parentPort?.postMessage({
      ok: false,
      error: message ?? String(error),
      code: typeof code === 'string' ? code : undefined,
    });
  }
});
