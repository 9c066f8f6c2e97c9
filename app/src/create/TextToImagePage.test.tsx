import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalProfile } from '../common/GlobalProfile';
import { MyToast } from '../common/MyToast';
import { ImageDescription } from '../ernie/ImageDescription';
import { screenStack } from '../navigation';
import { TextToImagePage } from '../pages/TextToImage_v1';
import { setFileCacheForTest } from '../platform/files/fileCache';
import { routeNames } from '../routes';
import { fakeFileCache } from '../testing/fakeFileCache';
import { AppLayers } from '../testing/renderStack';
import { textToImageValues } from './CreateScreenValues';
import { fallbackPrompt } from './promptSuggestion';

/** The bucket's suggestions file as the file cache serves it; undefined = unreachable. */
function servePrompts(body: string | undefined): void {
  setFileCacheForTest(
    fakeFileCache((url) =>
      body !== undefined && url.endsWith('jsons/prompt.json')
        ? { body, contentType: 'application/json' }
        : undefined,
    ),
  );
}

const Placeholder = () => <p>other screen</p>;
const toast = vi.spyOn(MyToast, 'ShowToast').mockImplementation(() => {});

async function openCreateScreen(args?: Record<string, unknown>) {
  screenStack.setRoutes({
    [routeNames.text2image]: TextToImagePage,
    [routeNames.imgDetail]: Placeholder,
    [routeNames.home]: Placeholder,
  });
  screenStack.start(routeNames.text2image, { [routeNames.text2image]: args });
  render(<AppLayers />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '描述你想要的图画' });
const count = () => screen.getByText(/\/100/).textContent;

beforeEach(() => {
  vi.useFakeTimers();
  servePrompts(undefined);
  toast.mockClear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the create screen', () => {
  it('shows its sections and the count of the typed text', async () => {
    await openCreateScreen();
    expect(screen.getByRole('heading', { name: '文字创作图片' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '方图', pressed: true })).toBeTruthy();
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '随意发挥', pressed: true })).toBeTruthy();
    expect(count()).toBe('0/100 | ');
    fireEvent.input(field(), { target: { value: '一只橘猫' } });
    expect(count()).toBe('4/100 | ');
    fireEvent.click(screen.getByRole('button', { name: '清除文字' }));
    expect(field().value).toBe('');
    expect(count()).toBe('0/100 | ');
  });

  it('gives one create action, 500 ms after the last of three presses within 400 ms', async () => {
    Object.assign(GlobalProfile, { hasLogin: true, userPoints: 1 });
    await openCreateScreen();
    fireEvent.input(field(), { target: { value: '海边的灯塔' } });
    fireEvent.click(screen.getByRole('button', { name: '竖图' }));
    fireEvent.click(screen.getByRole('button', { name: '赛博朋克' }));
    const press = () => fireEvent.click(screen.getByRole('button', { name: '创作作品' }));
    press();
    await act(() => vi.advanceTimersByTimeAsync(200));
    press();
    await act(() => vi.advanceTimersByTimeAsync(200));
    press();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screenStack.entries()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screenStack.entries().map((e) => e.name)).toEqual([routeNames.text2image, routeNames.imgDetail]);
    expect(screenStack.top()?.args[routeNames.imgDetail]?.imgDes).toMatchObject({
      text: '海边的灯塔',
      style: '赛博朋克',
      resolution: '1024*1536',
      num: 1,
    });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screenStack.entries()).toHaveLength(2);
  });

  it.each([
    ['typed past the limit', '画'.repeat(99), '画'.repeat(101)],
    ['pasted past the limit', '', `${'猫'.repeat(60)}${'狗'.repeat(60)}`],
    ['an emoji across the limit', '', `${'画'.repeat(99)}🐱`],
  ])(
    'input %s is cut at 100, the count turns to the limit colour and a toast tells it',
    async (_, before, typed) => {
      await openCreateScreen();
      fireEvent.input(field(), { target: { value: before } });
      expect(toast).not.toHaveBeenCalled();
      fireEvent.input(field(), { target: { value: typed } });
      const kept = typed.length > 100 && typed.charCodeAt(99) >= 0xd800 ? 99 : 100;
      expect(field().value).toBe(typed.slice(0, kept));
      expect(toast).toHaveBeenCalledWith('最多100个字，超出的部分已去掉');
      expect(screen.getByText(/\/100/).classList.contains('prompt-count--full')).toBe(kept === 100);
    },
  );

  it('opens the home shell from its back arrow', async () => {
    await openCreateScreen();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screenStack.top()?.name).toBe(routeNames.home);
    expect(screenStack.top()?.args[routeNames.home]).toBeUndefined();
  });
});

describe('a description passed in by "创作同款"', () => {
  it.each([
    [100, 100],
    [101, 99],
  ])('of %i units arrives as %i units, 500 ms after the screen opens', async (length, kept) => {
    textToImageValues.text = '在首页写下的字';
    const text = '绘'.repeat(length);
    await openCreateScreen({ imgDes: new ImageDescription({ text, style: '古风' }), cmd: 'create' });
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(field().value).toBe('在首页写下的字');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(field().value).toBe(text.slice(0, kept));
    expect(count()).toBe(`${kept}/100 | `);
    expect(screen.getByRole('button', { name: '随意发挥', pressed: true })).toBeTruthy();
  });

  it('of a single unit leaves the field as it was', async () => {
    textToImageValues.text = '原来的字';
    await openCreateScreen({ imgDes: new ImageDescription({ text: '猫' }) });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(field().value).toBe('原来的字');
  });
});

describe('"一个随意的灵感"', () => {
  const tapIdea = () => fireEvent.click(screen.getByRole('button', { name: '一个随意的灵感' }));

  it.each([
    ['unreachable', undefined],
    ['of one element', '["只有一个灵感"]'],
    ['not an array', '{"a":1}'],
    ['not JSON', 'oops'],
  ])('gives the fallback and the count 44 when the file is %s', async (_, body) => {
    servePrompts(body);
    await openCreateScreen();
    tapIdea();
    expect(field().value).toBe(fallbackPrompt);
    expect(count()).toBe('44/100 | ');
  });

  it('gives one of the file’s suggestions when it holds two or more', async () => {
    const suggestions = ['月光下的竹林，水墨', '未来城市的黄昏，霓虹'];
    servePrompts(JSON.stringify(suggestions));
    await openCreateScreen();
    tapIdea();
    expect(suggestions).toContain(field().value);
    expect(count()).toBe(`${field().value.length}/100 | `);
  });
});

describe('the cost line under "创作作品"', () => {
  it.each([
    ['signed out', false, true, 5, null],
    ['signed in, balance not read yet', true, false, 0, null],
    ['signed in with points', true, true, 27, '消耗 1 电量 · 剩余 27'],
    ['signed in with one point', true, true, 1, '消耗 1 电量 · 剩余 1'],
    ['signed in without points', true, true, 0, '电量不足'],
  ])('%s', async (_, hasLogin, pointsRead, points, line) => {
    Object.assign(GlobalProfile, { hasLogin, pointsRead, userPoints: points });
    await openCreateScreen();
    const button = screen.getByRole('button', { name: '创作作品' });
    const describedBy = button.getAttribute('aria-describedby');
    expect(describedBy ? document.getElementById(describedBy)?.textContent : null).toBe(line);
  });

  it('follows the balance as it is read again', async () => {
    Object.assign(GlobalProfile, { hasLogin: true, pointsRead: true, userPoints: 3 });
    await openCreateScreen();
    expect(screen.getByText('消耗 1 电量 · 剩余 3')).toBeTruthy();
    act(() => {
      GlobalProfile.userPoints = 2;
      GlobalProfile.notify();
    });
    expect(screen.getByText('消耗 1 电量 · 剩余 2')).toBeTruthy();
  });
});
