import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routeNames } from '../app/src/routes';
import { controlHeaders } from '../emulator/src/control/access';
import { describePicture, signedInPhone } from './createSupport';
import { useScreenshotJourney } from './support/screenshotJourney';
import { settledDialog } from './support/settle';

const journey = useScreenshotJourney();

const controlCall = async (method: string, path: string, body?: unknown) => {
  const reply = await fetch(`${journey.emulator.url}/__emulator/${path}`, {
    method,
    headers: controlHeaders,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${method} ${path}: ${reply.status}`);
  return reply.json();
};
const points = async (uuid: string) =>
  ((await controlCall('GET', `users/${uuid}`)) as { powerPoints: number }).powerPoints;
const payments = async () => (await controlCall('GET', 'purchases')) as { delivered: boolean }[];
const loggedTargets = async () =>
  ((await controlCall('GET', 'requests')) as { target: string }[]).map((r) => r.target);

const buyScreen = (page: Page) => page.locator(`[data-route="${routeNames.buyService}"]`);
const buyButton = (page: Page) => buyScreen(page).getByRole('button', { name: '立即购买  >' });
const paySheet = (page: Page) => page.getByRole('dialog', { name: '华为支付' });

/**
 * Every toast the page shows from now on, in order (a toast lasts two seconds: a look at the end
 * would miss the ones already gone).
 */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(`(() => {
    const seen = (window.__toasts = []);
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('app-toast')) seen.push(node.textContent);
    }).observe(document.body, { subtree: true, childList: true });
  })()`);
  return () => page.evaluate('window.__toasts.slice()') as Promise<string[]>;
}

/** A signed-in user with `start` points on the purchase screen, opened from the account tab's banner. */
async function onPurchaseScreen(nickname: string, start = 0) {
  const { uuid } = (await controlCall('POST', 'users', { nickname, powerPoints: start })) as { uuid: string };
  const page = await signedInPhone(journey.browser, journey.emulator.url, nickname);
  const toasts = await recordToasts(page);
  await page.getByRole('button', { name: '我的' }).click();
  // The opening's redelivery asks the purchase service once; a case sets its faults after that.
  const redeliveryAsked = page.waitForResponse((r) => r.url().endsWith('/huawei/iap/owned'));
  await page.getByRole('button', { name: '立即充电' }).click();
  await buyScreen(page)
    .getByRole('button', { name: /30电量/ })
    .waitFor();
  await redeliveryAsked;
  return { page, uuid, toasts };
}

/** Pays in the sheet once it has settled (it takes no press while it opens). */
async function payInSheet(page: Page): Promise<void> {
  const sheet = paySheet(page);
  await settledDialog(sheet);
  await sheet.getByRole('button', { name: '确认支付' }).click();
}

/** The balance the account tab on top shows. */
const shownBalance = (page: Page, value: number) =>
  page
    .getByRole('button', { name: String(value), exact: true })
    .filter({ visible: true })
    .waitFor();

const noFailureOrThanks = (told: string[]) => told.filter((t) => /失败|感谢购买/.test(t));

describe('what a purchase ends with, as the buyer is told it', () => {
  it('refused at the retry after a lost try: the failure toast, no thanks, no points', async () => {
    const { page, uuid, toasts } = await onPurchaseScreen('重试被拒的人');
    await controlCall('POST', 'delivery/refuse-retry', { firstTry: 'lost', code: 1405 });
    await buyButton(page).click();
    await payInSheet(page);
    await page.getByText('抱歉，商品交付失败，请联系我们。').waitFor();
    expect(await toasts()).toEqual(['抱歉，商品交付失败，请联系我们。']);
    expect(await points(uuid)).toBe(0);
    await shownBalance(page, 0);
  });

  it('paid, and the payment answer carries no purchase data: no failure, the points arrive', async () => {
    const { page, uuid, toasts } = await onPurchaseScreen('没有购买数据的人');
    await controlCall('POST', 'iap/next-answer', { withoutPurchaseData: true });
    await buyButton(page).click();
    await payInSheet(page);
    await page.getByText('感谢购买，已完成支付。').waitFor();
    expect(await points(uuid)).toBe(30);
    await shownBalance(page, 30);
    expect(await toasts()).toEqual(['感谢购买，已完成支付。']);
    expect(await payments()).toMatchObject([{ delivered: true }]);
  });

  it('a delivery answered with another code: no thanks until the balance shows the points, which follow', async () => {
    const { page, uuid, toasts } = await onPurchaseScreen('别的代码的人', 5);
    // Every try is answered code 1 and credits nothing, until the faults are cleared.
    await controlCall('POST', 'faults', { target: 'fn:200', kind: 'refusal', code: 1, times: 100 });
    await buyButton(page).click();
    await payInSheet(page);
    await page.getByText('支付已完成，电量将自动到账。').waitFor({ timeout: 15_000 });
    expect(await points(uuid)).toBe(5);
    await shownBalance(page, 5);
    // The purchase screen opened again says what is on its way, and asks before paying again.
    await page.getByRole('button', { name: '立即充电' }).filter({ visible: true }).click();
    await buyScreen(page).getByText('有一笔购买正在到账').filter({ visible: true }).waitFor();
    await buyButton(page).filter({ visible: true }).click();
    const question = page.getByRole('dialog', { name: '购买确认' });
    await question.getByText('上一笔购买尚未到账，仍要再次购买吗？').waitFor();
    await expect.poll(() => question.getAttribute('aria-busy')).toBeNull();
    await page.screenshot({ path: `${journey.shots}/buy-again.png` });
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    // The backend answers again, and the network comes back: the kept purchase is delivered at once.
    await controlCall('DELETE', 'faults');
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await page.getByText('已补发购买的电量').waitFor({ timeout: 15_000 });
    expect(await points(uuid)).toBe(35);
    await buyScreen(page)
      .getByText('有一笔购买正在到账')
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    expect(noFailureOrThanks(await toasts())).toEqual([]);
    expect((await loggedTargets()).filter((t) => t === 'iap:pay')).toHaveLength(1);
  });

  it('a malformed pack among good ones is left out, and a good one is bought', async () => {
    const packs = [
      { productId: 'qorvi_points_10', title: '10电量', powerPoints: 10, nowPrice: 600, oriPrice: 1000 },
      { productId: 'broken', title: '坏的', powerPoints: 'many', nowPrice: 100, oriPrice: 200 },
      { productId: 'qorvi_points_30', title: '30电量', powerPoints: 30, nowPrice: 1590, oriPrice: 2990 },
    ];
    await controlCall('POST', 'pricing', packs);
    const { page, uuid, toasts } = await onPurchaseScreen('挑好包的人');
    const card = (name: RegExp) => buyScreen(page).getByRole('button', { name });
    expect([await card(/10电量/).count(), await card(/30电量/).count(), await card(/坏的/).count()]).toEqual([
      1, 1, 0,
    ]);
    await buyScreen(page)
      .getByRole('button', { name: /30电量/ })
      .click();
    await buyButton(page).click();
    await payInSheet(page);
    await page.getByText('感谢购买，已完成支付。').waitFor();
    expect(await points(uuid)).toBe(30);
    expect(await toasts()).toEqual(['感谢购买，已完成支付。']);
  });
});

describe('a second press on 立即购买 does nothing in the sheet it opened', () => {
  /** The point a finger would tap in the middle of `target`. */
  const middle = async (target: Locator) => {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    return [box.x + box.width / 2, box.y + box.height / 2] as const;
  };

  it('a double tap: the second lands on the opening sheet; it stays open, nothing paid or cancelled', async () => {
    const { page, uuid, toasts } = await onPurchaseScreen('手指快的人');
    const [x, y] = await middle(buyButton(page));
    await page.touchscreen.tap(x, y);
    // The second tap as the sheet appears, while it opens (its cancel lies under the finger).
    await paySheet(page).waitFor();
    await page.touchscreen.tap(x, y);
    await settledDialog(paySheet(page));
    expect(await paySheet(page).isVisible()).toBe(true);
    expect((await loggedTargets()).filter((t) => t === 'iap:pay')).toEqual([]);
    expect(await toasts()).toEqual([]);
    await paySheet(page).getByRole('button', { name: '确认支付' }).click();
    await page.getByText('感谢购买，已完成支付。').waitFor();
    expect(await points(uuid)).toBe(30);
  });

  it('a double Enter: the sheet opens without the paying button focused and stays open', async () => {
    const { page, toasts } = await onPurchaseScreen('按两次回车的人');
    await buyButton(page).focus();
    await page.keyboard.press('Enter');
    await paySheet(page).waitFor();
    await page.keyboard.press('Enter');
    await settledDialog(paySheet(page));
    await page.keyboard.press('Enter');
    expect(await paySheet(page).isVisible()).toBe(true);
    expect(await paySheet(page).evaluate((el) => el === document.activeElement)).toBe(true);
    expect((await loggedTargets()).filter((t) => t === 'iap:pay')).toEqual([]);
    expect(await toasts()).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByText('抱歉，商品购买失败，请稍后再试。').waitFor();
    expect(await payments()).toEqual([]);
  });
});

describe('the result screen that sent the buyer to buy', () => {
  it('is where the purchase returns, and its creation then runs with the new points', async () => {
    const { uuid } = (await controlCall('POST', 'users', { nickname: '没电又想画的人', powerPoints: 2 })) as {
      uuid: string;
    };
    await controlCall('PATCH', 'settings', { paintSeconds: 0 });
    const page = await signedInPhone(journey.browser, journey.emulator.url, '没电又想画的人');
    const results = page.locator(`[data-route="${routeNames.imgDetail}"]`);
    await describePicture(page, '雪山下的小木屋');
    // The profile read that follows the creation has come back before the points are spent elsewhere.
    const command = (n: number) => (r: { url(): string; postData(): string | null }) =>
      r.url().includes('/v1/functions/') && (r.postData() ?? '').includes(`"cmd":${n}`);
    let created = false;
    page.on('request', (r) => {
      if (command(1)(r)) created = true;
    });
    const profileRead = page.waitForResponse((r) => created && command(11)(r.request()));
    await page.getByRole('button', { name: '创作作品' }).last().click();
    await results.last().getByRole('img', { name: '雪山下的小木屋' }).waitFor();
    await profileRead;
    await controlCall('POST', `users/${uuid}/points`, { add: -1 });
    await results.last().getByRole('button', { name: '创作同款' }).click();
    await page.getByRole('button', { name: '创作作品' }).last().click();
    await results.last().getByText('电量点数不足，建议购买充足电量。').waitFor();
    await results.last().getByRole('button', { name: '立即购买电量' }).click();
    await buyScreen(page)
      .getByRole('button', { name: /30电量/ })
      .waitFor();
    await buyButton(page).click();
    await payInSheet(page);
    await page.getByText('感谢购买，已完成支付。').waitFor();
    // Back on the result screen, whose creation is sent again and paints the picture.
    await results.last().getByRole('img', { name: '雪山下的小木屋' }).waitFor({ timeout: 15_000 });
    expect(await page.locator('.route--top').getAttribute('data-route')).toBe(routeNames.imgDetail);
    const log = await loggedTargets();
    expect(log.lastIndexOf('fn:1')).toBeGreaterThan(log.indexOf('fn:200'));
    expect(await points(uuid)).toBe(29);
  });
});
