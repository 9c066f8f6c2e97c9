import { createStore } from '../utils/store';

/**
 * Deliveries and the balance reads that judge them take turns, one at a time in the process: a
 * rise in the balance read in a turn can then only come from what that turn sent, or from a credit
 * already accounted for (see pendingPurchases.creditedBesides), never from another delivery in flight.
 */
const queue = createStore<{ tail: Promise<unknown>; waiting: number }>(
  { tail: Promise.resolve(), waiting: 0 },
  // A fresh process starts with no turn taken; a turn still running ends on its own.
  { onReset: () => queue.set({ tail: Promise.resolve(), waiting: 0 }) },
);

/** How many turns are asked for and not yet over (the one running included). */
export const turnsWaiting = (): number => queue.get().waiting;
export const turnsStore = queue;

/** Runs `work` once every turn asked for before it is over; the next waits for it in turn. */
export function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const { tail, waiting } = queue.get();
  const mine = tail.then(work, work);
  const done = mine.then(
    () => undefined,
    () => undefined,
  );
  queue.set({ tail: done, waiting: waiting + 1 });
  void done.then(() => {
    const now = queue.get();
    queue.set({ tail: now.tail, waiting: Math.max(0, now.waiting - 1) });
  });
  return mine;
}
