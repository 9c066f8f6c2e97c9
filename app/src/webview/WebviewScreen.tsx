import './webview.css';
import { useEffect, useRef, useState } from 'react';
import { BackButton } from '../components/BackButton';
import type { RouteArgsOf, routeNames } from '../routes';
import { log } from '../utils/log';
import { WebFrame } from './WebFrame';
import { readWebviewArgs } from './webviewArgs';

/** One web page full screen under a small transparent app bar; back closes the viewer. */
export function WebviewScreen({
  routeArgs,
}: {
  routeArgs: Partial<RouteArgsOf[typeof routeNames.webview]> | undefined;
}) {
  const isBegin2Loaded = useRef(true); // the arguments are read on the first build only
  const [isLoadFinished, setLoadFinished] = useState(false);
  log(' isBegin2Loaded : ', isBegin2Loaded.current);
  log(' isLoadFinished : ', isLoadFinished);
  const [{ title, src }] = useState(() => readWebviewArgs(routeArgs));
  useEffect(() => {
    isBegin2Loaded.current = false;
  }, []);
  return (
    <div className="webview">
      <header className="webview__bar">
        <BackButton />
        <h1 className="webview__title">{title}</h1>
        <span className="webview__bar-balance" />
      </header>
      <div className="webview__body">
        {!isLoadFinished && <div className="indeterminate-bar" role="progressbar" aria-label="页面加载中" />}
        {src && <WebFrame src={src} title={title} onFirstLoad={() => setLoadFinished(true)} />}
      </div>
    </div>
  );
}
