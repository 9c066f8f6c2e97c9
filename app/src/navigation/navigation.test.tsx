import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setExitAppForTest } from '../platform/system/exitApp';
import { routeNames } from '../routes';
import { drawFirstFrame, finishFrame } from '../testing/firstFrame';
import { renderStack } from '../testing/renderStack';
import {
  appExitState,
  bindBrowserHistory,
  handleBackPress,
  hideLoadingOverlay,
  pushNamed,
  showLoadingOverlay,
  useBackHandler,
  useIsTopRoute,
  useRouteArgs,
  useRouteAware,
} from '.';
import { dialogLayer } from './dialogLayer';
import { ScreenStackView } from './ScreenStackView';
import { screenStack } from './screenStack';

/** A screen with its own counter state and a ticking timer, reporting route events. */
const events: string[] = [];
function Ticker() {
  const [ticks, setTicks] = useState(0);
  const [taps, setTaps] = useState(0);
  const isTop = useIsTopRoute();
  useRouteAware({
    didPushNext: () => events.push('didPushNext'),
    didPopNext: () => events.push('didPopNext'),
  });
  useEffect(() => {
    const t = setInterval(() => setTicks((n) => n + 1), 1000);
    return () => clearInterval(t);
  }, []);
  return (
    <div>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        taps {taps}
      </button>
      <span>ticks {ticks}</span>
      <span>{isTop ? 'ticker on top' : 'ticker below'}</span>
    </div>
  );
}

function ArgsScreen() {
  const args = useRouteArgs(routeNames.webview);
  return <p>args {args?.title}</p>;
}

const handled: string[] = [];
function Guarded() {
  useBackHandler(() => {
    handled.push('guarded');
    return true;
  });
  return <p>guarded screen</p>;
}

/** One back action, inside act so the screens redraw. */
function back(): string {
  let outcome = '';
  act(() => {
    outcome = handleBackPress();
  });
  return outcome;
}

function Broken(): never {
  throw new Error('broken while drawing');
}

const routes = {
  '/A': Ticker,
  '/B': ArgsScreen,
  [routeNames.webview]: ArgsScreen,
  [routeNames.home]: Ticker,
  '/G': Guarded,
  '/BROKEN': Broken,
};

beforeEach(() => {
  events.length = 0;
  handled.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('screen stack', () => {
  it('keeps a covered screen mounted with its state and running timers, showing only the top', () => {
    vi.useFakeTimers();
    renderStack(routes, '/A');
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    act(() => pushNamed(routeNames.webview, { url: '', title: 'one', cmd: '' }));
    expect(screen.getByText('args one')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /taps/ })).toBeNull(); // hidden from the user
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('ticks 3')).toBeTruthy();
    expect(screen.getByText('ticker below')).toBeTruthy();
    back();
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeTruthy();
    expect(screen.getByText('ticker on top')).toBeTruthy();
  });

  it('hands the pushed argument map over by reference, and makes a new screen per push', () => {
    renderStack(routes, '/A');
    const args = { url: '', title: 'same', cmd: '' };
    act(() => pushNamed(routeNames.webview, args));
    act(() => pushNamed(routeNames.webview, args));
    expect(screenStack.entries().map((e) => e.name)).toEqual(['/A', routeNames.webview, routeNames.webview]);
    expect(screenStack.top()?.args[routeNames.webview]).toBe(args);
    expect(new Set(screenStack.entries().map((e) => e.key)).size).toBe(3);
  });

  it('keeps a screen that breaks while drawing to itself: the others live on and back closes it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {}); // React reports the caught error
    renderStack(routes, '/A');
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    act(() => screenStack.push('/BROKEN', undefined));
    expect(screen.getByRole('alert').textContent).toBe('页面出错了，请返回');
    expect(back()).toBe('popped');
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeTruthy();
  });

  it('tells the screen below when one is pushed above it and when that one closes', () => {
    renderStack(routes, '/A');
    act(() => screenStack.push('/B', undefined));
    act(() => screenStack.push('/B', undefined));
    expect(events).toEqual(['didPushNext']); // only the screen directly below is covered anew
    back();
    expect(events).toEqual(['didPushNext']); // uncovered the first /B, not the ticker
    back();
    expect(events).toEqual(['didPushNext', 'didPopNext']);
  });
});

describe('going home', () => {
  it('makes a pushed home shell the root: the screens below go, with their timers', () => {
    vi.useFakeTimers();
    renderStack(routes, '/A');
    act(() => pushNamed(routeNames.webview, { url: '', title: 'one', cmd: '' }));
    act(() => pushNamed(routeNames.home, { showPage: 'none' }));
    expect(screenStack.entries().map((e) => e.name)).toEqual([routeNames.home]);
    expect(screen.queryByText('args one')).toBeNull();
    expect(vi.getTimerCount()).toBe(1); // the new shell's own ticker only
    act(() => pushNamed(routeNames.webview, { url: '', title: 'two', cmd: '' }));
    expect(back()).toBe('popped');
    expect(back()).toBe('left');
  });
});

describe('back chain', () => {
  it('runs overlay, then dialog, then the screen handler, then closes the top', () => {
    renderStack(routes, '/A');
    act(() => screenStack.push('/G', undefined));
    act(() => showLoadingOverlay());
    expect(screen.getByText('正在加载...')).toBeTruthy();
    expect(handleBackPress()).toBe('swallowed'); // the overlay alone swallows it
    expect(handled).toEqual([]);
    act(() => hideLoadingOverlay());
    let closeDialog = () => {};
    act(() => {
      closeDialog = dialogLayer.open({ label: '提示', body: { message: 'a dialog' }, buttons: [] });
    });
    expect(screen.getByText('a dialog')).toBeTruthy();
    expect(handleBackPress()).toBe('swallowed'); // the dialog refuses it
    expect(handled).toEqual([]);
    act(() => closeDialog());
    expect(handleBackPress()).toBe('handled');
    expect(handled).toEqual(['guarded']);
    expect(screenStack.top()?.name).toBe('/G');
  });

  it('closes the top screen when nothing takes the back action, and leaves from the last screen', async () => {
    const exit = vi.fn(async () => false);
    setExitAppForTest(exit);
    renderStack(routes, '/A');
    act(() => screenStack.push('/B', undefined));
    expect(back()).toBe('popped');
    expect(screenStack.top()?.name).toBe('/A');
    expect(back()).toBe('left');
    await vi.waitFor(() => expect(appExitState.isClosed()).toBe(true));
    expect(exit).toHaveBeenCalledOnce();
  });

  it('a dialog opened under a screen that was covered later does not block that top screen', () => {
    renderStack(routes, '/A');
    act(
      () =>
        void dialogLayer.open({
          label: '提示',
          body: { message: 'gate' },
          buttons: [{ label: 'gate dialog', tone: 'blue', onPress: () => {} }],
        }),
    );
    act(() => screenStack.push('/B', undefined));
    expect(screen.queryByRole('button', { name: 'gate dialog' })).toBeNull();
    expect(back()).toBe('popped');
    expect(screen.getByRole('button', { name: 'gate dialog' })).toBeTruthy(); // still open on return
    expect(handleBackPress()).toBe('swallowed');
  });
});

describe('browser history', () => {
  it('pushes an entry per screen and reads every popstate as one back action', () => {
    renderStack(routes, '/A');
    const unbind = bindBrowserHistory();
    const start = history.length;
    act(() => screenStack.push('/G', undefined));
    expect(history.length).toBe(start + 1);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(handled).toEqual(['guarded']); // the screen kept itself; an entry is pushed again
    expect(screenStack.top()?.name).toBe('/G');
    expect(history.length).toBe(start + 2);
    unbind();
  });
});

/** An event as the browser makes it for a finger (the guards leave script-made events alone). */
const byFinger = <E extends Event>(event: E): E => Object.defineProperty(event, 'isTrusted', { value: true });
const tapped: string[] = [];
function Tappable() {
  return (
    <button type="button" onClick={() => tapped.push('tapped')}>
      tappable
    </button>
  );
}

describe('a screen on its first painted frame', () => {
  it('holds back a tap that began on the screen before it', async () => {
    tapped.length = 0;
    screenStack.setRoutes({ ...routes, '/T': Tappable });
    screenStack.start('/A');
    const view = await drawFirstFrame(<ScreenStackView renderDialog={() => null} />);
    const finger = { bubbles: true, isPrimary: true, pointerId: 7, detail: 1 };
    view.querySelector('button')?.dispatchEvent(byFinger(new PointerEvent('pointerdown', finger)));
    screenStack.push('/T', {});
    await finishFrame();
    const button = [...view.querySelectorAll('button')].find((b) => b.textContent === 'tappable');
    button?.dispatchEvent(byFinger(new PointerEvent('pointerup', finger)));
    button?.dispatchEvent(byFinger(new MouseEvent('click', finger)));
    expect([button?.isConnected, tapped]).toEqual([true, []]);
  });

  it('answers a back press with its own handler', async () => {
    handled.length = 0;
    screenStack.setRoutes(routes);
    screenStack.start('/A');
    await drawFirstFrame(<ScreenStackView renderDialog={() => null} />);
    screenStack.push('/G', {});
    await finishFrame();
    expect(handleBackPress()).toBe('handled');
    expect(handled).toEqual(['guarded']);
  });
});
