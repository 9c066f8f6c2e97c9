/*
 * Checks that places in line stay right through the queue's renumbering, which shifting triggers
 * by itself and `remove` forces.
 */
import { describe, expect, it } from 'vitest';
import { TaskQueue } from './taskQueue';

describe('the waiting tasks', () => {
  it('tells how many wait ahead of each, as tasks leave from the front and the middle', () => {
    const queue = new TaskQueue();
    for (let i = 0; i < 3000; i++) queue.push(`t${i}`);
    // The 1501st shift renumbers (1501 * 2 > 3000), leaving 1499 items; 499 more shifts put the
    // head at 499, so t2000 has 499 - 499 = 0 ahead.
    for (let i = 0; i < 2000; i++) expect(queue.shift()).toBe(`t${i}`);
    expect([queue.length, queue.aheadOf('t2000'), queue.aheadOf('t2999'), queue.aheadOf('t5')]).toEqual([
      1000, 0, 999, -1,
    ]);
    queue.remove(new Set(['t2000', 't2500']));
    expect([queue.length, queue.aheadOf('t2001'), queue.aheadOf('t2999'), queue.aheadOf('t2500')]).toEqual([
      998, 0, 997, -1,
    ]);
    queue.push('late');
    // Entries are evaluated left to right, so `late` is measured before the shift.
    expect([queue.aheadOf('late'), queue.first(), queue.shift(), queue.first()]).toEqual([
      998,
      't2001',
      't2001',
      't2002',
    ]);
    queue.clear();
    expect([queue.length, queue.shift(), queue.aheadOf('late')]).toEqual([0, undefined, -1]);
  });
});
