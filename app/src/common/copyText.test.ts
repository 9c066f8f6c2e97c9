import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClipboardForTest } from '../platform/clipboard/clipboard';
import { memoryClipboard } from '../testing/ports';
import { copyText } from './copyText';
import { MyToast } from './MyToast';

afterEach(() => vi.restoreAllMocks());

describe('copyText', () => {
  it.each([
    ['a working clipboard', () => memoryClipboard().port, [['已经复制']]],
    [
      'a clipboard that refuses',
      () => ({ writeText: () => Promise.reject(new Error('clipboard refused')) }),
      [],
    ],
  ])('with %s: says "已经复制" only when the text is there, and never rejects', async (_, port, toasts) => {
    const toast = vi.spyOn(MyToast, 'ShowToast');
    setClipboardForTest(port());
    await expect(copyText('12345')).resolves.toBeUndefined();
    expect(toast.mock.calls).toEqual(toasts);
  });
});
