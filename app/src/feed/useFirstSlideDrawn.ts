import { useEffect, useState } from 'react';
import { readPicture } from '../components/pictureCache';
import { afterNextPaint } from '../navigation';
import { isWebAddress } from '../utils/webAddress';

/** How long the other pictures wait for the first slide's before they are fetched regardless. */
export const firstSlideHeadStartMs = 2500;

/** Decodes the picture, so the frame after it can show it; a picture that cannot be decoded is done too. */
async function decoded(src: string | undefined): Promise<void> {
  if (!src || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.src = src;
  if (typeof picture.decode === 'function') await picture.decode().catch(() => undefined);
}

/**
 * Whether the first slide's picture has been drawn (or could not be, or is slow to come); true when
 * there is no first slide. Until then the feed's other pictures and the work kept for after the
 * first screen wait, so the largest picture on the screen does not share the network with them.
 * Nothing is fetched before the feed is `wanted` (its tab shown).
 */
export function useFirstSlideDrawn(firstSlideUrl: string | undefined, wanted = true): boolean {
  const waits = firstSlideUrl !== undefined && isWebAddress(firstSlideUrl);
  const [drawnFor, setDrawnFor] = useState<string>();
  const drawn = !waits || drawnFor === firstSlideUrl;
  useEffect(() => {
    if (drawn || !firstSlideUrl || !wanted) return;
    const gone = new AbortController();
    let cancelPaint = () => {};
    const done = () => {
      if (!gone.signal.aborted) setDrawnFor(firstSlideUrl);
    };
    const timer = setTimeout(done, firstSlideHeadStartMs);
    void readPicture(firstSlideUrl, gone.signal)
      .then(decoded)
      .then(() => {
        if (!gone.signal.aborted) cancelPaint = afterNextPaint(done);
      });
    return () => {
      clearTimeout(timer);
      cancelPaint();
      gone.abort();
    };
  }, [firstSlideUrl, drawn, wanted]);
  return drawn;
}
