import { afterEach, expect, it, vi } from 'vitest';
import { type SharedPicture, sharePort } from './share';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1]);
const picture = (bytes = png): SharedPicture => ({ bytes, name: 'a1-0', title: 'Qorvi' });

/** The browser's Web Share API as the test sets it up; undefined = the browser has none. */
function browserShares(share?: (data: ShareData) => Promise<void>, canShare = true) {
  const calls: ShareData[] = [];
  vi.stubGlobal('navigator', {
    ...navigator,
    share:
      share &&
      ((data: ShareData) => {
        calls.push(data);
        return share(data);
      }),
    canShare: share && (() => canShare),
  });
  return calls;
}

afterEach(() => vi.unstubAllGlobals());

it.each([
  [png, 'a1-0.png', 'image/png'],
  [jpeg, 'a1-0.jpg', 'image/jpeg'],
])('hands the browser a file named and typed by its bytes', async (bytes, name, type) => {
  const calls = browserShares(async () => {});
  expect(await sharePort.sharePicture(picture(bytes))).toBe('shared');
  const file = calls[0]?.files?.[0] as File;
  expect([file.name, file.type, calls[0]?.title]).toEqual([name, type, 'Qorvi']);
  expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
});

it.each([
  ['the user closes the sheet', 'AbortError', 'cancelled'],
  ['the browser refuses', 'NotAllowedError', 'failed'],
])('tells when %s', async (_case, name, outcome) => {
  browserShares(() => Promise.reject(new DOMException('no', name)));
  expect(await sharePort.sharePicture(picture())).toBe(outcome);
});

it.each([
  ['has no Web Share API', undefined, true],
  ['cannot share files', async () => {}, false],
])('says unsupported when the browser %s', async (_case, share, canShare) => {
  const calls = browserShares(share, canShare);
  expect(await sharePort.sharePicture(picture())).toBe('unsupported');
  expect(calls).toEqual([]);
});
