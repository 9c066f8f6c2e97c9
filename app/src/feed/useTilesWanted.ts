import { useEffect, useState } from 'react';
import { readPicture } from '../components/pictureCache';
import { isWebAddress } from '../utils/webAddress';

/** How long the tiles wait for the first slide's picture before they are fetched regardless. */
export const firstSlideHeadStartMs = 2500;

/**
 * Whether the grid's tiles may fetch their pictures: once the first slide's picture has been read
 * (or could not be, or is slow to come), so the largest picture on the screen is not sharing the
 * network with a dozen tiles.
 */
export function useTilesWanted(firstSlideUrl: string | undefined): boolean {
  const headStart = firstSlideUrl !== undefined && isWebAddress(firstSlideUrl);
  const [wanted, setWanted] = useState(!headStart);
  useEffect(() => {
    if (wanted || !firstSlideUrl) return;
    const gone = new AbortController();
    const want = () => {
      if (!gone.signal.aborted) setWanted(true);
    };
    const timer = setTimeout(want, firstSlideHeadStartMs);
    void readPicture(firstSlideUrl, gone.signal).then(want, want);
    return () => {
      clearTimeout(timer);
      gone.abort();
    };
  }, [firstSlideUrl, wanted]);
  return wanted;
}
