/*
 * Checks how raw backend records become works and how a work becomes a card's prompt and tap. Each
 * case patches one good record, so a failure points at the patched member. Broken members must
 * fall back singly, while a record without a usable `artid` is dropped.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { workPrompt, workTap } from './openWork';
import { pictureAspect, toWorkRecord, type WorkRecord } from './WorkRecord';

const good = {
  artid: 'a1',
  args: { text: '湖边小屋', style: '油画', resolution: '1024*1536' },
  cbaseImgUrls: ['https://img.example/a1.png'],
  process: 2,
  createdtime: 1_700_000_000_000,
};
/**
 * The patch is shallow: `args` is replaced whole, so a case that changes it gives all three texts.
 */
const work = (patch: Partial<WorkRecord> = {}) => ({ ...(toWorkRecord(good) as WorkRecord), ...patch });

describe('reading a work record', () => {
  it.each([
    ['without args', { args: undefined }, { args: { text: '', style: '', resolution: '' } }],
    [
      'with a number as text',
      { args: { text: 5, style: '油画' } },
      { args: { text: '', style: '油画', resolution: '' } },
    ],
    [
      'with a list as style',
      { args: { text: 'x', style: [] } },
      { args: { text: 'x', style: '', resolution: '' } },
    ],
    ['with a text for cbaseImgUrls', { cbaseImgUrls: 'https://x' }, { cbaseImgUrls: [] }],
    ['with a number among the pictures', { cbaseImgUrls: [3, 'https://y'] }, { cbaseImgUrls: ['https://y'] }],
    ['without cbaseImgUrls', { cbaseImgUrls: undefined }, { cbaseImgUrls: [] }],
    ['with a text as process', { process: '2' }, { process: 0 }],
  ])('%s still draws', (_, patch, expected) => {
    // Matches only the members named in the case; the others keep their good values.
    expect(toWorkRecord({ ...good, ...patch })).toMatchObject(expected);
  });

  it.each([null, 'x', {}, { ...good, artid: 7 }, { ...good, artid: '' }])('leaves out %j', (raw) => {
    expect(toWorkRecord(raw)).toBeUndefined();
  });

  // Height over width: 1536 / 1024 = 1.5 makes a tall card, and a text that is no resolution
  // counts as square.
  it.each([
    ['1024*1536', 1.5],
    ['1536*1024', 1024 / 1536],
    ['1024*1024', 1],
    ['', 1],
    ['big', 1],
  ])('keeps a card of %s at height %f of its width', (resolution, aspect) => {
    expect(pictureAspect(work({ args: { text: '', style: '', resolution } }))).toBeCloseTo(aspect);
  });
});

describe('a card', () => {
  // 25 characters are cut to 20, and the dots follow even a prompt that was not cut.
  it.each([
    ['x'.repeat(25), `${'x'.repeat(20)}...`],
    ['五个字提示', '五个字提示...'],
    ['', '此处空白......'],
  ])('shows the prompt %j as %j', (text, shown) => {
    expect(workPrompt(work({ args: { text, style: '', resolution: '' } }))).toBe(shown);
  });

  it('in creation only tells the user so', () => {
    expect(workTap(work({ process: 1 }))).toEqual({ toast: '作品正在创作中...' });
  });

  it('opens a finished work in the result screen with its details', () => {
    const tap = workTap(work());
    expect(tap).toMatchObject({ route: '/SCREEN_IMG_DETAIL', args: { cmd: ImageDetailCmd.showOwn } });
    const imgDes = 'args' in tap ? tap.args.imgDes : undefined;
    expect(imgDes).toMatchObject({
      text: '湖边小屋',
      orgImgUrl: 'https://img.example/a1.png',
      style: '油画',
      resolution: '1024*1536',
      process: 2,
      createdTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it.each([
    ['no picture', []],
    ['a picture address that is not a web address', ['javascript:alert(1)']],
  ])('with %s opens the bucket placeholder', (_, cbaseImgUrls) => {
    const tap = workTap(work({ cbaseImgUrls }));
    // If the tap gave a toast, the expression would be `false` and the match would fail.
    expect('args' in tap && tap.args.imgDes).toMatchObject({
      orgImgUrl: `${settings.assetBaseUrl}ui/noimg.jpeg`,
    });
  });
});
