import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadableScreen, ShownTabContext } from '../navigation';
import { markContentDrawn, markScreenShown } from '../navigation/firstScreen';
import { ScreenSlot } from '../widgets/ScreenSlot';
import { DeferredTab } from './DeferredTab';

function tabWithCode(label: string) {
  const load = vi.fn(async () => () => <p>{label}</p>);
  return { Tab: loadableScreen(label, load), load };
}

const draw = (Tab: ReturnType<typeof tabWithCode>['Tab'], shown: boolean) =>
  render(
    <ShownTabContext.Provider value={{ isShown: () => shown, subscribe: () => () => {} }}>
      <ScreenSlot name="tab">
        <DeferredTab Tab={Tab} />
      </ScreenSlot>
    </ShownTabContext.Provider>,
  );

afterEach(() => vi.useRealTimers());

// One file, one start of the app: the feed's content is marked as drawn once, part-way through.
describe('a home tab', () => {
  it('that is shown fetches its code at once; one that is hidden waits for the feed to draw its content', async () => {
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
