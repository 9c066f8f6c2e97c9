/*
 * Drives the mounted toast host through MyToast and reads back the text of its status elements.
 * Fake timers move the clock, so each check lands on an exact millisecond around the shown and
 * leave times. Page visibility is faked on the shared document and put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyToast } from '../common/MyToast';
import { ToastHost } from './ToastHost';
import { toastLeaveMs, toastShownMs } from './useToasts';

const shown = () => screen.queryAllByRole('status').map((el) => el.textContent);
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * The getter must stay configurable, since later calls redefine it; the event is what makes a
 * running toast timer pause or resume.
 */
function setPageHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe('toasts', () => {
  afterEach(() => {
    setPageHidden(false);
    vi.useRealTimers();
  });

  it('shows a toast for 2 seconds, then lets it slide away', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => MyToast.ShowToast('已经复制'));
    // A leaving toast is still in the page, so it counts as shown until 2000 + 200 = 2200 ms; this
    // stops at 2199.
    wait(toastShownMs + toastLeaveMs - 1);
    expect(shown()).toEqual(['已经复制']);
    wait(1);
    expect(shown()).toEqual([]);
  });

  it('shows one toast at a time: a new one replaces the one shown, and gets its own 2 seconds', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => MyToast.ShowToast('已清除缓存数据'));
    wait(toastShownMs - 100); // fading soon
    act(() => MyToast.ShowToast('已经复制'));
    expect(shown()).toEqual(['已经复制']);
    wait(1000);
    // The same text again still restarts the time: shown at 2900 ms, it goes at 5100, not at 4100.
    act(() => MyToast.ShowToast('已经复制'));
    expect(shown()).toEqual(['已经复制']);
    wait(toastShownMs + toastLeaveMs - 1);
    expect(shown()).toEqual(['已经复制']);
    wait(1);
    expect(shown()).toEqual([]);
  });

  it('lets the time of a toast run only while the page can be seen', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => MyToast.ShowToast('图片已删除'));
    wait(500);
    setPageHidden(true);
    wait(10_000);
    expect(shown()).toEqual(['图片已删除']);
    setPageHidden(false);
    // The hidden 10 seconds cost nothing: 1500 ms remain, plus 200 to leave.
    wait(toastShownMs - 500 + toastLeaveMs);
    expect(shown()).toEqual([]);
  });

  it('stops every timer when the view goes', () => {
    vi.useFakeTimers();
    const view = render(<ToastHost />);
    act(() => MyToast.ShowToast('本应用将自动退出'));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
