/*
 * Checks, on fake timers, that a pause answers true only once its full time has run and false when
 * stopped early, and that either way it leaves no timer pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runResets } from '../utils/processState';
import { pause, stopPauses } from './pauses';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the pauses between a checkout’s tries', () => {
  it('ends once its time is over, not before', async () => {
    let ended: boolean | undefined;
    // Not awaited: fake time moves only when the test advances it, so awaiting here would hang.
    void pause(1000).then((elapsed) => {
      ended = elapsed;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(ended).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the module’s stop (a sign-out)', stopPauses],
    ['a fresh process', () => runResets(['process'])],
  ])('is ended early by %s, leaving no timer behind', async (_, stop) => {
    const both = Promise.all([pause(1000), pause(2000)]);
    expect(vi.getTimerCount()).toBe(2);
    stop();
    expect(await both).toEqual([false, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
