// A paint thread for the pool's tests: it dies on the job named "crash" and answers the others.
import { parentPort } from 'node:worker_threads';

parentPort?.on('message', (job) => {
  if (job.text === 'crash') process.exit(3);
  parentPort?.postMessage({ ok: true });
});
