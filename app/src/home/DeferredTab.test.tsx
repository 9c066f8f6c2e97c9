import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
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

    markScreenShown(); // the shell is up, but the feed has not drawn its content yet
    await new Promise((r) => setTimeout(r, 300));
    expect(hidden.load).not.toHaveBeenCalled();
    markContentDrawn();
    expect(await screen.findByText('account tab', undefined, { timeout: 3000 })).toBeTruthy();
    expect(hidden.load).toHaveBeenCalledTimes(1);
  });

  it('hidden once the feed has drawn, and already fetched, is drawn straight away', async () => {
    const tab = tabWithCode('create tab');
    await tab.Tab.preload();
    draw(tab.Tab, false);
    expect(screen.getByText('create tab')).toBeTruthy();
  });
});
