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

type PageModule = Record<string, unknown>;

/**
 * Where each screen's module lives, by route name and export name. The two first screens come with
 * the app's own code, so the first frame waits for no second fetch; every other screen loads on first use.
 */
export const pageModules: Record<RouteName, { load: () => Promise<PageModule>; exportName: string }> = {
  [routeNames.policy]: { load: async () => policyModule, exportName: 'PolicyPage' },
  [routeNames.home]: { load: async () => homeModule, exportName: 'HomePage' },
  [routeNames.text2image]: { load: () => import('./pages/TextToImage_v1'), exportName: 'TextToImagePage' },
  [routeNames.text2imageV2]: { load: () => import('./pages/TextToImageV2'), exportName: 'TextToImagePageV2' },
  [routeNames.imgDetail]: { load: () => import('./pages/ImageDetail'), exportName: 'ImageDetailPage' },
  [routeNames.imgDetailV2]: { load: () => import('./pages/ImageDetailV2'), exportName: 'ImageDetailPageV2' },
  [routeNames.buyService]: { load: () => import('./pages/BuyService'), exportName: 'BuyServicePage' },
  [routeNames.register]: { load: () => import('./pages/Register'), exportName: 'RegisterPage' },
  [routeNames.login]: { load: () => import('./pages/Login'), exportName: 'LoginPage' },
  [routeNames.setting]: { load: () => import('./pages/Setting'), exportName: 'SettingPage' },
  [routeNames.webview]: { load: () => import('./pages/Webview'), exportName: 'WebviewPage' },
  [routeNames.contactUs]: { load: () => import('./pages/AboutUs'), exportName: 'AboutUsPage' },
  [routeNames.inform]: { load: () => import('./pages/Inform'), exportName: 'InformPage' },
  [routeNames.deleteAccount]: { load: () => import('./pages/DeleteAccount'), exportName: 'DeleteAccount' },
};

/** The two first screens, drawn in the first frame (no lazy loading, not even an already-loaded one). */
const firstScreens: Partial<Record<string, ComponentType>> = {
  [routeNames.policy]: policyModule.PolicyPage,
  [routeNames.home]: homeModule.HomePage,
};

/**
 * A screen loaded on first use, so the first screen carries only what it needs; while its code
 * arrives the slot shows the shared loading view, and a failed fetch can be tried again.
 */
const page = (name: string, { load, exportName }: (typeof pageModules)[RouteName]): ComponentType =>
  loadableScreen(name, async () => (await load())[exportName] as ComponentType);

/** The route table: every screen by its route name ("/SCREEN_POLICY" is the gate, only ever first). */
const routeTable = Object.fromEntries(
  Object.entries(pageModules).map(([name, m]) => [name, firstScreens[name] ?? page(name, m)]),
);

function startStack(): void {
  if (screenStack.entries().length > 0) return;
  screenStack.setRoutes(routeTable);
  screenStack.start(firstRouteName(mainState.policyAgreedAtStart));
  // Once the home feed has drawn its content (on a first start: after the sign-in road, which the
  // gate runs first) the other screens' code follows in idle moments, then the price list (so the
  // purchase screen opens with its packs), then the offline copy.
  void firstContentDrawn.then(() =>
    whenIdle(() => void prefetchScreens().then(warmUpPriceList).then(registerServiceWorker)),
  );
}

async function warmUpPriceList(): Promise<void> {
  const page = await pageModules[routeNames.buyService].load().catch(() => null);
  const warmUp = page?.warmUpBuyService;
  if (typeof warmUp === 'function')
    await new Promise<void>((done) => whenIdle(() => void warmUp().finally(done)));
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
