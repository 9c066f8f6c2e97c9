import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadableScreen, ShownTabContext } from '../navigation';
import { markContentDrawn, markScreenShown } from '../navigation/firstScreen';
import { drawFirstFrame, finishFrame } from '../testing/firstFrame';
import { ScreenSlot } from '../widgets/ScreenSlot';
import { DeferredTab } from './DeferredTab';

function tabWithCode(label: string) {
  const load = vi.fn(async () => () => <p>{label}</p>);
  return { Tab: loadableScreen(label, load), load };
}

const tabIn = (Tab: ReturnType<typeof tabWithCode>['Tab'], shown: boolean): ReactNode => (
  <ShownTabContext.Provider value={{ isShown: () => shown, subscribe: () => () => {} }}>
    <ScreenSlot name="tab">
      <DeferredTab Tab={Tab} />
    </ScreenSlot>
  </ShownTabContext.Provider>
);
const draw = (Tab: ReturnType<typeof tabWithCode>['Tab'], shown: boolean) => render(tabIn(Tab, shown));

afterEach(() => vi.useRealTimers());

// One file, one start of the app: the feed's content is marked as drawn once, part-way through.
describe('a home tab', () => {
  it('that is shown shows the loading view in its first frame and fetches its code once that frame is painted', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const tab = tabWithCode('feed tab');
    const view = await drawFirstFrame(tabIn(tab.Tab, true));
    expect(view.textContent).toBe('正在加载...');
    expect(tab.load).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame()); // the frame is painted
    await act(() => vi.advanceTimersByTimeAsync(1)); // and the task after it has come
    expect(tab.load).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(view.textContent).toBe('feed tab'));
    vi.useRealTimers();
  });

  it('built hidden, whose code has come meanwhile, is drawn in the very frame that shows it', async () => {
    const tab = tabWithCode('create tab');
    let shown = false;
    const listeners = new Set<() => void>();
    const shownTab = {
      isShown: () => shown,
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => void listeners.delete(l);
      },
    };
    const view = await drawFirstFrame(
      <ShownTabContext.Provider value={shownTab}>
        <ScreenSlot name="tab">
          <DeferredTab Tab={tab.Tab} />
        </ScreenSlot>
      </ShownTabContext.Provider>,
    );
    expect(view.textContent).toBe('正在加载...');
    await tab.Tab.preload(); // fetched ahead, by another screen's prefetch say
    await vi.waitFor(() => expect(listeners.size).toBe(1)); // the view listens once painted
    shown = true;
    for (const l of listeners) l();
    await finishFrame();
    expect(view.textContent).toBe('create tab');
  });

  it('that is shown fetches its code; one that is hidden waits for the feed to draw its content', async () => {
    const shown = tabWithCode('feed tab');
    const hidden = tabWithCode('account tab');
    draw(shown.Tab, true);
    draw(hidden.Tab, false);
    expect(await screen.findByText('feed tab')).toBeTruthy();
    expect(hidden.load).not.toHaveBeenCalled();
    expect(screen.getByText('正在加载...')).toBeTruthy();

    // The idle wait is the test's to pass: its fallback timer and the browser's idle callback.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'] });
    markScreenShown(); // the shell is up, but the feed has not drawn its content yet
    await act(() => vi.advanceTimersByTimeAsync(60_000)); // far past any idle wait
    expect(hidden.load).not.toHaveBeenCalled();
    markContentDrawn();
    await act(() => vi.advanceTimersByTimeAsync(3000)); // the longest an idle wait takes
    expect(hidden.load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('account tab')).toBeTruthy();
  });

  it('hidden once the feed has drawn, and already fetched, is drawn straight away', async () => {
    const tab = tabWithCode('create tab');
    await tab.Tab.preload();
    draw(tab.Tab, false);
    expect(screen.getByText('create tab')).toBeTruthy();
  });
});
