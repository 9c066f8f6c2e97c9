import type { ForcedOutcome } from '../store/tasks';

/** The poll reply that the next created task will end with (set by the control API). */
export class NextOutcome {
  private pending: ForcedOutcome | null = null;

  set(outcome: ForcedOutcome): void {
    this.pending = outcome;
  }

  /** Hands the outcome to the task being created, once. */
  take(): ForcedOutcome | null {
    const outcome = this.pending;
    this.pending = null;
    return outcome;
  }

  /** What the next task will get, without handing it out. */
  peek(): ForcedOutcome | null {
    return this.pending;
  }

  clear(): void {
    this.pending = null;
  }
}
