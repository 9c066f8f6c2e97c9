import type { ImageTaskHost } from '../ernie/ImageTaskClient';

/** The result screen as the creation task client sees it: records what it was told, in order. */
export class RecordingHost implements ImageTaskHost {
  readonly events: string[] = [];
  #waiters: (() => void)[] = [];

  redraw(): void {
    this.events.push('redraw');
    for (const wake of this.#waiters.splice(0)) wake();
  }
  hideWaitingOverlay(): void {
    this.events.push('hide');
  }
  restartCountdown(seconds: number): void {
    this.events.push(`countdown ${seconds}`);
  }

  /** Resolves at the next redraw (a poll reply was acted on). */
  nextRedraw(): Promise<void> {
    return new Promise((resolve) => this.#waiters.push(resolve));
  }
}
