import { useRef } from 'react';
import { isNativePlatform, pushHistoryGuard } from '../../navigation';
import { log } from '../../utils/log';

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
  const onLoad = () => {
    loads.current += 1;
    log('Page finished loading: ', loads.current === 1 ? src : '(in-page navigation)');
    if (loads.current === 1) onFirstLoad();
    else if (!isNativePlatform()) pushHistoryGuard();
  };
  log('Page started loading: ', src);
  return (
    <iframe className="web-frame" src={src} title={title} onLoad={onLoad} allow="autoplay; fullscreen" />
  );
}
