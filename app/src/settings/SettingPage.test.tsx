import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalProfile } from '../common/GlobalProfile';
import { MyToast } from '../common/MyToast';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { handleBackPress, pushNamed, screenStack } from '../navigation';
import { ownBackendCommandUrl } from '../ownBackend/ownBackend';
import { SettingPage } from '../pages/Setting';
import { createFileCache, fileCache, setFileCacheForTest } from '../platform/files/fileCache';
import { type FileStore, memoryFileStore } from '../platform/files/fileStores';
import { routeNames } from '../routes';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { AppLayers } from '../testing/renderStack';

const t = withEmulatorInDom();
const Other = () => <p>other screen</p>;
let toast = vi.spyOn(MyToast, 'ShowToast');

beforeEach(() => {
  toast = vi.spyOn(MyToast, 'ShowToast').mockImplementation(() => {});
  GlobalProfile.appInfo.version = '1.4.2';
  screenStack.setRoutes({
    '/SCREEN_HOME': Other,
    '/SCREEN_SETTING': SettingPage,
    '/SCREEN_WEBVIEW': Other,
    '/SCREEN_CONTACT_US': Other,
    '/SCREEN_DELETE_ACCOUNT': Other,
  });
});
afterEach(() => vi.restoreAllMocks());

function openSettings() {
  screenStack.start('/SCREEN_HOME');
  pushNamed(routeNames.setting, { cmd: ImageDetailCmd.create });
  render(<AppLayers />);
}

const cellTitles = () =>
  Array.from(document.querySelectorAll('.settings__card .setting-cell__title'), (el) => el.textContent);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the settings page', () => {
  it('not signed in: the version, the list ending with "清除缓存数据", no deletion and no sign-out', () => {
    openSettings();
    expect(screen.getByRole('heading', { name: '设置' })).toBeTruthy();
    expect(screen.getByText('软件版本: 1.4.2')).toBeTruthy();
    expect(cellTitles()).toEqual([
      '使用指南',
      '常见问题',
      '意见反馈',
      '用户隐私',
      '用户协议',
      '开源许可',
      '联系我们',
      '投诉与举报',
      '清除缓存数据',
    ]);
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    expect(screen.getByText('Qorvi 由 Velnor 工作室开发运营')).toBeTruthy();
  });

  it('signed in: "注销账号" after a separating line, and "退出登录" below the card', async () => {
    await t.signIn('设置者', 2);
    openSettings();
    expect(cellTitles().slice(-2)).toEqual(['清除缓存数据', '注销账号']);
    const deletion = screen.getByRole('button', { name: '注销账号' });
    expect(deletion.previousElementSibling?.className).toBe('settings__section-line');
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });

  it.each([
    ['使用指南', GlobalProfile.guideUrl],
    ['常见问题', GlobalProfile.faqUrl],
    ['意见反馈', GlobalProfile.feedbackUrl],
    ['用户隐私', GlobalProfile.privacyUrl],
    ['用户协议', GlobalProfile.agreementUrl],
    ['投诉与举报', GlobalProfile.complaintUrl],
    ['开源许可', new URL('licenses.txt', document.baseURI).href],
  ])('"%s" opens its page in the viewer', (title, url) => {
    openSettings();
    tap(title);
    expect(screenStack.top()).toMatchObject({
      name: '/SCREEN_WEBVIEW',
      args: { '/SCREEN_WEBVIEW': { title, url, cmd: '' } },
    });
  });

  it('"联系我们" and "注销账号" open their screens with an empty map', async () => {
    await t.signIn('设置者', 2);
    openSettings();
    tap('联系我们');
    expect(screenStack.top()).toMatchObject({
      name: '/SCREEN_CONTACT_US',
      args: { '/SCREEN_CONTACT_US': {} },
    });
    act(() => void handleBackPress());
    tap('注销账号');
    expect(screenStack.top()).toMatchObject({
      name: '/SCREEN_DELETE_ACCOUNT',
      args: { '/SCREEN_DELETE_ACCOUNT': {} },
    });
  });

  it('"清除缓存数据" empties the shared file cache, then says so', async () => {
    const store = memoryFileStore();
    setFileCacheForTest(createFileCache(async () => store));
    const priceList = ownBackendCommandUrl(6);
    await fileCache.getSingleFile(priceList);
    expect(await store.read(priceList)).toBeDefined();
    openSettings();
    tap('清除缓存数据');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已清除缓存数据'));
    expect(await store.read(priceList)).toBeUndefined();
  });

  it.each([
    ['emptied after the page was left: no toast', 'leave', []],
    ['that cannot be emptied: says so instead', 'stay', ['清除缓存失败，请稍后再试']],
  ])('a cache %s', async (_case, where, toasts) => {
    let finish: ((ok: boolean) => void) | undefined;
    const store: FileStore = {
      ...memoryFileStore(),
      clear: () =>
        new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('gone'))))),
    };
    setFileCacheForTest(createFileCache(async () => store));
    openSettings();
    tap('清除缓存数据');
    await waitFor(() => expect(finish).toBeDefined());
    if (where === 'leave') act(() => void handleBackPress());
    await act(async () => finish?.(where === 'leave'));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('"退出登录" signs out and opens the account tab of a new home shell', async () => {
    await t.signIn('要退出', 2);
    openSettings();
    tap('退出登录');
    await waitFor(() =>
      expect(screenStack.top()?.args).toEqual({ '/SCREEN_HOME': { showPage: '/SCREEN_ACCOUNT' } }),
    );
    expect(screenStack.entries().map((e) => e.name)).toEqual(['/SCREEN_HOME']); // the new shell is the root
    expect(GlobalProfile.hasLogin).toBe(false);
    expect(await t.control.targets()).toContain('gateway:revoke');
  });
});
