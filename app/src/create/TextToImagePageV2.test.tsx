import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalProfile } from '../common/GlobalProfile';
import { ImageDescription } from '../ernie/ImageDescription';
import { screenStack } from '../navigation';
import { TextToImagePageV2 } from '../pages/TextToImageV2';
import { FileCacheError, setFileCacheForTest } from '../platform/files/fileCache';
import { type PickedImage, setImagePickerForTest } from '../platform/imagePicker/imagePicker';
import { routeNames } from '../routes';
import { scriptedImagePicker } from '../testing/ports';
import { AppLayers } from '../testing/renderStack';

const picture = (name: string): PickedImage & { read: ReturnType<typeof vi.fn> } => ({
  webPath: `blob:${name}`,
  read: vi.fn(async () => new Uint8Array([1, 2, 3]).buffer),
  release: () => {},
});

async function openScreen(args?: Record<string, unknown>) {
  screenStack.setRoutes({ [routeNames.text2imageV2]: TextToImagePageV2, [routeNames.imgDetail]: () => null });
  screenStack.start(routeNames.text2imageV2, { [routeNames.text2imageV2]: args });
  render(<AppLayers />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '描述你想要的图画' });
const slider = () => screen.getByRole<HTMLInputElement>('slider', { name: '影响比重' });
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

beforeEach(() => {
  vi.useFakeTimers();
  setFileCacheForTest({
    getSingleFile: async () => {
      throw new FileCacheError('offline');
    },
    emptyCache: async () => {},
    removeFile: async () => {},
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the create screen with a reference picture', () => {
  it.each([
    [200, 200],
    [201, 199],
  ])('takes a passed-in text of %i units as %i, against a counter out of 200', async (length, kept) => {
    await openScreen({ imgDes: new ImageDescription({ text: '光'.repeat(length) }) });
    expect(screen.getByText('0/200 |')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(field().value).toHaveLength(kept);
    expect(screen.getByRole('heading', { name: '文字创作图片V2' })).toBeTruthy();
  });

  it('picks, keeps on cancel, replaces and removes the picture; the weight stays', async () => {
    const first = picture('first');
    const second = picture('second');
    setImagePickerForTest(scriptedImagePicker([undefined, first, undefined, second]));
    await openScreen();
    await tap('添加参考图片');
    expect(screen.queryByRole('img', { name: '参考图片' })).toBeNull();
    await tap('添加参考图片');
    expect(screen.getByRole<HTMLImageElement>('img', { name: '参考图片' }).src).toBe('blob:first');
    fireEvent.input(slider(), { target: { value: '7' } });
    expect(screen.getByText('7')).toBeTruthy();
    await tap('更新图片');
    expect(screen.getByRole<HTMLImageElement>('img', { name: '参考图片' }).src).toBe('blob:first');
    await tap('更新图片');
    expect(screen.getByRole<HTMLImageElement>('img', { name: '参考图片' }).src).toBe('blob:second');
    await tap('删除图片');
    expect(screen.getByRole('button', { name: '添加参考图片' })).toBeTruthy();
    setImagePickerForTest(scriptedImagePicker([first]));
    await tap('添加参考图片');
    expect(slider().value).toBe('7');
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('creates %s a picture, and the description carries no trace of it', async (_, withPicture) => {
    Object.assign(GlobalProfile, { hasLogin: true, userPoints: 2 });
    const picked = picture('ref');
    setImagePickerForTest(scriptedImagePicker([picked]));
    await openScreen();
    if (withPicture) await tap('添加参考图片');
    fireEvent.input(field(), { target: { value: '山顶的古老寺庙' } });
    await tap('创作作品');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(picked.read).toHaveBeenCalledTimes(withPicture ? 1 : 0);
    const top = screenStack.top();
    expect(top?.name).toBe(routeNames.imgDetail);
    expect(Object.keys(top?.args[routeNames.imgDetail]?.imgDes as object).sort()).toEqual(
      ['createdTime', 'num', 'orgImgUrl', 'process', 'resolution', 'style', 'text'].sort(),
    );
  });
});
