import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShownTabContext, shownTabOf } from '../navigation';
import { screenStack } from '../navigation/screenStack';
import { EffectListPage } from '../pages/EffectList';
import { routeNames } from '../routes';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { countRenders } from '../testing/renderCounts';
import { renderStack } from '../testing/renderStack';
import { createStore } from '../utils/store';
import { EffectListScreen } from './EffectListScreen';
import { FeedCarousel } from './FeedCarousel';
import { FeedGrid } from './FeedGrid';

const t = withEmulatorInDom();

const item = (n: number) => ({ text: `样例作品${n}`, orgImgUrl: `${t.emulator.url}/bucket/ui/noimg.jpeg` });
const Other = () => <p>另一个画面</p>;
// The feed on the first tab of a pager; which tab is shown is the case's.
let feedTab = shownTabOf(createStore(0, { owned: true }), 0);
const Feed = () => (
  <ShownTabContext.Provider value={feedTab}>
    <EffectListPage />
  </ShownTabContext.Provider>
);

describe('a screen pushed over the home feed', () => {
  it.each([
    ['shown', 0],
    ['hidden behind another tab', 2],
  ])('redraws nothing of the feed, %s, when it opens nor when it closes', async (_, shown) => {
    await t.control.feed(
      JSON.stringify({ topshow: [item(1), item(2), item(3)], hotshow: [item(4), item(5)] }),
    );
    feedTab = shownTabOf(createStore(shown, { owned: true }), 0);
    renderStack({ [routeNames.home]: Feed, '/OTHER': Other }, routeNames.home);
    await screen.findByRole('heading', { name: '热门效果' });
    // The carousel's engine has started (made after the first render, it places the track) and drawn.
    const track = document.querySelector('.feed-carousel__track') as HTMLElement;
    await waitFor(() => expect(track.style.transform).not.toBe(''));
    await act(async () => {});
    const renders = countRenders();
    act(() => screenStack.push('/OTHER', {}));
    await screen.findByText('另一个画面');
    act(() => {
      screenStack.popTop();
    });
    renders.stop();
    expect(screen.queryByText('另一个画面')).toBeNull();
    expect([Feed, EffectListScreen, FeedCarousel, FeedGrid].map(renders.of)).toEqual([0, 0, 0, 0]);
  });
});
