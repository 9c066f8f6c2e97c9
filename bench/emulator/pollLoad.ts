import { Worker } from 'node:worker_threads';
import type { PollClient, PollOrder, PollTally } from './pollThread';

const threads = 4;

/** Runs the clients spread over a few threads; every poll answered inside the window, merged. */
export async function runPollLoad(
  order: Omit<PollOrder, 'clients'> & { clients: PollClient[] },
): Promise<PollTally> {
  const parts = Array.from({ length: threads }, (_, t) => order.clients.filter((_, i) => i % threads === t));
  const tallies = await Promise.all(
    parts.map(
      (clients) =>
        new Promise<PollTally>((resolve, reject) => {
          const worker = new Worker(new URL('./pollThread.mjs', import.meta.url), {
            workerData: { ...order, clients },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  return {
    latencies: tallies.flatMap((t) => t.latencies),
    failures: tallies.reduce((sum, t) => sum + t.failures, 0),
  };
}

/** The value below which a share `q` of the sorted values lie. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}
