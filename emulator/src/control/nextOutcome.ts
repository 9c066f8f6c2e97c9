import type { ForcedOutcome } from '../store/tasks';

/** The poll reply that the next created task will end with (set by the control API). */
export class NextOutcome {
  private pending: ForcedOutcome | null = null;
  private refuseCreate = false;

  /** The next command 1 is answered as if the points had been spent elsewhere meanwhile. */
  refuseNextCreate(): void {
    this.refuseCreate = true;
  }

  /** Whether this command 1 is the one to refuse (asked once). */
  takeCreateRefusal(): boolean {
    const refuse = this.refuseCreate;
    this.refuseCreate = false;
    return refuse;
  }

  /** Whether the next command 1 will be refused, without using the switch up. */
  get createRefused(): boolean {
    return this.refuseCreate;
  }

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
    this.refuseCreate = false;
  }
}
