import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchChromiumWithProfile } from '../scripts/chromium';
import { phoneOptions } from './support/browser';
import { useJourney } from './support/journey';
import { settledDialog } from './support/settle';

const journey = useJourney();
let profile: BrowserContext | undefined;
afterEach(async () => {
  await profile?.close();
  profile = undefined;
});
const agreedKey = 'CapacitorStorage.isAgreedPolicy';

/**
 * A phone with a browser profile of its own (a private window is never offered an install) and the
 * app's service worker allowed, after one visit with the policy agreed.
 */
async function visitedPhone() {
  profile = await launchChromiumWithProfile({ ...phoneOptions, serviceWorkers: 'allow' });
  const context = profile;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${journey.emulator.url}/assets/images/noimg.jpeg`);
  await page.evaluate((k) => localStorage.setItem(k, 'true'), agreedKey);
  await page.goto(`${journey.emulator.url}/`);
  await page.getByText('热门效果').waitFor();
  // The offline copy is made once the first screen is done; wait until it is complete.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise((resolve) => registration.active?.addEventListener('statechange', resolve));
    }
  });
  return { context, page };
}

describe('the browser build', () => {
  it("passes Chromium's own installability check", async () => {
    const { page } = await visitedPhone();
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    expect(manifest.errors).toEqual([]);
    expect(manifest.url).toMatch(/manifest\.webmanifest$/);
  });

  it('starts without network after one visit and shows the home shell with its own offline states', async () => {
    const { context, page } = await visitedPhone();
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: '首页' }).waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.getByText('热门效果').waitFor();
    // The start-up sign-in asks as on any start; without network the user lets it be.
    await (await settledDialog(page.getByRole('dialog', { name: '华为帐号登录' })))
      .getByRole('button', { name: '取消' })
      .click();
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByText('我的作品').waitFor();
    await page.screenshot({ path: 'reports/screenshots/offline-start.png' });
  });
});
