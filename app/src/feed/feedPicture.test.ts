import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedPictureUrl } from './feedPicture';
import { toFeedItem } from './HomeData';

const full = 'https://bucket.example/samples/a.jpg';
const small = { width: 360, url: 'https://bucket.example/samples/a-360.webp' };
const big = { width: 720, url: 'https://bucket.example/samples/a-720.webp' };
const whole = { width: 900, url: 'https://bucket.example/samples/a-900.webp' };

afterEach(() => vi.unstubAllGlobals());

describe('the address a feed picture is fetched from', () => {
  it.each([
    // [case, variants as in the file, view, window width, device pixels per CSS pixel, address]
    ['a tile (178 px) at 2× takes the 360 px copy', [big, small], 'tile', 390, 2, small.url],
    // 189 px at 1.75×: 331 px, where half the window (360.5 px) would have taken the larger copy
    ['a tile of a 412 px window at 1.75× takes the 360 px copy', [small, big], 'tile', 412, 1.75, small.url],
    ['a tile at 3× takes the larger copy', [small, big], 'tile', 390, 3, big.url],
    ['a slide at 3× takes the largest copy when none is as wide', [small, big], 'slide', 390, 3, big.url],
    // 380 px at 1.75×: 665 px, where the whole window (721 px) would have taken the 900 px one
    [
      'a slide of a 412 px window at 1.75× takes the 720 px copy',
      [whole, small, big],
      'slide',
      412,
      1.75,
      big.url,
    ],
    ['a slide at 1× takes the copy wide enough', [small, big], 'slide', 390, 1, small.url],
    ['a file naming no copies gives the picture itself', undefined, 'tile', 390, 2, full],
    ['copies of the wrong kind read as none', 'many', 'tile', 390, 2, full],
  ] as const)('%s', (_, variants, view, width, ratio, address) => {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('devicePixelRatio', ratio);
    expect(feedPictureUrl(toFeedItem({ text: '样例', orgImgUrl: full, variants }), view)).toBe(address);
  });
});
