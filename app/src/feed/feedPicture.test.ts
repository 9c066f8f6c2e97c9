import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedPictureUrl } from './feedPicture';
import { toFeedItem } from './HomeData';

const full = 'https://bucket.example/samples/a.jpg';
const small = { width: 400, url: 'https://bucket.example/samples/a-400.webp' };
const big = { width: 720, url: 'https://bucket.example/samples/a-720.webp' };

afterEach(() => vi.unstubAllGlobals());

describe('the address a feed picture is fetched from', () => {
  it.each([
    // [case, variants as in the file, share of a 390 px window, device pixels per CSS pixel, address]
    ['a tile at 2× takes the 400 px copy', [big, small], 0.5, 2, small.url],
    ['a slide at 2× takes the largest copy when none is as wide', [small, big], 1, 2, big.url],
    ['a slide at 1× takes the copy wide enough', [small, big], 1, 1, small.url],
    ['a file naming no copies gives the picture itself', undefined, 0.5, 2, full],
    ['copies of the wrong kind read as none', 'many', 0.5, 2, full],
  ])('%s', (_, variants, share, ratio, address) => {
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('devicePixelRatio', ratio);
    expect(feedPictureUrl(toFeedItem({ text: '样例', orgImgUrl: full, variants }), share)).toBe(address);
  });
});
