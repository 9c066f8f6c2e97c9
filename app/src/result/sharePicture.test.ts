// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyToast } from '../common/MyToast';
import { setClipboardForTest } from '../platform/clipboard/clipboard';
import type { ShareOutcome } from '../platform/share/share';
import { setShareForTest } from '../platform/share/share';
import { memoryClipboard, recordingShare } from '../testing/ports';
import { withTestEmulator } from '../testing/testEmulator';
import { pictureNameOf, sharePicture } from './sharePicture';

const ctx = withTestEmulator();
const toast = vi.spyOn(MyToast, 'ShowToast').mockImplementation(() => {});
let sheet: ReturnType<typeof recordingShare>;
let clipboard: ReturnType<typeof memoryClipboard>;
const picture = () => `${ctx.emulator.url}/bucket/ui/noimg.jpeg`;

beforeEach(() => {
  sheet = recordingShare();
  setShareForTest(sheet.port);
  clipboard = memoryClipboard();
  setClipboardForTest(clipboard.port);
  toast.mockClear();
});

describe('sharing the picture of the full-picture view', () => {
  it('hands the picture file itself to the share sheet', async () => {
    expect(await sharePicture(picture())).toBe('shared');
    const served = new Uint8Array(await (await fetch(picture())).arrayBuffer());
    expect(sheet.shared).toHaveLength(1);
    expect(sheet.shared[0]).toMatchObject({ name: 'noimg', title: 'Qorvi' });
    expect(sheet.shared[0]?.bytes).toEqual(served);
    expect([clipboard.state.text, toast.mock.calls]).toEqual([undefined, []]);
  });

  it.each<[ShareOutcome, string | undefined]>([
    ['cancelled', undefined],
    ['unsupported', 'address'],
    ['failed', 'address'],
  ])('a share that ends %s copies the address: %s', async (outcome, copied) => {
    sheet.state.outcome = outcome;
    expect(await sharePicture(picture())).toBe(outcome);
    expect(clipboard.state.text).toBe(copied && picture());
    expect(toast.mock.calls).toEqual(copied ? [['已经复制']] : []);
  });

  it('copies the address of a picture it cannot read, without opening the sheet', async () => {
    const missing = `${ctx.emulator.url}/bucket/works/none-0.png`;
    expect(await sharePicture(missing)).toBe('unsupported');
    expect([sheet.shared, clipboard.state.text, toast.mock.calls]).toEqual([[], missing, [['已经复制']]]);
  });

  it('a second press while the sheet is open opens no second sheet', async () => {
    const [first, second] = await Promise.all([sharePicture(picture()), sharePicture(picture())]);
    expect([first, second, sheet.shared.length]).toEqual(['shared', 'shared', 1]);
    await sharePicture(picture());
    expect(sheet.shared).toHaveLength(2);
  });

  it.each([
    ['https://h/bucket/works/4f2a-0.png?sign=x', '4f2a-0'],
    ['https://h/bucket/works/', 'qorvi'],
    ['https://h/a/%E5%9B%BE.png', 'qorvi'],
  ])('names the file of %s "%s"', (url, name) => {
    expect(pictureNameOf(url)).toBe(name);
  });
});
