import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmulatorClock } from './clock';

// The wall is Vitest's fake one, so "not yet" is proved by moving it to just before the moment.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the emulator clock', () => {
  it('reads the wall plus what it was moved on, and goes back to the wall on reset', () => {
    const clock = new EmulatorClock();
    expect(clock.now()).toBe(1_800_000_000_000);
    clock.advance(7_200_000);
    vi.advanceTimersByTime(5);
    expect(clock.now()).toBe(1_800_007_200_005);
    expect(clock.offsetMs).toBe(7_200_000);
    clock.reset();
    expect(clock.now()).toBe(1_800_000_000_005);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('refuses to move by %s', (ms) => {
    expect(() => new EmulatorClock().advance(ms)).toThrow(RangeError);
  });

  it('fires a timer when either the wall or an advance reaches it, in the order they fall due', () => {
    const clock = new EmulatorClock();
    const fired: string[] = [];
    clock.after(6000, () => fired.push('6 s'));
    clock.after(3000, () => fired.push('3 s'));
    clock.after(60_000, () => fired.push('a minute'));
    vi.advanceTimersByTime(2999);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['3 s']);
    clock.advance(10_000); // 13 s in: past 6 s, not yet a minute
    vi.advanceTimersByTime(0);
    expect(fired).toEqual(['3 s', '6 s']);
    vi.advanceTimersByTime(46_999);
    expect(fired).toEqual(['3 s', '6 s']);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['3 s', '6 s', 'a minute']);
  });

  it('never fires a cancelled timer, and keeps the time left of a timer across a reset', () => {
    const clock = new EmulatorClock();
    const fired: string[] = [];
    clock.after(1000, () => fired.push('cancelled')).cancel();
    clock.advance(500);
    clock.after(1000, () => fired.push('kept'));
    clock.reset();
    clock.advance(999);
    vi.advanceTimersByTime(0);
    expect(fired).toEqual([]);
    clock.advance(1);
    vi.advanceTimersByTime(0);
    expect(fired).toEqual(['kept']);
  });

  it('stands still while frozen, fires only what an advance reaches, and runs on from there', () => {
    const clock = new EmulatorClock();
    const fired: string[] = [];
    clock.after(2000, () => fired.push('2 s'));
    clock.freeze(true);
    clock.after(0, () => fired.push('now'));
    vi.advanceTimersByTime(60_000);
    expect([clock.now(), fired]).toEqual([1_800_000_000_000, ['now']]);
    clock.advance(2000);
    vi.advanceTimersByTime(0);
    expect([clock.now(), fired]).toEqual([1_800_000_002_000, ['now', '2 s']]);
    clock.freeze(false);
    vi.advanceTimersByTime(5);
    expect([clock.now(), clock.offsetMs]).toEqual([1_800_000_002_005, -58_000]);
    clock.freeze(true);
    clock.reset();
    expect([clock.frozen, clock.now()]).toEqual([false, 1_800_000_060_005]);
  });

  it('waits past the longest timer Node can arm', () => {
    const clock = new EmulatorClock();
    let fired = false;
    const fortyDays = 40 * 24 * 3_600_000;
    clock.after(fortyDays, () => {
      fired = true;
    });
    vi.advanceTimersByTime(fortyDays - 1);
    expect(fired).toBe(false);
    vi.advanceTimersByTime(1);
    expect(fired).toBe(true);
  });
});
