import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyToast } from '../common/MyToast';
import { handleBackPress, pushNamed, useRefreshWhenShownAgain } from '../navigation';
import { markContentDrawn } from '../navigation/firstScreen';
import { screenStack } from '../navigation/screenStack';
import { HomePage } from '../pages/Home';
import { setExitAppForTest } from '../platform/system/exitApp';
import { routeNames, tabNames } from '../routes';
import { renderStack } from '../testing/renderStack';

// Tab screens with a little state of their own, so a rebuilt tab is visible as a reset counter; each
// notes when it is asked to refresh on coming back on screen.
const refreshes: string[] = [];
function CounterTab({ label }: { label: string }) {
  const [n, setN] = useState(0);
  useRefreshWhenShownAgain(() => refreshes.push(label));
  return (
    <button type="button" onClick={() => setN((v) => v + 1)}>
      {label} {n}
    </button>
  );
}
vi.mock('../pages/EffectList', () => ({ EffectListPage: () => <CounterTab label="feed" /> }));
vi.mock('../pages/TextToImage_v1', () => ({ TextToImagePage: () => <CounterTab label="create" /> }));
vi.mock('../pages/Account', () => ({ AccountPage: () => <CounterTab label="account" /> }));

const Other = () => <p>other screen</p>;
const routes = { [routeNames.home]: HomePage, '/OTHER': Other };

async function openHome(args?: Record<string, unknown>) {
  renderStack(routes, '/OTHER');
  act(() => pushNamed(routeNames.home, args));
  await screen.findByText(/^account \d/); // the lazily loaded tabs have arrived
  await screen.findByText(/^create \d/);
}

const shownTab = () => screen.getByRole('button', { name: /^(feed|create|account) \d+$/ }).textContent;

function back(): string {
  let outcome = '';
  act(() => {
    outcome = handleBackPress();
  });
  return outcome;
}

// The feed has drawn its content (as it would have by now), so the hidden tabs are built.
beforeAll(markContentDrawn);
beforeEach(() => {
  refreshes.length = 0;
  setExitAppForTest(async () => false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('showPage', () => {
  it('opens the account tab once and marks the argument "none", so a rebuild keeps the chosen tab', async () => {
    const args: Record<string, unknown> = { showPage: tabNames.account };
    await openHome(args);
    expect(shownTab()).toBe('account 0');
    expect(args.showPage).toBe('none');
    expect(screen.getByRole('button', { name: '我的' }).getAttribute('aria-current')).toBe('page');
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    act(() => screenStack.push('/OTHER', undefined));
    back(); // the shell shows again and redraws
    expect(shownTab()).toBe('feed 0');
  });

  it.each([
    ['the home feed', { showPage: tabNames.effectList }],
    ['no argument', undefined],
    ['a null entry', { showPage: null }],
  ])('opens on the home feed for %s', async (_, args) => {
    await openHome(args);
    expect(shownTab()).toBe('feed 0');
  });
});

describe('bottom bar and pager', () => {
  it('hides the bar on the create tab and shows it again on the other tabs', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: '创作' }));
    expect(shownTab()).toBe('create 0');
    expect(screen.queryByRole('navigation')).toBeNull();
    act(() => screenStack.push('/OTHER', undefined));
    back(); // the shell shows again: still the create tab, still no bar
    expect(shownTab()).toBe('create 0');
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('keeps every tab built with its state, each on its own page', async () => {
    await openHome({ showPage: tabNames.account });
    fireEvent.click(screen.getByRole('button', { name: 'account 0' }));
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    fireEvent.click(screen.getByRole('button', { name: 'feed 0' }));
    expect(shownTab()).toBe('feed 1');
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(shownTab()).toBe('account 1');
    const pages = [...document.querySelectorAll('.pager__page')];
    expect(pages.map((p) => p.textContent)).toEqual(['feed 1', 'create 0', 'account 1']);
    expect(pages.map((p) => p.getAttribute('aria-hidden'))).toEqual(['true', 'true', null]);
  });

  it('refreshes a tab each time it comes back on screen, after drawing it', async () => {
    await openHome();
    // Frames, the refresh's own timer after a frame and the effects' timers are the test's to give.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const frame = async () => {
      act(() => vi.advanceTimersToNextFrame());
      await act(() => vi.advanceTimersByTimeAsync(100));
    };
    await frame();
    expect(refreshes).toEqual([]); // built shown: its first load is its own
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(refreshes).toEqual([]); // not before the tab has been drawn
    await frame();
    expect(refreshes).toEqual(['account']);
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    await frame();
    expect(refreshes).toEqual(['account', 'feed']);
  });
});

describe('double back press', () => {
  it('two presses 2.0 s apart leave the app: the pushed shell is the root, nothing is left below it', async () => {
    await openHome();
    vi.useFakeTimers();
    const toast = vi.spyOn(MyToast, 'ShowToast');
    expect(screenStack.entries().map((e) => e.name)).toEqual(['/SCREEN_HOME']);
    expect(back()).toBe('handled');
    act(() => vi.advanceTimersByTime(2000));
    expect(back()).toBe('left');
    expect(toast.mock.calls).toEqual([['再按一次退出']]);
  });

  it('two presses 2.1 s apart show the toast twice and stay', async () => {
    await openHome();
    vi.useFakeTimers();
    const toast = vi.spyOn(MyToast, 'ShowToast');
    expect(back()).toBe('handled');
    act(() => vi.advanceTimersByTime(2100));
    expect(back()).toBe('handled');
    expect(toast.mock.calls).toEqual([['再按一次退出'], ['再按一次退出']]);
    expect(screenStack.top()?.name).toBe(routeNames.home);
  });
});
