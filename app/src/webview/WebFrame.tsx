import { type SyntheticEvent, useEffect, useRef } from 'react';
import { isNativePlatform, pushHistoryGuard } from '../navigation';
import { log } from '../utils/log';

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
 * What the viewed page may do: run its scripts, send its forms and keep its own origin, but neither
 * replace the app (a link with `target=_top`) nor open windows (`target=_blank`).
 */
const frameSandbox = 'allow-scripts allow-forms allow-same-origin';

/**
 * In a page whose document we can reach (our own origin), a link or form aimed at another window
 * opens inside the viewer instead, where the sandbox would otherwise just drop it.
 */
function keepLinksInside(frame: HTMLIFrameElement): void {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    return;
  }
  if (!doc) return;
  const retarget = (e: Event) => {
    // The page's nodes come from the frame's own window: `instanceof Element` of ours is false for them.
    const from = e.target as Partial<Element> | null;
    const target =
      typeof from?.closest === 'function' ? from.closest('a[target], area[target], form[target]') : null;
    if (target && target.getAttribute('target') !== '_self') target.setAttribute('target', '_self');
  };
  doc.addEventListener('click', retarget, true);
  doc.addEventListener('submit', retarget, true);
}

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
  useEffect(() => {
    log('Page started loading: ', src);
    log(progressLine(0));
  }, [src]);
  const onLoad = (e: SyntheticEvent<HTMLIFrameElement>) => {
    loads.current += 1;
    keepLinksInside(e.currentTarget);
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
      className="web-frame"
      src={src}
      title={title}
      onLoad={onLoad}
      allow="autoplay; fullscreen"
      sandbox={frameSandbox}
    />
  );
}
