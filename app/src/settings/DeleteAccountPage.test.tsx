import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { GlobalProfile } from '../common/GlobalProfile';
import { MyToast } from '../common/MyToast';
import { UserUtils } from '../common/UserUtils';
import { isLoadingOverlayShown, loadingOverlayState, pop, screenStack } from '../navigation';
import { DeleteAccount } from '../pages/DeleteAccount';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { AppLayers } from '../testing/renderStack';
import { debounceMs } from '../utils/debounce';
import { deleteNotice } from './deleteNotice';

const t = withEmulatorInDom();
const Other = () => <p>other screen</p>;
let toast = vi.spyOn(MyToast, 'ShowToast');

beforeEach(() => {
  toast = vi.spyOn(MyToast, 'ShowToast').mockImplementation(() => {});
  screenStack.setRoutes({ '/SCREEN_HOME': Other, '/SCREEN_DELETE_ACCOUNT': DeleteAccount });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The app's own timers from now on are fake: a test moves them past the debounce itself. */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

function openDeletion() {
  screenStack.start('/SCREEN_HOME');
  screenStack.push('/SCREEN_DELETE_ACCOUNT', {});
  render(<AppLayers />);
}

const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: deleteNotice.confirmation }));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认注销账号' }));
const deletionRequests = async () => (await t.control.targets()).filter((x) => x === 'fn:12');
/** The overlay texts from now on, null for hidden. */
function overlayTexts() {
  const seen: (string | null)[] = [];
  const stop = loadingOverlayState.subscribe(() => seen.push(loadingOverlayState.current()?.text ?? null));
  return { seen, stop };
}

describe('account deletion', () => {
  it('draws the notice exactly, with a line break before "(2)"', () => {
    openDeletion();
    expect(screen.getByRole('heading', { name: '注销账号' })).toBeTruthy();
    expect(screen.getByText(deleteNotice.warning).tagName).toBe('P');
    const first = screen.getByText(/^1\.账号注销之后/);
    expect(first.textContent).toBe(deleteNotice.paragraphs[0].replace('\r\n', ''));
    expect(first.querySelector('br')).not.toBeNull();
    expect(screen.getByText(deleteNotice.paragraphs[2])).toBeTruthy();
  });

  it('unticked: the toast and nothing sent', async () => {
    await t.signIn('犹豫', 1);
    const asked = vi.spyOn(UserUtils, 'deleteUserAccount');
    fakeTimers();
    openDeletion();
    tick();
    tick();
    confirm();
    expect(toast).toHaveBeenCalledWith('请先阅读并同意相关协议和条款。');
    act(() => vi.advanceTimersByTime(debounceMs * 2)); // well past the moment a deletion would start
    expect([asked.mock.calls.length, isLoadingOverlayShown()]).toEqual([0, false]);
    vi.useRealTimers();
    expect(await deletionRequests()).toEqual([]);
  });

  it('a tap followed by leaving the screen within half a second deletes nothing', async () => {
    await t.signIn('反悔', 2);
    const asked = vi.spyOn(UserUtils, 'deleteUserAccount');
    fakeTimers();
    openDeletion();
    tick();
    confirm();
    act(() => vi.advanceTimersByTime(debounceMs - 1));
    act(() => pop());
    act(() => vi.advanceTimersByTime(debounceMs * 2));
    expect([asked.mock.calls.length, isLoadingOverlayShown()]).toEqual([0, false]);
    vi.useRealTimers();
    expect(await deletionRequests()).toEqual([]);
    expect([GlobalProfile.hasLogin, screenStack.top()?.name]).toEqual([true, '/SCREEN_HOME']);
  });

  it('ticked: several taps send one deletion; the account tab opens signed out', async () => {
    const { uuid } = await t.control.seedUser('决定', 3);
    await t.signIn('决定', 3);
    const asked = vi.spyOn(UserUtils, 'deleteUserAccount');
    openDeletion();
    const overlay = overlayTexts();
    tick();
    fakeTimers();
    for (let i = 0; i < 4; i += 1) {
      confirm();
      act(() => vi.advanceTimersByTime(debounceMs - 1)); // each tap starts the wait again
    }
    expect(asked).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(asked).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    await waitFor(() => expect(screenStack.top()?.name).toBe('/SCREEN_HOME'), { timeout: 5000 });
    overlay.stop();
    expect(screenStack.top()?.args).toEqual({ '/SCREEN_HOME': { showPage: '/SCREEN_ACCOUNT' } });
    expect(screenStack.entries().map((e) => e.name)).toEqual(['/SCREEN_HOME']); // the new shell is the root
    expect(await deletionRequests()).toEqual(['fn:12']);
    expect([GlobalProfile.hasLogin, await CloudBaseUtils.isSignin()]).toEqual([false, false]);
    await expect(t.control.user(uuid)).rejects.toThrow(/404/);
    expect(overlay.seen).toEqual(['正在注销账户...', null]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['inner code 0 without data', { code: 0 }],
    ['another code', { code: 9001, message: 'x' }],
  ])('%s counts as not deleted: a toast, still signed in, still here', async (_case, answer) => {
    await t.signIn('还在', 1);
    vi.spyOn(CloudBaseUtils, 'callFunction').mockResolvedValue({ data: answer });
    openDeletion();
    tick();
    confirm();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('账号注销失败，请稍后再试'), { timeout: 5000 });
    expect(isLoadingOverlayShown()).toBe(false);
    expect(screenStack.top()?.name).toBe('/SCREEN_DELETE_ACCOUNT');
    expect([GlobalProfile.hasLogin, await CloudBaseUtils.isSignin()]).toEqual([true, true]);
  });

  it('a lost answer after the backend deleted the account: the profile shows it gone, so the account tab opens signed out', async () => {
    const { uuid } = await t.control.seedUser('丢了回复', 2);
    await t.signIn('丢了回复', 2);
    await t.control.fault({ target: 'fn:12', kind: 'lostReply' });
    openDeletion();
    tick();
    confirm();
    await waitFor(
      () => expect(screenStack.top()?.args).toEqual({ '/SCREEN_HOME': { showPage: '/SCREEN_ACCOUNT' } }),
      {
        timeout: 5000,
      },
    );
    expect(toast).not.toHaveBeenCalled();
    expect(GlobalProfile.hasLogin).toBe(false);
    await expect(t.control.user(uuid)).rejects.toThrow(/404/);
  });

  it.each([
    ['the request lost on the way: the profile is still there', [], '账号注销失败，请稍后再试', true],
    [
      'the answer lost and the profile unreadable: not known yet',
      [{ target: 'fn:11', kind: 'httpError', status: 502 }],
      '网络异常，暂时无法确认账号是否已注销，请稍后查看',
      false,
    ],
  ] as const)('%s', async (_case, more, told, kept) => {
    const { uuid } = await t.control.seedUser('说不准', 2);
    await t.signIn('说不准', 2);
    await t.control.fault({ target: 'fn:12', kind: kept ? 'httpError' : 'lostReply', status: 502 });
    for (const fault of more) await t.control.fault(fault);
    openDeletion();
    tick();
    confirm();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(told), { timeout: 5000 });
    expect([screenStack.top()?.name, GlobalProfile.hasLogin]).toEqual(['/SCREEN_DELETE_ACCOUNT', true]);
    if (kept) expect((await t.control.user(uuid)).uuid).toBe(uuid);
  });

  it('an error in the action is logged; the overlay goes and the user stays', async () => {
    vi.spyOn(UserUtils, 'deleteUserAccount').mockRejectedValue(new Error('boom'));
    const log = vi.spyOn(console, 'log');
    openDeletion();
    tick();
    confirm();
    await waitFor(
      () => expect(log.mock.calls.some((c) => String(c[0]).startsWith(' delete user err : '))).toBe(true),
      { timeout: 5000 },
    );
    expect(isLoadingOverlayShown()).toBe(false);
    expect(screenStack.top()?.name).toBe('/SCREEN_DELETE_ACCOUNT');
    expect(toast).not.toHaveBeenCalled();
  });
});
