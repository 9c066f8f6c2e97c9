/**
 * The emulator's one source of time. In production it is the wall clock; in test mode the control
 * API moves it forward (`advance`) or holds it still (`freeze`), so expiry, ages and pacing can be
 * tested without waiting. Only the control API's reset takes it back, to the wall, together with
 * the store it clears.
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

/**
 * The wall clock plus an offset; it never goes back but on a reset. Its timers fire when it
 * reaches them, by the wall or by an advance. Frozen (test mode), it moves only when advanced, so a
 * test can read exact seconds left however slow the machine is.
 */
export class EmulatorClock implements Clock {
  private offset = 0;
  /** the time it stands at while frozen */
  private frozenAt: number | null = null;
  private readonly pending = new Set<Pending>();

  // Read at each call, not kept: tests that run the emulator in-process under fake timers move it too.
  constructor(private readonly wall: () => number = () => Date.now()) {}

  now(): number {
    return this.frozenAt ?? this.wall() + this.offset;
  }

  /** how far this clock is ahead of the wall */
  get offsetMs(): number {
    return this.now() - this.wall();
  }

  get frozen(): boolean {
    return this.frozenAt !== null;
  }

  after(ms: number, fn: () => void): ClockTimer {
    const entry: Pending = { due: this.now() + Math.max(0, ms), fn };
    this.pending.add(entry);
    this.arm(entry);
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
    if (this.frozenAt === null) this.offset += ms;
    else this.frozenAt += ms;
    this.rearm();
  }

  /** Stops following the wall (`true`) or follows it again from where it stands (`false`). */
  freeze(frozen: boolean): void {
    if (frozen === this.frozen) return;
    if (this.frozenAt === null) {
      this.frozenAt = this.now();
    } else {
      this.offset = this.frozenAt - this.wall();
      this.frozenAt = null;
    }
    this.rearm();
  }

  /** Back to the running wall (the control API's reset). Timers keep the time they had left. */
  reset(): void {
    const back = this.offsetMs;
    this.offset = 0;
    this.frozenAt = null;
    for (const entry of this.pending) entry.due -= back;
    this.rearm();
  }

  private rearm(): void {
    for (const entry of [...this.pending].sort((a, b) => a.due - b.due)) {
      clearTimeout(entry.timer);
      this.arm(entry);
    }
  }

  private arm(entry: Pending): void {
    const left = Math.max(0, entry.due - this.now());
    entry.timer = undefined;
    if (left > 0 && this.frozen) return; // only an advance brings it nearer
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
