import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHelper } from '../common/AppHelper';
import { LocalSaver } from '../common/LocalSaver';
import { MyToast } from '../common/MyToast';
import { appExitState } from '../navigation';
import { screenStack } from '../navigation/screenStack';
import { PolicyPage } from '../pages/Policy';
import { setExitAppForTest } from '../platform/system/exitApp';
import { routeNames, tabNames } from '../routes';
import { AppLayers } from '../testing/renderStack';
import { PolicyAnswer } from './policyAnswer';

const Home = () => <p>home shell</p>;

function renderGate() {
  screenStack.setRoutes({ [routeNames.policy]: PolicyPage, [routeNames.home]: Home });
  act(() => screenStack.start(routeNames.policy));
  render(<AppLayers />);
}

/** Lets the 100 ms check run and its dialog appear (timers are fake, so no findBy queries here). */
async function dialogShown() {
  await act(() => vi.advanceTimersByTimeAsync(100));
  return vi.waitFor(() => screen.getByRole('dialog'));
}

beforeEach(async () => {
  vi.useFakeTimers();
  await LocalSaver.saveBoolData(LocalSaver.isAgreedPolicy, false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('privacy-policy gate', () => {
  it('agreeing stores true, runs the start-up work under "正在登录..." and opens the home feed', async () => {
    let finishInit = () => {};
    vi.spyOn(AppHelper, 'initApp').mockImplementation(() => new Promise<void>((r) => (finishInit = r)));
    renderGate();
    await dialogShown();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await vi.waitFor(() => screen.getByText('正在登录...'));
    await vi.waitFor(() => expect(AppHelper.initApp).toHaveBeenCalled());
    expect(await LocalSaver.getBoolData(LocalSaver.isAgreedPolicy)).toBe(true);
    expect(screenStack.top()?.name).toBe(routeNames.policy);
    await act(async () => finishInit());
    expect(screen.queryByText('正在登录...')).toBeNull();
    expect(screenStack.entries().map((e) => [e.name, e.args])).toEqual([
      [routeNames.home, { [routeNames.home]: { showPage: tabNames.effectList } }],
    ]);
  });

  it('a failing start-up leaves the user on the gate without the dialog, the answer kept', async () => {
    vi.spyOn(AppHelper, 'initApp').mockRejectedValue(new Error('unexpected'));
    renderGate();
    await dialogShown();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await vi.waitFor(() => expect(AppHelper.initApp).toHaveBeenCalled());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('正在登录...')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screenStack.entries()).toHaveLength(1);
    expect(await LocalSaver.getBoolData(LocalSaver.isAgreedPolicy)).toBe(true);
  });

  it('refusing stores false, says so, and closes the app 2 seconds later', async () => {
    const exit = vi.fn(async () => false);
    setExitAppForTest(exit);
    const toast = vi.spyOn(MyToast, 'ShowToast');
    renderGate();
    await LocalSaver.saveBoolData(LocalSaver.isAgreedPolicy, true); // the refusal must overwrite it
    vi.spyOn(PolicyAnswer, 'isAgreed').mockResolvedValue(false);
    await dialogShown();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await act(() => vi.advanceTimersByTimeAsync(0)); // the answer is written, the toast shown
    expect(toast).toHaveBeenCalledWith('本应用将自动退出');
    expect(await LocalSaver.getBoolData(LocalSaver.isAgreedPolicy)).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(exit).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(exit).toHaveBeenCalledOnce();
    expect(appExitState.isClosed()).toBe(true);
  });

  it('a stored agreement goes straight to the home shell without asking', async () => {
    await LocalSaver.saveBoolData(LocalSaver.isAgreedPolicy, true);
    renderGate();
    await act(() => vi.advanceTimersByTimeAsync(100));
    await vi.waitFor(() => expect(screenStack.top()?.name).toBe(routeNames.home));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
