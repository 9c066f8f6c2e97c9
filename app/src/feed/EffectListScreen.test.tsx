import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { ShownTabContext, shownTabOf } from '../navigation';
import { EffectListPage } from '../pages/EffectList';
import { fileCache } from '../platform/files/fileCache';
import { routeNames } from '../routes';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { renderStack } from '../testing/renderStack';
import { createStore } from '../utils/store';

const t = withEmulatorInDom();
// Each case serves its own feed file: no copy may be kept between them (the DOM's fetch keeps one too).
beforeEach(() => t.control.settings({ configMaxAgeSeconds: 0 }));
afterEach(() => vi.restoreAllMocks());

/** Waits until the emulator holds a request whose path has this in it (a held answer waits for the clock). */
const held = (part: string) =>
  waitFor(async () => expect((await t.control.requests()).some((r) => r.path.includes(part))).toBe(true));
const item = (n: number) => ({ text: `样例作品${n}`, orgImgUrl: `${t.emulator.url}/bucket/ui/noimg.jpeg` });
const items = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1));

function openFeed() {
  renderStack({ [routeNames.home]: EffectListPage }, routeNames.home);
}

const slides = () => screen.queryAllByRole('group', { name: /^\d+ \/ \d+$/ });
const tiles = () => {
  const heading = screen.getByRole('heading', { name: '热门效果' });
  const grid = heading.nextElementSibling as HTMLElement;
  return within(grid).queryAllByRole('button');
};

describe('the home feed screen', () => {
  it('draws 3 featured samples as 3 slides and 5 popular ones as tiles in two columns', async () => {
    await t.control.feed(JSON.stringify({ topshow: items(3), hotshow: items(5) }));
    openFeed();
    await screen.findByRole('heading', { name: '热门效果' });
    expect(slides()).toHaveLength(3);
    expect(document.querySelectorAll('.feed-carousel__dots > *')).toHaveLength(3);
    expect(tiles()).toHaveLength(5);
    const columns = document.querySelectorAll('.feed-grid__column');
    expect([...columns].map((c) => c.childElementCount)).toEqual([3, 2]);
    expect(screen.getByText('样例作品1...', { selector: '.feed-tile__text' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /PRO/ })).toBeTruthy();
  });

  it('draws a single featured sample, which has nowhere to advance to', async () => {
    await t.control.feed(JSON.stringify({ topshow: items(1), hotshow: [] }));
    openFeed();
    await screen.findByRole('heading', { name: '热门效果' });
    expect([slides().length, tiles().length]).toEqual([1, 0]);
  });

  it.each([
    ['a file without topshow', async () => t.control.feed(JSON.stringify({ hotshow: items(5) }))],
    [
      'no network and nothing cached',
      async () => {
        settings.assetBaseUrl = 'http://127.0.0.1:9/bucket/';
      },
    ],
  ])('shows an empty carousel and grid, and no message, for %s', async (_, arrange) => {
    await arrange();
    openFeed();
    await screen.findByRole('heading', { name: '热门效果' });
    expect([slides().length, tiles().length]).toEqual([0, 0]);
    expect(screen.queryByText('服务器开小差了，请稍后再试。')).toBeNull();
  });

  it.each([
    ['the network comes back', () => window.dispatchEvent(new Event('online'))],
    ['the app comes to the front', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('an empty feed stays silent and loads again by itself when %s', async (_, comeBack) => {
    await t.control.feed(JSON.stringify({ topshow: items(2), hotshow: items(3) }));
    await t.control.fault({ target: 'bucket', kind: 'httpError', status: 503 });
    openFeed();
    await screen.findByRole('heading', { name: '热门效果' });
    expect([slides().length, tiles().length]).toEqual([0, 0]);
    // Told again until the screen has begun to listen (its effects run after the paint).
    await waitFor(() => {
      comeBack();
      expect(tiles()).toHaveLength(3);
    });
    expect(slides()).toHaveLength(2);
  });

  it('shows the loading view until the file is there', async () => {
    // The file's answer is held on the emulator's clock, held still, until the test moves it.
    await t.control.clock({ frozen: true });
    await t.control.fault({ target: 'bucket', kind: 'delay', ms: 300 });
    openFeed();
    await held('homepage-imgs.json');
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await t.control.clock({ advanceMs: 300 });
    await waitFor(() => expect(screen.getByRole('heading', { name: '热门效果' })).toBeTruthy());
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it("draws the first slide's picture straight from the network, first; the others once it is in", async () => {
    const names = ['neon-rain', 'vapor-horizon', 'starry-girl'];
    const copy = (n: number, width: number) => ({
      width,
      height: width,
      // A query of its own: the pictures of other cases' feeds are kept in memory under their plain addresses.
      url: `${t.emulator.url}/bucket/samples/${names[n - 1]}-${width}.webp?first-slide-case`,
    });
    const picture = (n: number) => ({ ...item(n), variants: [copy(n, 360), copy(n, 720)] });
    await t.control.feed(JSON.stringify({ topshow: [picture(1), picture(2)], hotshow: [picture(3)] }));
    const reads = vi.spyOn(fileCache, 'getSingleFile');
    const picturesRead = () =>
      reads.mock.calls.map(([url]) => names.findIndex((n) => url.includes(n))).filter((i) => i >= 0);
    openFeed();
    await screen.findByRole('heading', { name: '热门效果' });
    // The page loads the first slide's picture itself, with the copies to choose from and its size;
    // nothing else is asked for. (Looked at in the app, at once: after its 2.5 s head start the
    // others would go regardless.)
    const first = (await screen.findByRole('img', { name: '样例作品1' })) as HTMLImageElement;
    expect([first.src, first.srcset, first.sizes, first.getAttribute('fetchpriority')]).toEqual([
      copy(1, 720).url,
      `${copy(1, 360).url} 360w, ${copy(1, 720).url} 720w`,
      'calc(100vw - 32px)',
      'high',
    ]);
    expect([first.getAttribute('width'), first.getAttribute('height')]).toEqual(['720', '720']);
    expect(picturesRead()).toEqual([]);
    fireEvent.load(first);
    await waitFor(() => expect(picturesRead()).toEqual(expect.arrayContaining([1, 2])));
    // The tile has its picture's size from the file, before the picture has arrived.
    const tile = (await screen.findByRole('img', { name: '样例作品3' })) as HTMLImageElement;
    expect([tile.getAttribute('width'), tile.getAttribute('srcset')]).toEqual(['720', null]);
    // A copy of the first slide's picture, as the page chose it, is kept for a start without network.
    expect(reads).toHaveBeenCalledWith(copy(1, 720).url, { justLoadedByPage: true });
  });

  it("reads the first slide's picture from the cache when the page cannot load it (no network)", async () => {
    const url = `${t.emulator.url}/bucket/samples/neon-rain-720.webp?offline-case`;
    const variants = [{ width: 720, height: 720, url }];
    await t.control.feed(JSON.stringify({ topshow: [{ ...item(1), variants }], hotshow: [] }));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:kept-slide');
    openFeed();
    const first = (await screen.findByRole('img', { name: '样例作品1' })) as HTMLImageElement;
    expect(first.src).toBe(url);
    fireEvent.error(first);
    await waitFor(() =>
      expect((screen.getByRole('img', { name: '样例作品1' }) as HTMLImageElement).src).toBe(
        'blob:kept-slide',
      ),
    );
    expect(screen.getByRole('img', { name: '样例作品1' }).getAttribute('srcset')).toBeNull();
  });

  it.each([
    ['a feed file of old, without sizes', undefined, '1'],
    ['a size of the wrong kind', 'tall', '1'],
    ['a portrait picture', 1080, '1.5'],
  ])('draws a tile from %s, shaped as far as the file tells', async (_, height, shape) => {
    const url = `${t.emulator.url}/bucket/samples/starry-girl-720.webp?size-case-${height}`;
    const tile = { ...item(1), variants: [{ width: 720, height, url }] };
    await t.control.feed(JSON.stringify({ topshow: [], hotshow: [tile] }));
    openFeed();
    const picture = await waitFor(() => {
      const box = document.querySelector('.feed-tile__picture') as HTMLElement;
      expect(box).toBeTruthy();
      return box;
    });
    expect(picture.style.aspectRatio).toBe(`1 / ${shape}`);
  });

  it("on a start on another tab fetches the feed's file but none of its pictures until the feed is shown", async () => {
    const picture = (n: number) => ({
      ...item(n),
      orgImgUrl: `${t.emulator.url}/bucket/samples/neon-rain.jpg?hidden-${n}`,
    });
    await t.control.feed(JSON.stringify({ topshow: [picture(1)], hotshow: [picture(2), picture(3)] }));
    await t.control.clearRequests();
    const shownIndex = createStore(2, { owned: true });
    const tab = shownTabOf(shownIndex, 0);
    renderStack(
      {
        [routeNames.home]: () => (
          <ShownTabContext.Provider value={tab}>
            <EffectListPage />
          </ShownTabContext.Provider>
        ),
      },
      routeNames.home,
    );
    await screen.findByRole('heading', { name: '热门效果' });
    const pictures = async () => (await t.control.requests()).filter((r) => r.path.includes('/samples/'));
    expect(await pictures()).toEqual([]);
    // Not even the first slide's, which the page would load itself.
    expect(document.querySelectorAll('img.net-image__img')).toHaveLength(0);
    shownIndex.set(0);
    const first = (await screen.findByRole('img', { name: '样例作品1' })) as HTMLImageElement;
    expect(first.src).toContain('hidden-1');
    // Once it is in, the others are fetched.
    fireEvent.load(first);
    await waitFor(async () => expect((await pictures()).length).toBeGreaterThan(0));
  });
});
