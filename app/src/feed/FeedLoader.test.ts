import { describe, expect, it } from 'vitest';
import { FeedLoader } from './FeedLoader';
import { HomeData } from './HomeData';

function deferred() {
  let settle!: { resolve: (d: HomeData) => void; reject: (e: unknown) => void };
  const promise = new Promise<HomeData>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const feedOf = (text: string) => Object.assign(new HomeData(), { topShow: [{ text, orgImgUrl: '' }] });

describe('the feed view over its loads', () => {
  it('shows loading, then the feed', async () => {
    const load = deferred();
    const loader = new FeedLoader(() => load.promise);
    loader.start();
    expect(loader.shown.get()).toEqual({ state: 'loading' });
    load.resolve(feedOf('a'));
    await load.promise;
    expect(loader.shown.get()).toMatchObject({ state: 'ready', data: { topShow: [{ text: 'a' }] } });
  });

  it('lets the load started last decide, whichever ends first', async () => {
    const first = deferred();
    const second = deferred();
    const queue = [first, second];
    const loader = new FeedLoader(() => (queue.shift() as ReturnType<typeof deferred>).promise);
    loader.start();
    loader.start();
    second.resolve(feedOf('second'));
    await second.promise;
    first.resolve(feedOf('first'));
    await first.promise;
    expect(loader.shown.get()).toMatchObject({ state: 'ready', data: { topShow: [{ text: 'second' }] } });
  });

  it('keeps the feed on screen while it loads again behind it', async () => {
    const queue = [deferred(), deferred()];
    const [first, second] = queue as [ReturnType<typeof deferred>, ReturnType<typeof deferred>];
    const loader = new FeedLoader(() => (queue.shift() as ReturnType<typeof deferred>).promise);
    loader.start();
    first.resolve(feedOf('old'));
    await first.promise;
    loader.refresh();
    expect(loader.shown.get()).toMatchObject({ state: 'ready', data: { topShow: [{ text: 'old' }] } });
    second.resolve(feedOf('new'));
    await second.promise;
    expect(loader.shown.get()).toMatchObject({ state: 'ready', data: { topShow: [{ text: 'new' }] } });
  });

  it('shows the error view only for a load that ends in an error', async () => {
    const load = deferred();
    const loader = new FeedLoader(() => load.promise);
    loader.start();
    load.reject(new Error('broken'));
    await load.promise.catch(() => {});
    expect(loader.shown.get()).toEqual({ state: 'error' });
  });
});
