import { useCallback, useEffect, useState } from 'react';
import { afterNextPaint } from '../navigation';
import { isWebAddress } from '../utils/webAddress';

/** How long the other pictures wait for the first slide's before they are fetched regardless. */
export const firstSlideHeadStartMs = 2500;

/** The first slide's name for the page's element timing. */
export const firstSlideTiming = 'first-slide';

/**
 * Runs `done` once the browser says it has painted `picture` (its element timing), or, where the
 * browser does not tell, once the next frame has been painted.
 */
function whenPainted(picture: HTMLImageElement, done: () => void): () => void {
  const told =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('element');
  if (!told) return afterNextPaint(done);
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element }).element === picture))
      return;
    observer.disconnect();
    done();
  });
  observer.observe({ type: 'element', buffered: true });
  return () => observer.disconnect();
}

/**
 * Whether the first slide's picture has been painted (or could not be, or is slow to come); true
 * when there is no first slide. Until then the feed's other pictures and the work kept for after
 * the first screen wait, so the largest picture on the screen shares the network with nothing.
 * The slide's picture tells it by `onFirstSlideShown`. Nothing is counted before the feed is
 * `wanted` (its tab shown).
 */
export function useFirstSlideDrawn(
  firstSlideUrl: string | undefined,
  wanted = true,
): [drawn: boolean, onFirstSlideShown: (picture: HTMLImageElement | undefined) => void] {
  const waits = firstSlideUrl !== undefined && isWebAddress(firstSlideUrl);
  const [drawnFor, setDrawnFor] = useState<string>();
  const [shown, setShown] = useState<{ for: string; picture: HTMLImageElement | undefined }>();
  const drawn = !waits || drawnFor === firstSlideUrl;
  const done = useCallback(() => setDrawnFor(firstSlideUrl), [firstSlideUrl]);
  // A slow or lost picture holds the others back for a while only.
  useEffect(() => {
    if (drawn || !wanted) return;
    const timer = setTimeout(done, firstSlideHeadStartMs);
    return () => clearTimeout(timer);
  }, [drawn, wanted, done]);
  useEffect(() => {
    if (drawn || !wanted || shown === undefined || shown.for !== firstSlideUrl) return;
    if (!shown.picture) return done();
    return whenPainted(shown.picture, done);
  }, [drawn, wanted, shown, firstSlideUrl, done]);
  const onFirstSlideShown = useCallback(
    (picture: HTMLImageElement | undefined) => {
      if (firstSlideUrl) setShown({ for: firstSlideUrl, picture });
    },
    [firstSlideUrl],
  );
  return [drawn, onFirstSlideShown];
}
