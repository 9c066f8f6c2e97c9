import './styles/theme.css';
import './styles/shell.css';
import { type ComponentType, useEffect, useState } from 'react';
import { mainState } from './mainState';
import {
  appExitState,
  bindAndroidBackButton,
  bindBrowserHistory,
  isNativePlatform,
  loadableScreen,
  prefetchScreens,
  ScreenStackView,
  screenStack,
  whenIdle,
} from './navigation';
import { firstContentDrawn } from './navigation/firstScreen';
import * as homeModule from './pages/Home';
import * as policyModule from './pages/Policy';
import { registerServiceWorker } from './platform/serviceWorker/registerServiceWorker';
import { firstRouteName, type RouteName, routeNames } from './routes';
import { useStore } from './utils/store';
import { LoadingOverlayView } from './widgets/LoadingOverlayView';
import { renderDialog } from './widgets/PrivacyPolicyDialog';
import { ScreenSlot } from './widgets/ScreenSlot';
import { ToastHost } from './widgets/ToastHost';
import { UpdateBar } from './widgets/UpdateBar';

/**
 * A screen as its page module exports it, loaded when first asked for. The export is named by a key
 * of the module itself, so the compiler checks that it exists and is a screen.
 */
const screenOf =
  <M extends Record<K, ComponentType>, K extends keyof M>(load: () => Promise<M>, exportName: K) =>
  async (): Promise<ComponentType> =>
    (await load())[exportName];

/**
 * Where each screen's code lives, by route name. The two first screens come with the app's own
 * code, so the first frame waits for no second fetch; every other screen loads on first use.
 */
export const pageModules: Record<RouteName, () => Promise<ComponentType>> = {
  [routeNames.policy]: screenOf(async () => policyModule, 'PolicyPage'),
  [routeNames.home]: screenOf(async () => homeModule, 'HomePage'),
  [routeNames.text2image]: screenOf(() => import('./pages/TextToImage_v1'), 'TextToImagePage'),
  [routeNames.text2imageV2]: screenOf(() => import('./pages/TextToImageV2'), 'TextToImagePageV2'),
  [routeNames.imgDetail]: screenOf(() => import('./pages/ImageDetail'), 'ImageDetailPage'),
  [routeNames.imgDetailV2]: screenOf(() => import('./pages/ImageDetailV2'), 'ImageDetailPageV2'),
  [routeNames.buyService]: screenOf(loadBuyService, 'BuyServicePage'),
  [routeNames.register]: screenOf(() => import('./pages/Register'), 'RegisterPage'),
  [routeNames.login]: screenOf(() => import('./pages/Login'), 'LoginPage'),
  [routeNames.setting]: screenOf(() => import('./pages/Setting'), 'SettingPage'),
  [routeNames.webview]: screenOf(() => import('./pages/Webview'), 'WebviewPage'),
  [routeNames.contactUs]: screenOf(() => import('./pages/AboutUs'), 'AboutUsPage'),
  [routeNames.inform]: screenOf(() => import('./pages/Inform'), 'InformPage'),
  [routeNames.deleteAccount]: screenOf(() => import('./pages/DeleteAccount'), 'DeleteAccount'),
};

function loadBuyService() {
  return import('./pages/BuyService');
}

/** The two first screens, drawn in the first frame (no lazy loading, not even an already-loaded one). */
const firstScreens: Partial<Record<string, ComponentType>> = {
  [routeNames.policy]: policyModule.PolicyPage,
  [routeNames.home]: homeModule.HomePage,
};

/**
 * A screen loaded on first use, so the first screen carries only what it needs; while its code
 * arrives the slot shows the shared loading view, and a failed fetch can be tried again.
 */
const page = (name: string, load: () => Promise<ComponentType>): ComponentType => loadableScreen(name, load);

/** The route table: every screen by its route name ("/SCREEN_POLICY" is the gate, only ever first). */
const routeTable = Object.fromEntries(
  Object.entries(pageModules).map(([name, m]) => [name, firstScreens[name] ?? page(name, m)]),
);

function startStack(): void {
  if (screenStack.entries().length > 0) return;
  screenStack.setRoutes(routeTable);
  screenStack.start(firstRouteName(mainState.policyAgreedAtStart));
  // Once the home feed has drawn its content (on a first start: after the sign-in road, which the
  // gate runs first) the purchase screen and its price list come first in idle moments (the one
  // screen whose first draw would wait for a request), then the other screens' code, then the
  // offline copy.
  void firstContentDrawn.then(() =>
    whenIdle(() => void warmUpPriceList().then(prefetchScreens).then(registerServiceWorker)),
  );
}

async function warmUpPriceList(): Promise<void> {
  const page = await loadBuyService().catch(() => null);
  if (page) await new Promise<void>((done) => whenIdle(() => void page.warmUpBuyService().finally(done)));
}

/** What the browser shows once the app has ended (a page cannot close its own tab). */
function ClosedPage() {
  const closed = useStore(appExitState.store);
  if (!closed) return null;
  return (
    <div className="closed-page" role="status">
      Qorvi 已退出
    </div>
  );
}

/**
 * The app root: the screen stack, with the offer of a new version, the app-wide loading overlay and
 * the toasts above it.
 */
export function MyApp() {
  useState(startStack);
  useEffect(() => (isNativePlatform() ? bindAndroidBackButton() : bindBrowserHistory()), []);
  return (
    <div className="app-root">
      <ScreenStackView renderDialog={renderDialog} Slot={ScreenSlot} />
      <UpdateBar />
      <LoadingOverlayView />
      <ToastHost />
      <ClosedPage />
    </div>
  );
}
