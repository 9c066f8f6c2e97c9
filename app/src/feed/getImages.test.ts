// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { withTestEmulator } from '../testing/testEmulator';
import { startFeedDownload } from './feedDownload';
import { _getImages, feedDownloadLimitMs } from './getImages';

const t = withTestEmulator();
afterEach(() => {
  vi.useRealTimers();
});

const item = (n: number) => ({ text: `样例${n}`, orgImgUrl: `https://img.example/${n}.jpg`, style: '油画' });
const items = (count: number) => Array.from({ length: count }, (_, i) => item(i));
const counts = async () => {
  const data = await _getImages();
  return [data.topShow.length, data.hotShow.length];
};

describe('_getImages', () => {
  it('reads the gallery: featured and popular samples with their text and picture', async () => {
    const data = await _getImages();
    expect([data.topShow.length, data.hotShow.length]).toEqual([5, 12]);
    expect(data.hotShow[0]).toEqual({
      text: expect.any(String),
      orgImgUrl: expect.stringMatching(/^http/),
      // a portrait picture's copies, each with its size
      variants: [
        { width: 360, height: 540, url: expect.stringMatching(/-360\.webp$/) },
        { width: 540, height: 810, url: expect.stringMatching(/-540\.webp$/) },
        { width: 600, height: 900, url: expect.stringMatching(/-600\.webp$/) },
      ],
    });
  });

  it.each([
    ['3 + 5 items', { topshow: items(3), hotshow: items(5) }, [3, 5]],
    ['no topshow, even with hotshow', { hotshow: items(5) }, [0, 0]],
    ['topshow null', { topshow: null, hotshow: items(5) }, [0, 0]],
    ['hotshow missing', { topshow: items(3) }, [3, 0]],
    ['hotshow not a list', { topshow: items(3), hotshow: 'x' }, [3, 0]],
    ['topshow not a list', { topshow: {}, hotshow: items(5) }, [0, 0]],
    ['a list at the top', [items(3)], [0, 0]],
    ['null at the top', null, [0, 0]],
  ])('%s gives %j', async (_, file, expected) => {
    await t.control.feed(JSON.stringify(file));
    expect(await counts()).toEqual(expected);
  });

  it('gives the empty feed for a file that is not JSON', async () => {
    await t.control.feed('{"topshow": [');
    expect(await counts()).toEqual([0, 0]);
  });

  it('reads an item of the wrong kind as empty text and no picture, and ignores other members', async () => {
    await t.control.feed(
      JSON.stringify({ topshow: [{ text: 7, orgImgUrl: null, x: 1 }, 'odd'], hotshow: [] }),
    );
    expect((await _getImages()).topShow).toEqual([
      { text: '', orgImgUrl: '', variants: [] },
      { text: '', orgImgUrl: '', variants: [] },
    ]);
  });

  it.each([
    ['the bucket fails', () => t.control.fault({ target: 'bucket', kind: 'httpError', status: 503 })],
    [
      'there is no network',
      async () => {
        settings.assetBaseUrl = 'http://127.0.0.1:9/bucket/';
      },
    ],
  ])('gives the empty feed when %s and nothing is cached', async (_, arrange) => {
    await arrange();
    expect(await counts()).toEqual([0, 0]);
  });

  it('gives up on a download that stalls, after 15 s, with the empty feed', async () => {
    await t.control.fault({ target: 'bucket', kind: 'delay', ms: 60_000 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let done = false;
    const load = counts().finally(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(feedDownloadLimitMs - 100);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await load).toEqual([0, 0]);
  });

  it('serves a repeated load from the file cache while its copy is valid', async () => {
    await _getImages();
    await t.control.clearRequests();
    expect(await counts()).toEqual([5, 12]);
    expect(await t.control.targets()).not.toContain('bucket');
  });

  it.each([
    ['a feed', () => t.control.feed(JSON.stringify({ topshow: items(3), hotshow: items(5) })), [3, 5]],
    ['a failure', () => t.control.fault({ target: 'bucket', kind: 'httpError', status: 503 }), [0, 0]],
  ])('takes the download started at start-up (%s) instead of asking again', async (_, arrange, shown) => {
    await arrange();
    await t.control.clearRequests();
    startFeedDownload();
    startFeedDownload();
    expect(await counts()).toEqual(shown);
    const fileAsked = (await t.control.requests()).filter((r) => r.path.endsWith('homepage-imgs.json'));
    expect(fileAsked).toHaveLength(1);
  });
});
