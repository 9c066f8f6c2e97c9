import { readdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { control, describePicture, signedInPhone } from './createSupport';
import { openApp } from './shellSupport';
import { testAppDir } from './support/buildApp';
import { useJourney } from './support/journey';
import { cleanScreen, screenProblems } from './support/screenChecks';
import { settledDialog } from './support/settle';

const journey = useJourney();
let ctl: ReturnType<typeof control>;

beforeAll(() => {
  ctl = control(journey.emulator);
});

/**
 * Watches every frame from the first screen on and notes each one where the top screen shows
 * nothing at all (no element with a size): a white flash while a screen's code loads.
 */
const watchForWhiteFrames = `
  window.__whiteFrames = 0;
  const look = () => {
    const top = document.querySelector('.route--top .route__content');
    if (top) {
      const drawn = [...top.querySelectorAll('*')].some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      if (!drawn) window.__whiteFrames += 1;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;
const whiteFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __whiteFrames: number }).__whiteFrames);

/**
 * A slow phone network: 2 s for every round trip, and nothing from the browser's cache (the app's
 * code is kept there for a year once fetched), so every screen's code really is on its way.
 */
async function slowNetwork(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 2000,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Every script of the build has arrived in the page (the prefetch is done). */
async function allCodeFetched(page: Page) {
  // Capacitor's web stand-ins ("web-…") load with the facility that first uses them, not with a screen;
  // so does the stand-in payment sheet, which is only drawn once the payment service has answered.
  const scripts = readdirSync(`${testAppDir}/assets`).filter(
    (f) => f.endsWith('.js') && !f.startsWith('web-') && !f.startsWith('huaweiPaySheet-'),
  );
  await expect
    .poll(
      async () => {
        const got = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
        return scripts.filter((s) => !got.some((name) => name.endsWith(s)));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);
}

describe('screens whose code is still on its way', () => {
  it('on a slow network the way from the gate through the home shell to the create screen is never white', async () => {
    await ctl.user('慢网的人', 3);
    const page = await openApp(journey.browser, journey.emulator.url, undefined);
    await page.addInitScript(watchForWhiteFrames);
    await slowNetwork(page);
    await page.reload({ waitUntil: 'commit' });
    await page.getByText('正在加载...').first().waitFor(); // from the page's first bytes on
    await settledDialog(page.getByRole('dialog', { name: '用户服务协议及隐私政策' }), 60_000);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
    await sheet.getByLabel('昵称').fill('慢网的人', { timeout: 60_000 });
    await settledDialog(sheet);
    await sheet.getByRole('button', { name: '授权并登录' }).click();
    await page
      .getByRole('button', { name: '创作' })
      .click({ timeout: 60_000 })
      .catch(async (e) => {
        await page.screenshot({ path: 'reports/screenshots/slow-fail.png' });
        throw e;
      });
    await page.getByRole('textbox', { name: '描述你想要的图画' }).waitFor({ timeout: 60_000 });
    expect(await whiteFrames(page)).toBe(0);
    await page.context().close();
  }, 180_000);

  it('once the first screen is up the others are fetched, so they still open after the network has gone', async () => {
    await ctl.user('离线的人', 3);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '离线的人');
    await allCodeFetched(page); // before any other screen was opened
    // The entry's styles are inside the page: none of the chunks fetched since asks for them again.
    const entryStyles = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => /\/assets\/index-[^/]*\.css$/.test(name)),
    );
    expect(entryStyles).toEqual([]);

    // From here on no code can be fetched: the create and result screens open all the same.
    await page.route(/\/assets\/.*\.(js|css)$/, (route) => route.abort('internetdisconnected'));
    await describePicture(page, '窗外的雨');
    await page.getByRole('button', { name: '创作作品' }).click();
    const result = page.locator('[data-route="/SCREEN_IMG_DETAIL"]');
    await result.getByRole('img', { name: '窗外的雨' }).waitFor({ timeout: 20_000 });
    await page.goBack();
    await expect.poll(() => result.count()).toBe(0);

    // No network at all: the result screen still opens and tells what it knows.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: '创作作品' }).click();
    await result
      .getByText('网络不给力，作品可能已在创作中，请稍后到「我的作品」查看。')
      .waitFor({ timeout: 20_000 });
    expect(await page.getByText('页面出错了，请返回').count()).toBe(0);
    await page.context().close();
  });

  it('a screen whose code could not be fetched says so and opens with "重试" once the network is back', async () => {
    await ctl.user('断网又恢复的人', 3);
    const { page, release } = await phoneWithCreateCodeBlocked();
    await page.getByRole('button', { name: '创作' }).click();
    await page.getByText('页面出错了，请返回').waitFor();
    expect(await page.getByRole('button', { name: '返回' }).isVisible()).toBe(true);
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);
    await page.screenshot({ path: 'reports/screenshots/screen-load-failed.png' });
    await release();
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByRole('textbox', { name: '描述你想要的图画' }).waitFor();
    await page.context().close();
  });
});

/** A signed-in phone whose requests for the create screen's code fail until `release`. */
async function phoneWithCreateCodeBlocked() {
  const pattern = /\/assets\/(TextToImage_v1|CreateScreen)-[^/]*\.(js|css)$/;
  const page = await signedInPhoneWith(async (p) => {
    await p.route(pattern, (route) => route.abort('internetdisconnected'));
  });
  return { page, release: () => page.unroute(pattern) };
}

async function signedInPhoneWith(prepare: (page: Page) => Promise<void>): Promise<Page> {
  const { newPhone } = await import('./support/browser');
  const { page } = await newPhone(journey.browser);
  await prepare(page);
  const origin = journey.emulator.url;
  await page.goto(`${origin}/assets/images/noimg.jpeg`);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isAgreedPolicy', 'true'));
  await page.goto(`${origin}/`);
  const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
  await sheet.getByLabel('昵称').fill('断网又恢复的人');
  await settledDialog(sheet);
  await sheet.getByRole('button', { name: '授权并登录' }).click();
  await sheet.waitFor({ state: 'detached' });
  return page;
}
