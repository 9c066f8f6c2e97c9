import { type ComponentType, lazy } from 'react';
import type { RouteTable } from './navigation';

type PageModule = Record<string, unknown>;

/** A screen loaded on first use, so the first screen carries only what it needs. */
const page = (load: () => Promise<PageModule>, exportName: string): ComponentType =>
  lazy(async () => ({ default: (await load())[exportName] as ComponentType }));

/** Where each screen module lives, by route name and export name. */
export const pageModules: Record<string, { load: () => Promise<PageModule>; exportName: string }> = {
  '/SCREEN_POLICY': { load: () => import('./pages/Policy'), exportName: 'PolicyPage' },
  '/SCREEN_HOME': { load: () => import('./pages/Home'), exportName: 'HomePage' },
  '/SCREEN_TEXT2IMAGE': { load: () => import('./pages/TextToImage_v1'), exportName: 'TextToImagePage' },
  '/SCREEN_TEXT2IMAGE_V2': { load: () => import('./pages/TextToImageV2'), exportName: 'TextToImagePageV2' },
  '/SCREEN_IMG_DETAIL': { load: () => import('./pages/ImageDetail'), exportName: 'ImageDetailPage' },
  '/SCREEN_IMG_DETAIL_V2': { load: () => import('./pages/ImageDetailV2'), exportName: 'ImageDetailPageV2' },
  '/SCREEN_BUY_SERVICE': { load: () => import('./pages/BuyService'), exportName: 'BuyServicePage' },
  '/SCREEN_REGISTER': { load: () => import('./pages/Register'), exportName: 'RegisterPage' },
  '/SCREEN_LOGIN': { load: () => import('./pages/Login'), exportName: 'LoginPage' },
  '/SCREEN_SETTING': { load: () => import('./pages/Setting'), exportName: 'SettingPage' },
  '/SCREEN_WEBVIEW': { load: () => import('./pages/Webview'), exportName: 'WebviewPage' },
  '/SCREEN_CONTACT_US': { load: () => import('./pages/AboutUs'), exportName: 'AboutUsPage' },
  '/SCREEN_INFORM': { load: () => import('./pages/Inform'), exportName: 'InformPage' },
  '/SCREEN_DELETE_ACCOUNT': { load: () => import('./pages/DeleteAccount'), exportName: 'DeleteAccount' },
};

/** The route table: every screen by its route name ("/SCREEN_POLICY" is the gate, only ever first). */
export const routeTable: RouteTable = Object.fromEntries(
  Object.entries(pageModules).map(([name, m]) => [name, page(m.load, m.exportName)]),
);

export const firstRouteName = (policyAgreed: boolean): string =>
  policyAgreed ? '/SCREEN_HOME' : '/SCREEN_POLICY';
