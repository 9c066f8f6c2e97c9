import '../components/networkImage.css';
import './feed.css';
import { useEffect } from 'react';
import { afterNextPaint, markContentDrawn, useShownOnce } from '../navigation';
import { CommonWidgets } from '../widgets/CommonWidgets';
import { FeedAppBar } from './FeedAppBar';
import { FeedCarousel } from './FeedCarousel';
import { FeedGrid } from './FeedGrid';
import { feedPictureUrl } from './feedPicture';
import type { HomeData } from './HomeData';
import { useFeed } from './useFeed';
import { useFirstSlideDrawn } from './useFirstSlideDrawn';

function FeedPage({
  data,
  seen,
  firstSlideDrawn,
  onFirstSlideShown,
}: {
  data: HomeData;
  seen: boolean;
  firstSlideDrawn: boolean;
  onFirstSlideShown: (picture: HTMLImageElement | undefined) => void;
}) {
  return (
    <>
      <FeedAppBar />
      <main className="screen-main">
        <FeedCarousel
          items={data.topShow}
          wanted={seen}
          othersWanted={seen && firstSlideDrawn}
          onFirstSlideShown={onFirstSlideShown}
        />
        <h2 className="feed-heading">热门效果</h2>
        <FeedGrid items={data.hotShow} picturesWanted={seen && firstSlideDrawn} />
      </main>
    </>
  );
}

/** `buildEffectPage`: the home feed over its load, in one vertically scrolling page. */
export function EffectListScreen() {
  const load = useFeed();
  // A start on another tab fetches none of the feed's pictures until the feed is shown.
  const seen = useShownOnce();
  const [firstSlideDrawn, onFirstSlideShown] = useFirstSlideDrawn(
    load.state === 'ready' && load.data.topShow[0]
      ? feedPictureUrl(load.data.topShow[0], 'slide')
      : undefined,
    seen,
  );
  // The content counts as drawn with its first slide's picture, so nothing deferred to then competes
  // with it; a feed not shown has nothing of its own to draw.
  const drawn = load.state !== 'loading' && (firstSlideDrawn || !seen);
  useEffect(() => (drawn ? afterNextPaint(markContentDrawn) : undefined), [drawn]);
  return (
    <div className="feed-screen">
      {load.state !== 'ready' && (
        <main className="screen-main">
          {load.state === 'loading' && CommonWidgets.buildCommonLoading()}
          {load.state === 'error' && CommonWidgets.buildNoData('服务器开小差了，请稍后再试。')}
        </main>
      )}
      {load.state === 'ready' && (
        <FeedPage
          data={load.data}
          seen={seen}
          firstSlideDrawn={firstSlideDrawn}
          onFirstSlideShown={onFirstSlideShown}
        />
      )}
    </div>
  );
}
