import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalProfile } from '../common/GlobalProfile';
import { HuaweiUtil } from '../common/HuaweiUtil';
import { MyToast } from '../common/MyToast';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { screenStack } from '../navigation/screenStack';
import { AccountPage } from '../pages/Account';
import { setClipboardForTest } from '../platform/clipboard/clipboard';
import { routeNames } from '../routes';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { memoryClipboard } from '../testing/ports';
import { renderStack } from '../testing/renderStack';

const t = withEmulatorInDom();
const Other = () => <p>other screen</p>;

function openAccount() {
  renderStack(
    {
      [routeNames.home]: AccountPage,
      [routeNames.login]: Other,
      [routeNames.setting]: Other,
      [routeNames.buyService]: Other,
    },
    routeNames.home,
  );
}

const top = () => screenStack.top();

describe('the account page', () => {
  it('not signed in: the join card and the empty works area, each way in leads to the login', async () => {
    openAccount();
    expect(screen.getByText('加入QorviAi绘画')).toBeTruthy();
    expect(screen.getByText('还没有作品哟，快试试吧')).toBeTruthy();
    fireEvent.click(screen.getByText('点击注册或者登录'));
    expect([top()?.name, top()?.args]).toEqual([
      routeNames.login,
      { [routeNames.login]: { isLogin: false } },
    ]);
    expect(await t.control.targets()).not.toContain('fn:230');
  });

  it.each([
    ['设置', routeNames.setting, { cmd: ImageDetailCmd.create }],
    [/立即充电/, routeNames.buyService, undefined],
  ])('%s opens %s', (name, route, args) => {
    openAccount();
    fireEvent.click(screen.getByRole('button', { name }));
    expect([top()?.name, top()?.args]).toEqual([route, { [route]: args }]);
  });

  it.each([
    ['no works', async () => {}, '还没有作品哟，快试试吧'],
    [
      'a failing backend',
      () =>
        t.control.fault({
          target: 'fn:230',
          kind: 'httpError',
          status: 503,
          code: 'STORAGE_UNAVAILABLE',
          times: 5,
        }),
      '抱歉，服务器开小差了，请稍后再试。',
    ],
    [
      'the network lost on the way',
      () => t.control.fault({ target: 'fn:230', kind: 'httpError', status: 502, times: 5 }),
      '网络发生了的错误，请重新打开App试试。',
    ],
  ])('signed in with %s says so', async (_, arrange, text) => {
    await t.signIn('阿明', 3);
    await arrange();
    openAccount();
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    expect(await screen.findByText('你好，阿明')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('copies the member number and tells the points when their chip is tapped', async () => {
    const toast = vi.spyOn(MyToast, 'ShowToast');
    const board = memoryClipboard();
    setClipboardForTest(board.port);
    await t.signIn('阿花', 7);
    openAccount();
    await screen.findByText(/^会员ID:\d+$/);
    fireEvent.click(screen.getByRole('button', { name: '复制会员ID' }));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('已经复制'));
    expect(board.state.text).toBe(GlobalProfile.userMemberNo);
    fireEvent.click(screen.getByRole('button', { name: '7' }));
    expect(toast).toHaveBeenCalledWith('当前电量');
  });
});

describe('later fetches of the works', () => {
  it('keep the grid on screen instead of the loading view', async () => {
    const { uuid } = await t.control.seedUser('常客', 4);
    await t.control.seedWorks(uuid, 3);
    await t.signIn('常客', 4);
    openAccount();
    await vi.waitFor(() => expect(document.querySelector('.works-grid')).toBeTruthy(), { timeout: 5000 });
    await t.control.clearRequests();
    // Covered and on top again: the page refreshes once, with the grid still drawn.
    act(() => screenStack.push(routeNames.setting, {}));
    act(() => void screenStack.popTop());
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(document.querySelector('.works-grid')).toBeTruthy();
    await vi.waitFor(async () => expect(await t.control.targets()).toContain('fn:230'));
  });
});

describe('the account page follows the sign-in', () => {
  const seedAuthor = async (nickname: string, works: number) => {
    const { uuid } = await t.control.seedUser(nickname, 4);
    return t.control.seedWorks(uuid, works);
  };

  it('built signed out, a sign-in that ends while it is shown brings the name, the points and the works', async () => {
    await seedAuthor('晚到', 3);
    openAccount();
    expect(screen.getByText('加入QorviAi绘画')).toBeTruthy();
    await t.signIn('晚到', 4);
    expect(await screen.findByText('你好，晚到')).toBeTruthy();
    expect(await screen.findByText(/^会员ID:\d+$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: '4' })).toBeTruthy();
    await vi.waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByText('还没有作品哟，快试试吧')).toBeNull();
    expect(await t.control.targets()).toEqual(expect.arrayContaining(['fn:11', 'fn:230']));
  });

  it('signing out shows the join card at once; the next user gets their own works and profile, as their sign-in read them', async () => {
    await seedAuthor('先来', 3);
    await t.signIn('先来', 4);
    openAccount();
    expect(await screen.findByText('你好，先来')).toBeTruthy();
    await vi.waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull(), { timeout: 5000 });
    await act(() => HuaweiUtil.signOut());
    expect(screen.getByText('加入QorviAi绘画')).toBeTruthy();
    expect(screen.getByText('还没有作品哟，快试试吧')).toBeTruthy();
    await t.control.clearRequests();
    await t.signInLeavingReads('后到', 2);
    expect(await screen.findByText('你好，后到')).toBeTruthy();
    expect(await screen.findByText('还没有作品哟，快试试吧', {}, { timeout: 5000 })).toBeTruthy();
    // The page took what the sign-in asked: page 0 and the profile, each asked once.
    const asked = (await t.control.targets()).filter((target) => target === 'fn:230' || target === 'fn:11');
    expect(asked.sort()).toEqual(['fn:11', 'fn:230']);
  });
});
