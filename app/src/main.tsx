import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { startFeedDownload } from './feed/feedDownload';
import { mainState } from './mainState';
import { firstContentDrawn, firstDialogShown, firstScreenShown } from './navigation/firstScreen';
import { isNativePlatform } from './platform/core/port';
import { isOffline, networkBack } from './platform/system/comeBack';
import { lockPortrait } from './platform/system/orientation';
import { PolicyAnswer } from './policy/policyAnswer';
import { log } from './utils/log';

const rootElement = () => {
  const el = document.getElementById('root');
  if (!el) throw new Error('index.html has no #root element');
  return el;
};

/** What the user sees when the cloud client cannot be set up: no screen of the app can work then. */
function StartupErrorPage() {
  return (
    <main
      role="alert"
      style={{
        padding: '96px 32px',
        textAlign: 'center',
        fontFamily: 'sans-serif',
        color: 'var(--body-text, #333)',
      }}
    >
      <h1 style={{ fontSize: 20, marginBottom: 16 }}>Qorvi 启动失败</h1>
      <p style={{ fontSize: 15, lineHeight: 1.6 }}>云服务初始化失败，请检查网络后重新打开应用。</p>
    </main>
  );
}

/** How long after the home shell is drawn the start-up work waits, at most, for the feed's content. */
const feedGraceMs = 1000;

const drawnAndPaused = (ms: number) =>
  firstScreenShown.then(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Resolves once the first screen has drawn its content and the browser has a quiet moment (or,
 * should that never happen, after a while): the home feed with its samples, or the gate's dialog.
 * The feed is given a moment only: a late feed file has its own time limit and must not hold up
 * the sign-in, which starts at most `feedGraceMs` after the shell was drawn.
 */
async function firstScreenUsable(policyAgreed: boolean): Promise<void> {
  let fallback: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    policyAgreed ? Promise.race([firstContentDrawn, drawnAndPaused(feedGraceMs)]) : firstDialogShown,
    new Promise<void>((resolve) => {
      fallback = setTimeout(resolve, 8000);
    }),
  ]);
  clearTimeout(fallback);
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 300 });
    else setTimeout(resolve, 0);
  });
}

/**
 * The browser build lets people zoom (pinch and text size); inside the Android app the page keeps
 * the fixed scale of a phone app, as the WebView's own zoom is off too (`zoomEnabled`).
 */
function keepFixedScaleInsideApp(): void {
  if (!isNativePlatform()) return;
  document
    .querySelector('meta[name="viewport"]')
    ?.setAttribute(
      'content',
      'width=device-width, initial-scale=1, viewport-fit=cover, user-scalable=no, maximum-scale=1',
    );
}

/** How often the cloud client's code is asked for again, online, before start-up gives up on it. */
const clientLoadRetries = 3;

/** The start-up sequence: each step ends before the next begins. */
async function main(): Promise<void> {
  keepFixedScaleInsideApp();
  mainState.policyAgreedAtStart = await PolicyAnswer.isAgreed();
  // The home shell opens on the feed: its file is fetched alongside the shell's first draw, since the
  // first slide's address comes with it; its code once that first frame is painted (the tab asks for
  // it then), so the frame waits for none of it. A first start shows only the gate, which needs none.
  if (mainState.policyAgreedAtStart) startFeedDownload();
  const root = createRoot(rootElement());
  root.render(<MyApp />);
  // The first screen needs no CloudBase client, so its code (more than the rest of the app together)
  // loads once that screen can be used; nothing that needs the client runs before it is ready.
  await firstScreenUsable(mainState.policyAgreedAtStart);
  // The Android activity is held upright by its manifest, and a browser refuses the lock outside
  // full screen: the first screen has nothing to wait for here.
  await lockPortrait();
  // The rest of start-up is a chunk of its own, loaded here: a failure to load it is one more
  // failure of the client's code, tried again like it. The client's own code is asked for beside
  // it, not once it has arrived (the client loads it again itself should this fail).
  const rest = () => {
    void import('./cloudbase/sdkClient').catch(() => undefined);
    return import('./startUpWork');
  };
  const clientFailed = () =>
    rest()
      .then(({ initCloudClient }) => initCloudClient())
      .then(
        () => false,
        (e: unknown) => {
          log('CloudBaseUtils.init failed: ', String(e));
          return true;
        },
      );
  let failed = await clientFailed();
  // Without a network the client's code may not load; the screen shown (the gate needs no network)
  // stays, and the client is loaded again once the network is back (and, as a network just back
  // can still fail a request or two, a few more times after a growing pause).
  for (let retries = 0; failed && (isOffline() || retries < clientLoadRetries); ) {
    if (isOffline()) await networkBack();
    else await new Promise((resolve) => setTimeout(resolve, 1000 * 2 ** retries++));
    failed = await clientFailed();
  }
  if (failed) {
    root.render(<StartupErrorPage />);
    return;
  }
  await (await rest()).afterCloudClient();
}

// An error escaping the start-up work ends the sequence here; the screens already shown keep working.
main().catch((e) =>
  log('start-up stopped: ', e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)),
);
