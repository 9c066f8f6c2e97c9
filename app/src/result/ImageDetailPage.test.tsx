import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyToast } from '../common/MyToast';
import { CreationNotices } from '../ernie/creationNotices';
import { ImageDescription } from '../ernie/ImageDescription';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { worksInCreation } from '../ernie/worksInCreation';
import { handleBackPress, pushNamed, screenStack } from '../navigation';
import { ImageDetailPage } from '../pages/ImageDetail';
import { setClipboardForTest } from '../platform/clipboard/clipboard';
import { setNoticesForTest } from '../platform/notices/notices';
import { routeNames, tabNames } from '../routes';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { memoryClipboard, recordingNotices } from '../testing/ports';
import { AppLayers } from '../testing/renderStack';

const t = withEmulatorInDom();
const toast = vi.spyOn(MyToast, 'ShowToast').mockImplementation(() => {});
const Other = () => <p>other screen</p>;

beforeEach(() => {
  toast.mockClear();
  screenStack.setRoutes({
    [routeNames.imgDetail]: ImageDetailPage,
    [routeNames.text2image]: Other,
    [routeNames.home]: Other,
    [routeNames.buyService]: Other,
  });
});
afterEach(cleanup);

function openResult(args: Record<string, unknown> | undefined) {
  screenStack.start(routeNames.home);
  // Any map, of the right kind or not: the screen checks what it reads.
  screenStack.push(routeNames.imgDetail, { [routeNames.imgDetail]: args as never });
  render(<AppLayers />);
}

const watercolour = () =>
  new ImageDescription({ text: '山间的小木屋', style: '水彩画', resolution: '1024*1536' });
const functionCalls = async () => (await t.control.targets()).filter((target) => target.startsWith('fn:'));
const message = async () => (await screen.findByRole('alert', {}, { timeout: 8000 })).textContent;
const waitingCard = () => screen.queryByRole('dialog', { name: '正在排队创作' });

describe('a picture shown without creating', () => {
  it.each([
    [ImageDetailCmd.showSimple, false],
    [ImageDetailCmd.showOwn, true],
  ])(
    '%s shows the picture and description, details only for own works, and calls no backend',
    async (cmd, details) => {
      const imgDes = new ImageDescription({
        text: '雪山日出',
        style: '油画',
        resolution: '1536*1024',
        createdTime: '2026-05-01 08:30:00',
        orgImgUrl: `${t.emulator.url}/bucket/ui/noimg.jpeg`,
        process: 2,
      });
      openResult({ imgDes, cmd });
      // The picture is described to a screen reader by its description.
      expect(await screen.findByRole('img', { name: '雪山日出' }, { timeout: 8000 })).toBeTruthy();
      expect(screen.getByText('雪山日出')).toBeTruthy();
      expect(screen.getByRole('button', { name: '下载原图' })).toBeTruthy();
      expect(screen.queryByText('画面大小') !== null).toBe(details);
      if (details) {
        for (const text of ['创作时间', '2026-05-01 08:30:00', '创作风格', '油画', '1536*1024']) {
          expect(screen.getByText(text)).toBeTruthy();
        }
      }
      expect(await functionCalls()).toEqual([]);
    },
  );

  it('shows the packaged stand-in with "正在创作..." for a work still being created', async () => {
    openResult({ imgDes: new ImageDescription({ text: '未完成', process: 1 }), cmd: ImageDetailCmd.showOwn });
    expect(screen.getByText('正在创作...')).toBeTruthy();
    expect(screen.queryByRole('img', { name: '未完成' })).toBeNull();
  });

  it.each([
    ['noPowerPoint given as argument', { imgDes: watercolour(), cmd: ImageDetailCmd.noPowerPoint }],
    ['appAccoutNotLogin given as argument', { imgDes: watercolour(), cmd: ImageDetailCmd.appAccoutNotLogin }],
    ['no command', { imgDes: watercolour() }],
    ['no description', { cmd: ImageDetailCmd.showSimple }],
  ])('asks to reopen the app for %s', async (_, args) => {
    openResult(args);
    expect(await message()).toBe('哎呀，出现了点小状况。错误的操作，请重新打开app。\r\n状况的代号：code=0');
    expect(screen.queryByRole('button', { name: '下载原图' })).toBeNull();
  });

  it('copies even an empty description and hands the shown one to "创作同款"', async () => {
    const clip = memoryClipboard();
    setClipboardForTest(clip.port);
    const imgDes = new ImageDescription({
      text: '',
      orgImgUrl: `${t.emulator.url}/bucket/ui/noimg.jpeg`,
      process: 2,
    });
    openResult({ imgDes, cmd: ImageDetailCmd.showSimple });
    // Without a description the picture is still named for a screen reader.
    expect(await screen.findByRole('img', { name: '作品图片' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制' })));
    expect(clip.state.text).toBe('');
    expect(toast).toHaveBeenCalledWith('已经复制');
    fireEvent.click(screen.getByRole('button', { name: '创作同款' }));
    expect(screenStack.top()?.name).toBe(routeNames.text2image);
    expect(screenStack.top()?.args[routeNames.text2image]).toEqual({ imgDes, cmd: 'create' });
    expect(screenStack.top()?.args[routeNames.text2image]?.imgDes).toBe(imgDes);
  });
});

describe('creating a picture', () => {
  it('counts the wait down on the card, then shows the picture written into the very description', async () => {
    await t.control.settings({ paintSeconds: 1 });
    await t.signIn('画家', 3);
    const imgDes = watercolour();
    openResult({ imgDes, cmd: ImageDetailCmd.create });
    expect(waitingCard()).not.toBeNull();
    expect(await screen.findByText(/^正在排队创作，预计还剩\d秒。$/)).toBeTruthy();
    expect(handleBackPress()).toBe('handled');
    expect(screenStack.top()?.name).toBe(routeNames.imgDetail);
    // Nor can the back arrow under the card be reached by keyboard or screen reader.
    const backArrowCovered = () => screen.getByRole('button', { name: '返回' }).closest('[inert]') !== null;
    expect(backArrowCovered()).toBe(true);
    expect(await screen.findByRole('img', { name: '山间的小木屋' }, { timeout: 8000 })).toBeTruthy();
    expect(waitingCard()).toBeNull();
    expect(backArrowCovered()).toBe(false);
    expect(imgDes.process).toBe(2);
    expect(imgDes.orgImgUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/bucket\/.+\.png$/);
    expect(screen.getByText('山间的小木屋')).toBeTruthy();
    expect(screen.queryByText('画面大小')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '创作同款' }));
    expect(screenStack.top()?.args[routeNames.text2image]).toEqual({ imgDes, cmd: 'create' });
  });

  it('"稍后查看我的作品" opens a new home shell as the root: the result screen goes and its polling ends', async () => {
    await t.control.settings({ paintSeconds: 30 });
    await t.signIn('画家', 3);
    openResult({ imgDes: watercolour(), cmd: ImageDetailCmd.create });
    const later = await screen.findByRole('button', { name: '稍后查看我的作品' });
    await waitFor(() => expect(worksInCreation.watched).toBe(1)); // the screen has its work read
    fireEvent.click(later);
    expect(screenStack.entries().map((e) => [e.name, e.args])).toEqual([
      [routeNames.home, { [routeNames.home]: { showPage: tabNames.account } }],
    ]);
    expect(waitingCard()).toBeNull();
    // Nobody holds the work now: the poller reads it no more (its own tests hold it to that).
    await waitFor(() => expect(worksInCreation.watched).toBe(0));
  });

  it('asks whether notices may be shown at the first "稍后查看我的作品" only', async () => {
    const phone = recordingNotices('prompt');
    setNoticesForTest(phone.port);
    await t.control.settings({ paintSeconds: 30 });
    await t.signIn('画家', 3);
    openResult({ imgDes: watercolour(), cmd: ImageDetailCmd.create });
    const later = await screen.findByRole('button', { name: '稍后查看我的作品' });
    expect(phone.state.asked).toBe(0);
    fireEvent.click(later);
    await waitFor(() => expect(phone.state.asked).toBe(1));
    // The new home shell is the root; a second creation from it brings the card again.
    act(() => pushNamed(routeNames.imgDetail, { imgDes: watercolour(), cmd: ImageDetailCmd.create }));
    fireEvent.click(await screen.findByRole('button', { name: '稍后查看我的作品' }));
    expect(screenStack.top()?.name).toBe(routeNames.home);
    await CreationNotices.askOnce(); // settles once any ask the second tap started has
    expect(phone.state.asked).toBe(1);
  });

  it.each([
    [1, '暂不支持创作该内容，请修改后再试。'],
    [4001, '作品的描述参数不准确，请修改再尝试。\r\n状况的代号：code=4001'],
    [4003, '作品的描述参数不准确，请修改再尝试。\r\n状况的代号：code=4003'],
    [660, '服务器开小差了，请稍后再尝试。\r\n状况的代号：code=660'],
    [4004, '服务器开小差了，请稍后再尝试。\r\n状况的代号：code=4004'],
    [2, '服务器开小差了，请稍后再尝试。\r\n状况的代号：code=2'],
    [-7, '服务器开小差了，请稍后再尝试。\r\n状况的代号：code=-7'],
    [null, '服务器较为繁忙，请稍后在"我的作品"中查看。'],
  ])('ends a task answered with %s in its error view', async (code, text) => {
    await t.signIn('画家', 3);
    await t.control.nextOutcome({ code });
    openResult({ imgDes: watercolour(), cmd: ImageDetailCmd.create });
    expect(await message()).toBe(`哎呀，出现了点小状况。${text}`);
    expect(waitingCard()).toBeNull();
    expect(screen.queryByRole('button', { name: '下载原图' })).toBeNull();
  });

  it('keeps waiting when the first poll is lost on the gateway, and shows the picture once it answers', async () => {
    await t.signIn('画家', 3);
    await t.control.fault({ target: 'fn:2', kind: 'httpError', status: 502 });
    const imgDes = watercolour();
    openResult({ imgDes, cmd: ImageDetailCmd.create });
    await waitFor(() => expect(imgDes.process).toBe(2), { timeout: 15_000 });
    expect(await screen.findByRole('img', { name: '山间的小木屋' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks to sign in when the cloud login is missing', async () => {
    openResult({ imgDes: watercolour(), cmd: ImageDetailCmd.create });
    expect(await message()).toBe('哎呀，出现了点小状况。请登录app，再进行艺术创作。');
    expect(waitingCard()).toBeNull();
  });

  it('a create call whose answer was lost says the work may be under way, and leads to my works', async () => {
    await t.signIn('画家', 3);
    await t.control.fault({ target: 'fn:1', kind: 'lostReply' });
    openResult({ imgDes: watercolour(), cmd: ImageDetailCmd.create });
    expect(await message()).toBe('网络不给力，作品可能已在创作中，请稍后到「我的作品」查看。查看我的作品');
    expect(waitingCard()).toBeNull();
    const before = await functionCalls();
    fireEvent.click(screen.getByRole('button', { name: '查看我的作品' }));
    expect(screenStack.entries().map((e) => [e.name, e.args])).toEqual([
      [routeNames.home, { [routeNames.home]: { showPage: tabNames.account } }],
    ]);
    expect(await functionCalls()).toEqual(before); // never created a second time
  });

  it('offers points when there are none, and tries again as screens open above and close', async () => {
    await t.signIn('没电的画家', 0);
    await t.control.clearRequests(); // the sign-in's own reads
    const imgDes = watercolour();
    openResult({ imgDes, cmd: ImageDetailCmd.create });
    expect(await screen.findByText('电量点数不足，建议购买充足电量。', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText('Ai绘画创作，需要消耗一定电量点数')).toBeTruthy();
    expect(await functionCalls()).toEqual(['fn:1']);
    fireEvent.click(screen.getByRole('button', { name: '立即购买电量' }));
    expect(screenStack.top()?.name).toBe(routeNames.buyService);
    expect(screenStack.top()?.args[routeNames.buyService]).toBeUndefined();
    await waitFor(async () => expect(await functionCalls()).toEqual(['fn:1', 'fn:1']));
    await t.control.seedUser('没电的画家', 2);
    act(() => {
      handleBackPress();
    });
    await waitFor(() => expect(imgDes.process).toBe(2), { timeout: 8000 });
    expect(await screen.findByRole('img', { name: '山间的小木屋' })).toBeTruthy();
  });
});
