/**
 * The pauses between tries of something the network lost: doubling from `firstMs` up to `mostMs`,
 * back to the first after a success.
 */
export class GrowingPause {
  #next: number;

  constructor(
    private readonly firstMs: number,
    private readonly mostMs: number,
  ) {
    this.#next = firstMs;
  }

  /** The pause after a success. */
  get first(): number {
    return this.firstMs;
  }

  /** The pause before the next try; each call doubles the one after it. */
  take(): number {
    const pause = this.#next;
    this.#next = Math.min(this.#next * 2, this.mostMs);
    return pause;
  }

  reset(): void {
    this.#next = this.firstMs;
  }
}
