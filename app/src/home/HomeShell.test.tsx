import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyToast } from '../common/MyToast';
import { handleBackPress, pushNamed } from '../navigation';
import { screenStack } from '../navigation/screenStack';
import { HomePage } from '../pages/Home';
import { setExitAppForTest } from '../platform/system/exitApp';
import { routeNames, tabNames } from '../routes';
import { renderStack } from '../testing/renderStack';

// Tab screens with a little state of their own, so a rebuilt tab is visible as a reset counter.
function CounterTab({ label }: { label: string }) {
  const [n, setN] = useState(0);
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

function swipe(fromX: number, toX: number) {
  const pager = document.querySelector('.pager') as HTMLElement;
  fireEvent.mouseDown(pager, { clientX: fromX, clientY: 400, button: 0 });
  fireEvent.mouseMove(pager, { clientX: (fromX + toX) / 2, clientY: 402 });
  fireEvent.mouseMove(pager, { clientX: toX, clientY: 402 });
  fireEvent.mouseUp(pager, { clientX: toX, clientY: 402 });
  act(() => vi.advanceTimersByTime(400));
}

beforeEach(() => setExitAppForTest(async () => false));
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
  it('hides the bar on the create tab and shows it again after swiping back to the first page', async () => {
    await openHome();
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '创作' }));
    expect(shownTab()).toBe('create 0');
    expect(screen.queryByRole('navigation')).toBeNull();
    swipe(300, 60); // on to page 2: the account tab, bar back
    expect(shownTab()).toBe('account 0');
    expect(screen.getByRole('button', { name: '我的' }).getAttribute('aria-current')).toBe('page');
    swipe(60, 300);
    swipe(60, 300);
    expect(shownTab()).toBe('feed 0');
    expect(screen.getByRole('navigation')).toBeTruthy();
  });

  it('keeps the hidden tabs alive on one page but builds them afresh when the page changes', async () => {
    await openHome({ showPage: tabNames.account }); // account tab on pager page 0
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'account 0' }));
    fireEvent.click(screen.getByRole('button', { name: '首页' })); // same page: nothing rebuilt
    fireEvent.click(screen.getByRole('button', { name: 'feed 0' }));
    expect(shownTab()).toBe('feed 1');
    expect(screen.getByText('account 1')).toBeTruthy(); // hidden, still alive
    swipe(300, 60); // page 1: everything there is new
    expect(shownTab()).toBe('create 0');
    swipe(60, 300); // page 0 again, built afresh
    expect(shownTab()).toBe('feed 0');
    expect(screen.getByText('account 0')).toBeTruthy();
  });

  it('slides back to the page when a second finger lands during a swipe', async () => {
    await openHome();
    vi.useFakeTimers();
    const pager = document.querySelector('.pager') as HTMLElement;
    const finger = (x: number) => ({ clientX: x, clientY: 400 });
    fireEvent.touchStart(pager, { touches: [finger(300)] });
    fireEvent.touchMove(pager, { touches: [finger(200)] });
    expect(screen.getAllByText(/^create \d/)).toHaveLength(2); // the next page is coming in
    fireEvent.touchStart(pager, { touches: [finger(200), finger(100)] });
    fireEvent.touchEnd(pager, { touches: [] });
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getAllByText(/^create \d/)).toHaveLength(1);
    expect(shownTab()).toBe('feed 0');
  });

  it('takes the click that ends a mouse swipe for the swipe, not for a tap on the page', async () => {
    await openHome();
    vi.useFakeTimers();
    const feed = screen.getByRole('button', { name: 'feed 0' });
    fireEvent.mouseDown(feed, { clientX: 100, clientY: 400, button: 0 });
    fireEvent.mouseMove(feed, { clientX: 200, clientY: 402 }); // towards the left end: stays on page 0
    fireEvent.mouseUp(feed, { clientX: 200, clientY: 402 });
    fireEvent.click(feed);
    act(() => vi.advanceTimersByTime(400));
    expect(shownTab()).toBe('feed 0');
    fireEvent.click(feed); // a plain tap afterwards counts
    expect(shownTab()).toBe('feed 1');
  });

  it('ignores a mostly vertical drag', async () => {
    await openHome();
    vi.useFakeTimers();
    const pager = document.querySelector('.pager') as HTMLElement;
    fireEvent.mouseDown(pager, { clientX: 200, clientY: 600, button: 0 });
    fireEvent.mouseMove(pager, { clientX: 170, clientY: 300 });
    fireEvent.mouseUp(pager, { clientX: 170, clientY: 300 });
    act(() => vi.advanceTimersByTime(400));
    expect(shownTab()).toBe('feed 0');
  });
});

describe('double back press', () => {
  it('two presses 2.0 s apart close the shell', async () => {
    await openHome();
    vi.useFakeTimers();
    const toast = vi.spyOn(MyToast, 'ShowToast');
    expect(back()).toBe('handled');
    act(() => vi.advanceTimersByTime(2000));
    expect(back()).toBe('popped');
    expect(toast.mock.calls).toEqual([['再按一次退出']]);
    expect(screenStack.top()?.name).toBe('/OTHER');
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
