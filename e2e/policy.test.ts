import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routeNames } from '../app/src/routes';
import { emulatorRequests, openApp, startAppWithoutBackends, storedAnswer } from './shellSupport';
import { newPhone } from './support/browser';
import { useJourney } from './support/journey';
import { type PageRequests, watchRequests } from './support/network';
import { settledDialog } from './support/settle';

const journey = useJourney();
const shots = 'reports/screenshots';

const policyDialog = (page: Page) => page.getByRole('dialog', { name: '用户服务协议及隐私政策' });
const homeTab = (page: Page) => page.getByRole('button', { name: '首页' });
const routesOnStack = (page: Page) =>
  page.locator('[data-route]').evaluateAll((screens) => screens.map((s) => s.getAttribute('data-route')));

async function signInOnSheet(page: Page, nickname: string) {
  const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
  await sheet.getByLabel('昵称').fill(nickname);
  await settledDialog(sheet);
  await sheet.getByRole('button', { name: '授权并登录' }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('privacy-policy gate', () => {
  it.each([
    ['a first start', undefined],
    ['a stored refusal', false],
  ])('%s shows the gate and sends nothing to any backend until "同意"', async (_, stored) => {
    let requests: PageRequests | undefined;
    const page = await openApp(journey.browser, journey.emulator.url, stored, async (p) => {
      requests = watchRequests(p);
      await p.clock.install();
    });
    await expect.poll(() => policyDialog(page).isVisible()).toBe(true);
    await expect(page.getByText('感谢您信任并使用QorviApp。', { exact: false }).isVisible()).resolves.toBe(
      true,
    );
    // Whatever the start-up would do later has had its time, and every request it made is answered.
    await page.clock.runFor(10_000);
    await requests?.quiet();
    const appFile = /\/$|\/(index\.html|manifest\.webmanifest)$|\/assets\//;
    expect(
      requests?.seen.map((r) => new URL(r.url()).pathname).filter((path) => !appFile.test(path)),
    ).toEqual([]);
    expect(await emulatorRequests(journey.emulator.url)).toEqual([]);
    if (stored === undefined) await page.screenshot({ path: `${shots}/policy.png` });
  });

  it('a first start fetches the cloud client only once the policy dialog is drawn', async () => {
    const { page } = await newPhone(journey.browser);
    // The page notes, on its own clock, when the dialog first appears.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[role="dialog"]')) return;
        (window as unknown as { dialogAt: number }).dialogAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${journey.emulator.url}/`);
    await policyDialog(page).waitFor();
    const sdkFetchedAt = () =>
      page.evaluate(
        () => performance.getEntriesByType('resource').find((e) => e.name.includes('/sdkClient-'))?.startTime,
      );
    await expect.poll(sdkFetchedAt).toBeDefined();
    const dialogAt = await page.evaluate(() => (window as unknown as { dialogAt: number }).dialogAt);
    expect(await sdkFetchedAt()).toBeGreaterThan(dialogAt);
  });

  it('agreeing with the emulator running signs in through the Huawei sheet and opens the home tab', async () => {
    const page = await openApp(journey.browser, journey.emulator.url);
    await settledDialog(policyDialog(page));
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => page.getByText('正在登录...').isVisible()).toBe(true);
    await page.screenshot({ path: `${shots}/signing-in.png` });
    expect(await routesOnStack(page)).toEqual([routeNames.policy]);
    await signInOnSheet(page, '月光画家');
    await homeTab(page).waitFor();
    expect(await homeTab(page).getAttribute('aria-current')).toBe('page');
    await expect.poll(() => page.getByText('正在登录...').count()).toBe(0);
    expect(await storedAnswer(page)).toBe('true');
    const targets = (await emulatorRequests(journey.emulator.url)).map((r) => r.target);
    expect(targets).toEqual(expect.arrayContaining(['own:5', 'huawei:authorize', 'own:7', 'gateway:signin']));
    await page.screenshot({ path: `${shots}/home-after-agree.png` });

    // The whole road of a first sign-in (the profile, the works and the redelivery of the start-up
    // asked) asks no address twice; the member ID is then on the account tab.
    const asked = async () => (await emulatorRequests(journey.emulator.url)).map((r) => r.target);
    await expect.poll(asked).toEqual(expect.arrayContaining(['iap:owned', 'fn:11', 'fn:230']));
    const addresses = (await emulatorRequests(journey.emulator.url)).map((r) =>
      r.target === 'bucket' ? `${r.method} ${r.path}` : r.target,
    );
    expect(addresses.filter((a, i) => addresses.indexOf(a) !== i)).toEqual([]);
    await page.getByRole('button', { name: '我的' }).click();
    await page
      .getByText(/^会员ID:\d+/)
      .filter({ visible: true })
      .waitFor();
  });

  it('a first sign-in asks for the profile, the works and the account page while the feed is still on its way', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const accountCode: string[] = [];
    const page = await openApp(journey.browser, journey.emulator.url, undefined, async (p) => {
      await p.route('**/jsons/homepage-imgs.json', async (route) => {
        await held;
        await route.continue();
      });
      p.on('request', (r) => {
        if (/\/assets\/Account-[^/]*\.js$/.test(r.url())) accountCode.push(r.url());
      });
    });
    await settledDialog(policyDialog(page));
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await signInOnSheet(page, '先看作品的人');
    const asked = async () => (await emulatorRequests(journey.emulator.url)).map((r) => r.target);
    await expect.poll(asked).toEqual(expect.arrayContaining(['fn:11', 'fn:230']));
    await expect.poll(() => accountCode.length).toBe(1);
    // The feed has drawn nothing yet, so none of it came from the account page, which waits for it.
    expect(await page.locator('.feed-tile').count()).toBe(0);
    release();
    await page.getByRole('button', { name: '我的' }).click();
    await page
      .getByText(/^会员ID:\d+/)
      .filter({ visible: true })
      .waitFor();
    const targets = await asked();
    expect(['fn:11', 'fn:230'].map((t) => targets.filter((x) => x === t).length)).toEqual([1, 1]);
  });

  it('agreeing with the backends stopped still opens the home shell once start-up gives up', async () => {
    const bare = await startAppWithoutBackends();
    try {
      const page = await openApp(journey.browser, bare.url);
      await settledDialog(policyDialog(page));
      await page.getByRole('button', { name: '同意', exact: true }).click();
      // The sign-in asks for an account; with no service behind it the person gives up on the sheet.
      const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
      await sheet.getByLabel('昵称').fill('离线用户');
      await settledDialog(sheet);
      await sheet.getByRole('button', { name: '授权并登录' }).click();
      await expect.poll(() => sheet.getByRole('alert').textContent(), { timeout: 15_000 }).not.toBe('');
      await sheet.getByRole('button', { name: '取消' }).click();
      await homeTab(page).waitFor({ timeout: 20_000 });
      expect(await storedAnswer(page)).toBe('true');
    } finally {
      await bare.close();
    }
  });

  it('"不同意" closes the app after 2 seconds, and the next start asks again', async () => {
    const page = await openApp(journey.browser, journey.emulator.url, undefined, (p) => p.clock.install());
    await settledDialog(policyDialog(page)); // while the page's time still runs
    await page.clock.pauseAt(Date.now() + 1000); // from here the page's time moves only when told
    await page.getByRole('button', { name: '不同意' }).click();
    await page.getByText('本应用将自动退出').waitFor();
    const ended = page.getByText('Qorvi 已退出');
    await page.clock.runFor(1900);
    expect(await ended.count()).toBe(0);
    await page.clock.runFor(100);
    await ended.waitFor();
    expect(await storedAnswer(page)).toBe('false');
    await page.clock.resume();
    await page.reload();
    await policyDialog(page).waitFor();
    expect(await emulatorRequests(journey.emulator.url)).toEqual([]);
  });

  it('a stored agreement opens the home shell at once', async () => {
    const page = await openApp(journey.browser, journey.emulator.url, true);
    await homeTab(page).waitFor();
    expect(await policyDialog(page).count()).toBe(0);
  });

  it('a linked page opens in the viewer with its title, and back returns to the open dialog', async () => {
    const page = await openApp(journey.browser, journey.emulator.url);
    await settledDialog(policyDialog(page));
    await page.getByRole('button', { name: '《用户协议》' }).click();
    await page.getByRole('heading', { name: '用户协议' }).waitFor();
    const frame = page.frameLocator('iframe[title="用户协议"]');
    await frame.getByRole('heading', { name: '服务内容' }).waitFor();
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();
    await settledDialog(policyDialog(page));
    // The same again with the browser's own back button.
    await page.getByRole('button', { name: '《用户隐私》' }).click();
    await page.getByRole('heading', { name: '用户隐私' }).waitFor();
    await page.goBack();
    await policyDialog(page).waitFor();
    expect(await storedAnswer(page)).toBeNull();
  });
});
