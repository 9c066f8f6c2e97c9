// Enough 1024×1536 pictures queued that every paint thread is still drawing when the window
// closes, on a machine of any speed: the threads' rate is measured while nothing else is asked of
// the emulator (between two looks that both found pictures waiting, so no thread idled), the queue
// is filled to half again what the fastest rate seen draws in the window, and measured again,
// until what waits is enough. Nothing is added during the window itself, so the polls measured
// share the event loop with the painters' answers alone.
import { controlHeaders } from '../../emulator/src/control/access';
import { type BenchUser, create, loginMany } from './users';

export interface QueuedTask extends BenchUser {
  artid: string;
}

type Counts = Record<'pending' | 'queued' | 'running' | 'done' | 'failed', number>;

export const queueCounts = async (url: string): Promise<Counts> =>
  (await (await fetch(`${url}/__emulator/queue`, { headers: controlHeaders })).json()).counts;

const creators = 50;
/** rounds of one creation per creator in each step */
const roundsPerStep = 8;
const quietLookMs = 250;
const margin = 1.5;
/** A machine that draws faster than it can queue never gets ahead; its run then says so. */
const fillLimitMs = 60_000;

export interface DrawingQueue {
  tasks: QueuedTask[];
  /** pictures a second the threads drew while it filled (the fastest look) */
  paintRate: number;
}

export async function queueForWindow(url: string, windowMs: number): Promise<DrawingQueue> {
  const users = await loginMany(url, creators, '作画用户');
  const tasks: QueuedTask[] = [];
  const round = async () => {
    const first = tasks.length;
    const artids = await Promise.all(users.map((u, i) => create(url, u, first + i, '1024*1536')));
    for (const [i, artid] of artids.entries()) tasks.push({ ...(users[i] as BenchUser), artid });
  };
  const look = async () => ({ at: performance.now(), counts: await queueCounts(url) });
  /** creates until `count` wait in the queue, looking after each step */
  const fillTo = async (count: number) => {
    for (;;) {
      for (let r = 0; r < roundsPerStep; r++) await round();
      if ((await queueCounts(url)).queued >= count || performance.now() - started > fillLimitMs) return;
    }
  };
  const need = (rate: number) => (rate * windowMs * margin) / 1000;
  const started = performance.now();
  let paintRate = 0;
  for (;;) {
    const from = await look();
    await new Promise((resolve) => setTimeout(resolve, quietLookMs));
    const to = await look();
    if (from.counts.queued > 0 && to.counts.queued > 0) {
      paintRate = Math.max(paintRate, (to.counts.done - from.counts.done) / ((to.at - from.at) / 1000));
    }
    const enough = paintRate > 0 && to.counts.queued >= need(paintRate);
    if (enough || performance.now() - started > fillLimitMs) return { tasks, paintRate };
    // A little over the need, so the next look's own drawing leaves enough.
    await fillTo(paintRate > 0 ? need(paintRate) * 1.1 : to.counts.queued + creators * roundsPerStep * 2);
  }
}
