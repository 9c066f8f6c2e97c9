import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderStack } from '../testing/renderStack';
import { loadableScreen } from './screenLoader';
import { screenStack } from './screenStack';

function Home() {
  return <p>首页内容</p>;
}

/** A module fetch the test settles by hand, as a slow or dropped network would. */
function controlledFetch() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Home>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Home), reject: () => reject(new TypeError('Failed to fetch')) });
      }),
  );
  return { load, calls };
}

describe('screens loaded on first use', () => {
  it('shows the shared loading view while the code arrives, then the screen', async () => {
    const { load, calls } = controlledFetch();
    renderStack({ '/A': loadableScreen('/A', load) }, '/A');
    expect(screen.getByRole('status').textContent).toBe('正在加载...');
    await act(async () => calls[0]?.resolve());
    expect(await screen.findByText('首页内容')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failed fetch shows the notice with a back arrow; "重试" fetches again and draws the screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {}); // React reports the caught error
    const { load, calls } = controlledFetch();
    renderStack({ '/ROOT': () => <p>下面的页面</p>, '/A': loadableScreen('/A', load) }, '/ROOT');
    act(() => screenStack.push('/A', undefined));
    await act(async () => calls[0]?.reject());
    const notice = await screen.findByRole('alert');
    expect(notice.textContent).toContain('页面出错了，请返回');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByRole('status').textContent).toBe('正在加载...');
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve());
    expect(await screen.findByText('首页内容')).toBeTruthy();
  });

  it('the back arrow of the notice closes the screen that failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = controlledFetch();
    renderStack({ '/ROOT': () => <p>下面的页面</p>, '/A': loadableScreen('/A', load) }, '/ROOT');
    act(() => screenStack.push('/A', undefined));
    await act(async () => calls[0]?.reject());
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(screenStack.entries().map((e) => e.name)).toEqual(['/ROOT']);
  });

  it('fetching ahead loads every screen not loaded yet, one after the other, and opens them at once', async () => {
    vi.resetModules(); // a loader module of its own, holding only the two screens below
    const { loadableScreen, prefetchScreens } = await import('./screenLoader');
    const first = controlledFetch();
    const second = controlledFetch();
    const a = loadableScreen('/PA', first.load);
    const b = loadableScreen('/PB', second.load);
    const done = prefetchScreens();
    await waitFor(() => expect(first.calls).toHaveLength(1));
    expect(second.calls).toHaveLength(0); // not both at once: the first screen's own fetches go first
    first.calls[0]?.reject(); // a failure does not stop the others
    await waitFor(() => expect(second.calls).toHaveLength(1));
    second.calls[0]?.resolve();
    await done;
    expect([a.isLoaded(), b.isLoaded()]).toEqual([false, true]);
    renderStack({ '/PB': b }, '/PB');
    expect(screen.getByText('首页内容')).toBeTruthy(); // no loading view: the code is here
  });
});
