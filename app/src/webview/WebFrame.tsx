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

/**
 * The embedded page. Its first finished load ends the progress bar. A later load is a navigation
 * inside the page, which the browser records in its history: a fresh entry of ours goes on top, so the
 * back button still closes the viewer instead of stepping back inside the page.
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
  useEffect(() => log('Page started loading: ', src), [src]);
  const onLoad = (e: SyntheticEvent<HTMLIFrameElement>) => {
    loads.current += 1;
    const fallback = loads.current === 1 ? src : '(in-page navigation)';
    log('Page finished loading: ', shownAddress(e.currentTarget) ?? fallback);
    if (loads.current === 1) onFirstLoad();
    else if (!isNativePlatform()) pushHistoryGuard();
  };
  return (
    <iframe className="web-frame" src={src} title={title} onLoad={onLoad} allow="autoplay; fullscreen" />
  );
}
