import { defaultRereadMs, type WorkEnd, worksInCreation } from '../ernie/worksInCreation';
import { registerReset } from '../utils/processState';
import type { AccountPageState } from './AccountPageState';

export { defaultRereadMs } from '../ernie/worksInCreation';

let refreshers = 0;
registerReset('account page refreshers', () => {
  refreshers = 0;
});

/**
 * Turns cards that are still being created into their pictures without the user doing anything:
 * while it runs, the page's works with `process` 1 are held in the app's one poller of works in
 * creation, which reads each at the pace its task asks; a finished one becomes its picture, one
 * that will never finish leaves the list. `stop` lets go of them all.
 */
export class InCreationRefresher {
  readonly #holder = `account page ${++refreshers}`;
  #held = new Set<string>();
  #running = false;
  #unsubscribe: (() => void)[] = [];

  constructor(
    private readonly state: AccountPageState,
    private readonly pauseMs = defaultRereadMs,
  ) {}

  get isRunning(): boolean {
    return this.#running;
  }

  start(): void {
    if (this.#running) return;
    this.#running = true;
    this.#unsubscribe = [
      this.state.changes.subscribe(() => this.#hold()),
      worksInCreation.onEnd((end) => this.#ended(end)),
    ];
    this.#hold();
  }

  stop(): void {
    this.#running = false;
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
    this.#unsubscribe = [];
    for (const artid of this.#held) worksInCreation.release(artid, this.#holder);
    this.#held.clear();
  }

  /** Holds the works in creation listed now, and lets go of those no longer listed. */
  #hold(): void {
    if (!this.#running) return;
    if (this.state.isDisposed) {
      this.stop();
      return;
    }
    const listed = new Set(this.state.artList.filter((w) => w.process === 1).map((w) => w.artid));
    for (const work of this.state.artList) {
      if (work.process !== 1 || this.#held.has(work.artid)) continue;
      this.#held.add(work.artid);
      worksInCreation.watch(work.artid, {
        holder: this.#holder,
        text: work.args.text,
        firstReadMs: this.pauseMs,
      });
    }
    for (const artid of [...this.#held]) {
      if (listed.has(artid)) continue;
      this.#held.delete(artid);
      worksInCreation.release(artid, this.#holder);
    }
  }

  #ended(end: WorkEnd): void {
    if (!this.#held.delete(end.artid) || this.state.isDisposed) return;
    if (end.kind === 'finished') this.state.finishWork(end.artid, end.urls);
    else this.state.dropWork(end.artid);
  }
}
