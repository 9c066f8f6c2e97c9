import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { controlHeaders } from '../emulator/src/control/access';
import { control, signedInPhone } from './createSupport';
import { emulatorRequests, openApp } from './shellSupport';
import { useScreenshotJourney } from './support/screenshotJourney';
import { atRest, settledDialog } from './support/settle';
import { tapTwice } from './support/touch';

const journey = useScreenshotJourney();
const { shots } = journey;
const onTop = (page: Page) => page.locator('.route--top');
const stackNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Two finger taps on the middle of `target`, the second `gapMs` after the first on the page's own
 * clock (see `tapTwice`). Resolves once the page has handled both clicks, with how many of them
 * went on past the screen they landed on (a click the screen holds back stops there).
 */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.evaluate(() => {
    const counts = { handled: 0, passed: 0 };
    (window as unknown as { clicks: typeof counts }).clicks = counts;
    window.addEventListener('click', () => (counts.handled += 1), { capture: true });
    window.addEventListener('click', () => (counts.passed += 1));
  });
  await tapTwice(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, gapMs);
  const clicks = () =>
    page.evaluate(() => (window as unknown as { clicks: { handled: number; passed: number } }).clicks);
  await expect.poll(async () => (await clicks()).handled).toBe(2);
  return (await clicks()).passed;
}

async function declineSignIn(page: Page) {
  const sheet = await settledDialog(page.getByRole('dialog', { name: '华为帐号登录' }));
  await sheet.getByRole('button', { name: '取消' }).click();
  await sheet.waitFor({ state: 'detached' });
}

const sampleTile = (page: Page) =>
  onTop(page)
    .getByRole('button', { name: /晨雾中的群山/ })
    .first();

describe('a quick finger', () => {
  it.each([
    {
      what: '"创作同款" twice opens the create screen and creates nothing',
      from: async (page: Page) => {
        await sampleTile(page).click();
        return onTop(page).getByRole('button', { name: /创作同款/ });
      },
      lands: '/SCREEN_TEXT2IMAGE',
    },
    {
      what: 'the contact page\u2019s back arrow twice goes back one screen, not past the settings',
      from: async (page: Page) => {
        await page.getByRole('button', { name: '我的' }).click();
        await onTop(page).getByRole('button', { name: '设置' }).click();
        await onTop(page).getByText('联系我们').click();
        await page.locator('.route--top[data-route="/SCREEN_CONTACT_US"]').waitFor();
        await atRest(onTop(page));
        return onTop(page).getByRole('button', { name: '返回' });
      },
      lands: '/SCREEN_SETTING',
    },
  ])('$what', async ({ from, lands }) => {
    await control(journey.emulator).user('手快的人', 5);
    // Every event on one clock, the page's, which the double tap pauses.
    const page = await signedInPhone(journey.browser, journey.emulator.url, '手快的人', (p) =>
      p.clock.install(),
    );
    const button = await from(page);
    await button.waitFor();
    // The second tap began with the first, before the screen it lands on came up: it is held back.
    const passed = await doubleTap(page, button, 150);
    expect(passed).toBe(1);
    await page.clock.runFor(900); // past the create button's 500 ms debounce
    expect((await stackNames(page)).at(-1)).toBe(lands);
    expect((await emulatorRequests(journey.emulator.url)).filter((r) => r.target === 'fn:1')).toEqual([]);
  });
});

/** The browser's own count of live DOM nodes and listeners, after a full garbage collection. */
async function liveDomCounts(page: Page): Promise<{ nodes: number; jsEventListeners: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { nodes, jsEventListeners };
}

describe('going home again and again', () => {
  it('keeps the stack and the page small over 20 rounds, and a double back then leaves', async () => {
    const page = await openApp(journey.browser, journey.emulator.url, true);
    await declineSignIn(page);
    const elements = () => page.evaluate(() => document.querySelectorAll('*').length);
    // Each round ends on a settled home shell: the new root with its feed drawn.
    const round = async () => {
      await page.getByRole('button', { name: '创作' }).filter({ visible: true }).click();
      await onTop(page).getByRole('heading', { name: '文字创作图片' }).filter({ visible: true }).waitFor();
      await onTop(page).getByRole('button', { name: '返回' }).filter({ visible: true }).click();
      await onTop(page).getByRole('button', { name: '首页' }).waitFor();
      await sampleTile(page).waitFor();
    };
    await round();
    const first = { elements: await elements(), ...(await liveDomCounts(page)) };
    let most = 0;
    for (let i = 1; i < 20; i += 1) {
      await round();
      most = Math.max(most, (await stackNames(page)).length);
    }
    expect(most).toBeLessThanOrEqual(3);
    const last = { elements: await elements(), ...(await liveDomCounts(page)) };
    // A screen left behind each round would add its whole tree (hundreds of nodes) nineteen times.
    expect(last.elements).toBeLessThan(first.elements * 1.2);
    expect(last.nodes).toBeLessThan(first.nodes * 1.2);
    expect(last.jsEventListeners).toBeLessThan(first.jsEventListeners * 1.2);
    await page.goBack();
    await page.getByText('再按一次退出').waitFor();
    await page.goBack();
    await page.getByText('Qorvi 已退出').waitFor();
  });
});

describe('back on a system sheet', () => {
  it('cancels the start-up sign-in sheet, which leaves the user signed out in the app', async () => {
    const page = await openApp(journey.browser, journey.emulator.url, true);
    const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
    await sheet.waitFor();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '我的' }).click();
    await onTop(page).getByRole('button', { name: '点击注册或者登录' }).waitFor();
    expect(await page.getByText('Qorvi 已退出').count()).toBe(0);
  });

  it('cancels the payment sheet as its cancel button does; the overlay waits above the sheet', async () => {
    const ctl = control(journey.emulator);
    const { uuid } = (await (await ctl.user('退回支付的人', 0)).json()) as { uuid: string };
    const page = await signedInPhone(journey.browser, journey.emulator.url, '退回支付的人');
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '立即充电' }).click();
    await onTop(page)
      .getByRole('button', { name: /30电量/ })
      .waitFor();
    await onTop(page)
      .getByRole('button', { name: /^立即购买/ })
      .click();
    const sheet = page.getByRole('dialog', { name: '华为支付' });
    await sheet.waitFor();
    const waiting = page.getByText('正在购买，请勿退出...');
    const [text, pay] = [await waiting.boundingBox(), await sheet.boundingBox()];
    expect(text && pay && text.y + text.height <= pay.y).toBe(true);
    await page.screenshot({ path: `${shots}/purchase-waiting.png` });
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('抱歉，商品购买失败，请稍后再试。').waitFor();
    await onTop(page).getByRole('button', { name: '我的' }).waitFor();
    const user = await (
      await fetch(`${journey.emulator.url}/__emulator/users/${uuid}`, { headers: controlHeaders })
    ).json();
    expect(user.powerPoints).toBe(0);
  });
});
