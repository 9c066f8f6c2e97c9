import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalProfile } from '../common/GlobalProfile';
import { HuaweiUtil } from '../common/HuaweiUtil';
import { MyToast } from '../common/MyToast';
import { isLoadingOverlayShown, loadingOverlayState, pop, pushNamed, screenStack } from '../navigation';
import { LoginPage } from '../pages/Login';
import { RegisterPage } from '../pages/Register';
import { setHuaweiAccountForTest } from '../platform/huaweiAccount/huaweiAccount';
import { webHuaweiAccountKit } from '../platform/huaweiAccount/huaweiAccountWeb';
import { routeNames } from '../routes';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { drawFirstFrame } from '../testing/firstFrame';
import { AppLayers } from '../testing/renderStack';
import { AgreedPolicy, agreedPolicy } from './agreedPolicy';
import { LoginScreen } from './LoginScreen';

const t = withEmulatorInDom();
const Other = () => <p>other screen</p>;
let toast = vi.spyOn(MyToast, 'ShowToast');
/** How often the Huawei sheet was asked (it answers with the nickname 登录者). */
let sheetShown = 0;

beforeEach(async () => {
  toast = vi.spyOn(MyToast, 'ShowToast').mockImplementation(() => {});
  sheetShown = 0;
  await t.control.seedUser('登录者', 4);
  setHuaweiAccountForTest(
    webHuaweiAccountKit(async (authorize) => {
      sheetShown += 1;
      return (await authorize('登录者')) === undefined;
    }),
  );
  screenStack.setRoutes({
    '/SCREEN_HOME': Other,
    '/SCREEN_TEXT2IMAGE': Other,
    '/SCREEN_WEBVIEW': Other,
    '/SCREEN_LOGIN': LoginPage,
    '/SCREEN_REGISTER': RegisterPage,
  });
});

afterEach(() => vi.restoreAllMocks());

function openLogin(from = '/SCREEN_HOME') {
  screenStack.start('/SCREEN_HOME');
  if (from !== '/SCREEN_HOME') screenStack.push(from, {});
  pushNamed(routeNames.login, { isLogin: false });
  render(<AppLayers />);
}

const radio = () => screen.getByRole('radio', { name: '同意用户协议以及用户隐私' }) as HTMLInputElement;
const signInButton = () => screen.getByRole('button', { name: '华为帐号登录' });
const overlayTexts = () => {
  const seen: (string | null)[] = [];
  const stop = loadingOverlayState.subscribe(() => seen.push(loadingOverlayState.current()?.text ?? null));
  return { seen, stop };
};

describe('the login screen', () => {
  it('opened again, shows its radio unticked from the first painted frame', async () => {
    agreedPolicy.set(AgreedPolicy.agreed); // as the last visit left it
    const view = await drawFirstFrame(<LoginScreen />);
    expect(view.querySelector<HTMLInputElement>('input[type="radio"]')?.checked).toBe(false);
  });

  it('unticked: the toast, no sign-in, and the overlay gone again', async () => {
    openLogin();
    const overlay = overlayTexts();
    fireEvent.click(signInButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先阅读并同意相关协议和条款。'));
    expect([sheetShown, GlobalProfile.hasLogin, isLoadingOverlayShown()]).toEqual([0, false, false]);
    expect(overlay.seen).toEqual(['正在登录...', null]);
    expect(await t.control.targets()).not.toContain('own:7');
    overlay.stop();
  });

  it('ticked: three taps within half a second sign in once and open the account tab as the new root', async () => {
    const signin = vi.spyOn(HuaweiUtil, 'signin');
    openLogin();
    fireEvent.click(radio());
    for (let i = 0; i < 3; i += 1) fireEvent.click(signInButton());
    await waitFor(() => expect(screenStack.top()?.name).toBe('/SCREEN_HOME'), { timeout: 5000 });
    expect(screenStack.top()?.args).toEqual({ '/SCREEN_HOME': { showPage: '/SCREEN_ACCOUNT' } });
    expect(screenStack.entries().map((e) => e.name)).toEqual(['/SCREEN_HOME']);
    expect([signin.mock.calls.length, sheetShown, GlobalProfile.hasLogin]).toEqual([1, 1, true]);
    expect(isLoadingOverlayShown()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a tap followed by leaving the screen within half a second opens no sign-in', async () => {
    openLogin();
    fireEvent.click(radio());
    vi.useFakeTimers();
    try {
      fireEvent.click(signInButton());
      act(() => pop());
      // Well past the half-second tap delay: a sign-in left armed would have begun by now.
      await act(() => vi.advanceTimersByTimeAsync(2000));
    } finally {
      vi.useRealTimers();
    }
    expect([sheetShown, GlobalProfile.hasLogin, isLoadingOverlayShown()]).toEqual([0, false, false]);
    expect(screenStack.entries().map((e) => e.name)).toEqual(['/SCREEN_HOME']);
  });

  it('opens the account tab even when it was reached from a create screen', async () => {
    openLogin('/SCREEN_TEXT2IMAGE');
    fireEvent.click(radio());
    fireEvent.click(signInButton());
    await waitFor(
      () => expect(screenStack.top()?.args).toEqual({ '/SCREEN_HOME': { showPage: '/SCREEN_ACCOUNT' } }),
      {
        timeout: 5000,
      },
    );
    expect(screenStack.entries().map((e) => e.name)).toEqual(['/SCREEN_HOME']);
  });

  it('keeps a tick that is tapped again, and a new login screen starts unticked', async () => {
    openLogin();
    fireEvent.click(radio());
    fireEvent.click(radio());
    expect(radio().checked).toBe(true);
    act(() => pushNamed('/SCREEN_REGISTER'));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(screenStack.top()?.name).toBe('/SCREEN_LOGIN');
    const [first, second] = screen.getAllByRole('radio', { hidden: true }) as HTMLInputElement[];
    expect(second?.checked).toBe(false);
    // Ticking the new screen's radio is not undone by the first screen's, still in the stack below.
    fireEvent.click(second as HTMLInputElement);
    expect([first?.checked, second?.checked]).toEqual([true, true]);
  });

  it.each([
    [
      'a refused sign-in shows its toast',
      () => t.control.fault({ target: 'own:7', kind: 'httpError', status: 503 }),
      ['登录失败，请稍后再试。'],
      'login failed error 2 : ',
    ],
    [
      'an error of the sign-in is only logged',
      async () => {
        vi.spyOn(HuaweiUtil, 'signin').mockRejectedValue(new Error('the Huawei account has no avatarUri'));
      },
      [],
      ' login err : ',
    ],
  ])('%s and leaves the user on the screen', async (_case, arrange, toasts, logged) => {
    await arrange();
    const log = vi.spyOn(console, 'log');
    openLogin();
    fireEvent.click(radio());
    fireEvent.click(signInButton());
    const overlay = overlayTexts();
    await waitFor(() => expect(overlay.seen).toEqual(['正在登录...', null]), { timeout: 5000 });
    overlay.stop();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith(logged))).toBe(true);
    expect(screenStack.top()?.name).toBe('/SCREEN_LOGIN');
    expect(GlobalProfile.hasLogin).toBe(false);
  });

  it.each([
    ['用户协议', GlobalProfile.agreementUrl],
    ['用户隐私', GlobalProfile.privacyUrl],
  ])('the title %s opens its page in the viewer', (title, url) => {
    openLogin();
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(screenStack.top()).toMatchObject({
      name: '/SCREEN_WEBVIEW',
      args: { '/SCREEN_WEBVIEW': { url, title, cmd: '' } },
    });
  });
});
