import { parentPort } from 'node:worker_threads';
import { type PaintJob, paintFile } from './picture';

/** A paint thread: paints one job at a time and answers each with its outcome. */
parentPort?.on('message', (job: PaintJob) => {
  try {
    paintFile(job);
    parentPort?.postMessage({ ok: true });
  } catch (error) {
    parentPort?.postMessage({ ok: false, error: (error as Error).message ?? String(error) });
  }
});
