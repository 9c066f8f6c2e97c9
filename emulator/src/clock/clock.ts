/**
 * The emulator's one source of time. In production it is the wall clock; in test mode the control
 * API moves it forward (`advance`), so expiry, ages and pacing can be tested without waiting. Only
 * the control API's reset takes it back, to the wall, together with the store it clears.
 */
export interface Clock {
  /** milliseconds since the epoch, as `Date.now()` */
  now(): number;
  /** runs `fn` once this clock has moved `ms` on (by the wall, or by an advance) */
  after(ms: number, fn: () => void): ClockTimer;
}

/** Seconds since the epoch with millisecond precision (JWT NumericDate may carry a fraction). */
export const secondsOf = (clock: Clock): number => clock.now() / 1000;

export interface ClockTimer {
  cancel(): void;
}

interface Pending {
  due: number;
  fn: () => void;
  timer?: NodeJS.Timeout;
}

/** The wall clock plus an offset that only grows; its timers fire when either reaches them. */
export class EmulatorClock implements Clock {
  private offset = 0;
  private readonly pending = new Set<Pending>();

  constructor(private readonly wall: () => number = Date.now) {}

  now(): number {
    return this.wall() + this.offset;
  }

  /** how far this clock is ahead of the wall */
  get offsetMs(): number {
    return this.offset;
  }

  after(ms: number, fn: () => void): ClockTimer {
    const entry: Pending = { due: this.now() + Math.max(0, ms), fn };
    this.arm(entry);
    this.pending.add(entry);
    return {
      cancel: () => {
        clearTimeout(entry.timer);
        this.pending.delete(entry);
      },
    };
  }

  /** Moves the clock `ms` forward; the timers now due fire in the order they fall due. */
  advance(ms: number): void {
    if (!(ms >= 0) || !Number.isFinite(ms)) throw new RangeError(`cannot advance the clock by ${ms} ms`);
    this.offset += ms;
    const entries = [...this.pending].sort((a, b) => a.due - b.due);
    for (const entry of entries) {
      clearTimeout(entry.timer);
      this.arm(entry);
    }
  }

  /** Back to the wall (the control API's reset). Timers keep their due times on the new scale. */
  reset(): void {
    const back = this.offset;
    this.offset = 0;
    for (const entry of this.pending) {
      entry.due -= back;
      clearTimeout(entry.timer);
      this.arm(entry);
    }
  }

  private arm(entry: Pending): void {
    const left = Math.max(0, entry.due - this.now());
    // Node's timers cap at about 24.8 days; a longer wait is re-armed when it wakes early.
    entry.timer = setTimeout(
      () => {
        if (entry.due > this.now()) return this.arm(entry);
        this.pending.delete(entry);
        entry.fn();
      },
      Math.min(left, 2 ** 31 - 1),
    );
  }
}
