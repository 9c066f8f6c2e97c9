import { log } from '../utils/log';
import { createStore } from '../utils/store';
import { _getImages } from './getImages';
import type { HomeData } from './HomeData';

export type FeedLoad = { state: 'loading' } | { state: 'ready'; data: HomeData } | { state: 'error' };

/**
 * The view over the feed's load: each `start` begins a new load and shows loading until it ends;
 * when loads overlap, the one started last decides what is shown.
 */
export class FeedLoader {
  /** What the view shows now. */
  readonly shown = createStore<FeedLoad>({ state: 'loading' }, { owned: true });
  #started = 0;

  constructor(private readonly load: () => Promise<HomeData> = _getImages) {}

  start(): void {
    const mine = ++this.#started;
    this.#show({ state: 'loading' });
    this.#load(mine);
  }

  /** Loads again behind the feed already shown (loading shows only when there is nothing to keep). */
  refresh(): void {
    const mine = ++this.#started;
    if (this.shown.get().state !== 'ready') this.#show({ state: 'loading' });
    this.#load(mine);
  }

  #load(mine: number): void {
    this.load().then(
      (data) => mine === this.#started && this.#show({ state: 'ready', data }),
      (e) => {
        log('feed load failed: ', e);
        if (mine === this.#started) this.#show({ state: 'error' });
      },
    );
  }

  #show(load: FeedLoad): void {
    this.shown.set(load);
  }
}
