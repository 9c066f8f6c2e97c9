import { describe, expect, it } from 'vitest';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { feedCaption, slideTextLimit, tileTextLimit } from './feedCaption';
import { sampleRoute } from './openSample';

const chars = (n: number) => '画'.repeat(n);

describe('sample captions', () => {
  it.each([
    ['a slide', 25, slideTextLimit, `${chars(20)}...`],
    ['a slide', 8, slideTextLimit, `${chars(8)}...`],
    ['a tile', 10, tileTextLimit, `${chars(10)}...`],
    ['a tile', 11, tileTextLimit, `${chars(10)}...`],
    ['a tile', 0, tileTextLimit, '此处空白......'],
  ])('%s with %i characters reads as its cut and "..."', (_, length, limit, shown) => {
    expect(feedCaption(chars(length), limit)).toBe(shown);
  });
});

describe('tapping a sample', () => {
  it('opens the result screen in its simple view with a fresh finished description', () => {
    const item = { text: '雨夜的赛博城', orgImgUrl: 'https://img.example/1.jpg' };
    const first = sampleRoute(item);
    expect(first).toMatchObject({ name: '/SCREEN_IMG_DETAIL', args: { cmd: ImageDetailCmd.showSimple } });
    expect(first.args.imgDes).toMatchObject({ ...item, process: 2, style: '', resolution: '', num: 1 });
    expect(sampleRoute(item).args.imgDes).not.toBe(first.args.imgDes);
  });
});
