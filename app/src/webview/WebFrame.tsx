import { type SyntheticEvent, useEffect, useRef } from 'react';
import { isNativePlatform, pushHistoryGuard } from '../navigation';
import { log } from '../utils/log';
import { frameSandbox, keepLinksInside } from './linksInside';

/** The address the frame shows now; a page of another origin keeps it to itself. */
function shownAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

const progressLine = (percent: number) => `WebView is loading (progress : ${percent}%)`;

/**
 * The embedded page. Its first finished load ends the progress bar. A later load is a navigation
 * inside the page, which the browser records in its history: a fresh entry of ours goes on top, so the
 * back button still closes the viewer instead of stepping back inside the page.
 *
 * The log tells what a frame lets us know: the start of the load (progress 0 %), its end (100 %, no
 * steps between), and for a page of our own origin the address each navigation inside it went to.
 * A frame reports no progress steps, no resource errors (a failed page still ends in a load of the
 * browser's error page) and, for another origin, not where a navigation goes; those are not logged.
 */
export function WebFrame({
  src,
  title,
  onFirstLoad,
}: {
  src: string;
  title: string;
  onFirstLoad: () => void;
}) {
  const loads = useRef(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const links = useRef<ReturnType<typeof keepLinksInside>>(undefined);
  useEffect(() => {
    log('Page started loading: ', src);
    log(progressLine(0));
  }, [src]);
  useEffect(() => {
    if (!frame.current) return;
    const kept = keepLinksInside(frame.current);
    links.current = kept;
    kept.look();
    return kept.stop;
  }, []);
  const onLoad = (e: SyntheticEvent<HTMLIFrameElement>) => {
    loads.current += 1;
    links.current?.look();
    const address = shownAddress(e.currentTarget);
    // Every navigation is allowed; only one inside our own origin can be named.
    if (loads.current > 1 && address !== null) log('allowing navigation to ', address);
    log(progressLine(100));
    log('Page finished loading: ', address ?? (loads.current === 1 ? src : '(in-page navigation)'));
    if (loads.current === 1) onFirstLoad();
    else if (!isNativePlatform()) pushHistoryGuard();
  };
  return (
    <iframe
      ref={frame}
      className="web-frame"
      src={src}
      title={title}
      onLoad={onLoad}
      allow="autoplay; fullscreen"
      sandbox={frameSandbox}
    />
  );
}
