import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../../scripts/chromium';

/** The one Chromium of a journey file (see scripts/chromium.ts). */
export const launchBrowser = launchChromium;

/** What makes the journeys' browser a phone. */
export const phoneOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  acceptDownloads: true,
} as const;

/**
 * A phone: 390×844, touch, Chinese locale. Its pages start without the app's service worker (a
 * worker's answers would pass by the journeys' own network routes), unless `serviceWorkers` allows it.
 */
export async function newPhone(
  browser: Browser,
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...phoneOptions, serviceWorkers });
  const page = await context.newPage();
  await page.addInitScript('window.__name = (f) => f');
  return { context, page };
}
