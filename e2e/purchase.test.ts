import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { controlHeaders } from '../emulator/src/control/access';
import { control, signedInPhone } from './createSupport';
import { useJourney } from './support/journey';
import { type PageRequests, watchRequests } from './support/network';
import { runClockUntil } from './support/pageClock';
import { cleanScreen, screenProblems } from './support/screenChecks';
import { settledDialog } from './support/settle';

// Runs write to reports/; QORVI_SCREENSHOTS=docs/screenshots refreshes the picture the README shows.
const shots = process.env.QORVI_SCREENSHOTS ?? 'reports/screenshots';
const journey = useJourney();

const userPoints = async (uuid: string) =>
  (
    (await (
      await fetch(`${journey.emulator.url}/__emulator/users/${uuid}`, { headers: controlHeaders })
    ).json()) as {
      powerPoints: number;
    }
  ).powerPoints;

/** A signed-in user without points, who opens the purchase screen from the account tab's banner. */
async function purchaseScreen(
  nickname: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<{ page: Page; uuid: string }> {
  const { uuid } = (await (await control(journey.emulator).user(nickname, 0)).json()) as { uuid: string };
  const page = await signedInPhone(journey.browser, journey.emulator.url, nickname, prepare);
  await page.getByRole('button', { name: '我的' }).click();
  // The opening's redelivery asks the purchase service once; a case sets its faults after that.
  const redeliveryAsked = page.waitForResponse((r) => r.url().endsWith('/huawei/iap/owned'));
  await page.getByRole('button', { name: '立即充电' }).click();
  await screenOf(page)
    .getByRole('button', { name: /30电量/ })
    .waitFor();
  await redeliveryAsked;
  return { page, uuid };
}

/** The balance the account tab on top shows. */
async function shownBalance(page: Page, points: number): Promise<void> {
  await page
    .getByRole('button', { name: String(points), exact: true })
    .filter({ visible: true })
    .waitFor();
}

/** How many delivery requests (command 200) the emulator has had. */
const deliveryRequests = async () =>
  (
    (await (
      await fetch(`${journey.emulator.url}/__emulator/requests`, { headers: controlHeaders })
    ).json()) as { target: string }[]
  ).filter((r) => r.target === 'fn:200').length;

const screenOf = (page: Page) => page.locator('[data-route="/SCREEN_BUY_SERVICE"]');
const fault = (body: Record<string, unknown>) =>
  fetch(`${journey.emulator.url}/__emulator/faults`, {
    method: 'POST',
    headers: controlHeaders,
    body: JSON.stringify(body),
  });

describe('buying power points', () => {
  it('the selected pack is framed; another is tapped, paid in the sheet, and its points arrive', async () => {
    const { page, uuid } = await purchaseScreen('买电量的人');
    const screen = screenOf(page);
    const cards = screen.getByRole('button', { pressed: true });
    expect(await cards.count()).toBe(1);
    expect(await cards.textContent()).toContain('30电量');
    expect(await screen.getByText('￥15.9').count()).toBe(1);
    expect(await screen.getByText('原价￥10.0').count()).toBe(1);
    await page.screenshot({ path: `${shots}/buy-service.png` });
    expect(await screenProblems(page)).toEqual(cleanScreen);

    await screen.getByRole('button', { name: /100电量/ }).click();
    expect(await screen.getByRole('button', { pressed: true }).textContent()).toContain('100电量');
    await screen.getByRole('button', { name: '立即购买  >' }).click();
    const sheet = await settledDialog(page.getByRole('dialog', { name: '华为支付' }));
    expect(await sheet.textContent()).toContain('100电量');
    expect(await sheet.getByText('￥45.0').count()).toBe(1);
    await page.screenshot({ path: 'reports/screenshots/pay-sheet.png' });
    expect(await screenProblems(page)).toEqual(cleanScreen);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('感谢购买，已完成支付。').waitFor();
    await page.getByRole('button', { name: '我的' }).waitFor();
    expect(await page.getByRole('button', { name: '我的' }).getAttribute('aria-current')).toBe('page');
    await shownBalance(page, 100);
    expect(await userPoints(uuid)).toBe(100);
    await page.context().close();
  });

  it('a cancelled payment says so and lands on the account tab with nothing bought', async () => {
    const { page, uuid } = await purchaseScreen('取消的人');
    await screenOf(page).getByRole('button', { name: '立即购买  >' }).click();
    await (await settledDialog(page.getByRole('dialog', { name: '华为支付' })))
      .getByRole('button', { name: '取消支付' })
      .click();
    await page.getByText('抱歉，商品购买失败，请稍后再试。').waitFor();
    expect(await page.getByRole('button', { name: '我的' }).getAttribute('aria-current')).toBe('page');
    expect(await userPoints(uuid)).toBe(0);
    await page.context().close();
  });

  it('a paid pack whose delivery was lost on every try: the payment is safe, and the points arrive once after a restart of the app', async () => {
    const { page, uuid } = await purchaseScreen('掉单的人');
    await fault({ target: 'fn:200', kind: 'httpError', times: 3 });
    await screenOf(page).getByRole('button', { name: '立即购买  >' }).click();
    await (await settledDialog(page.getByRole('dialog', { name: '华为支付' })))
      .getByRole('button', { name: '确认支付' })
      .click();
    await page.getByText('支付已完成，电量将自动到账。').waitFor({ timeout: 15_000 });
    expect(await userPoints(uuid)).toBe(0);

    await page.reload();
    await page.getByText('已补发购买的电量').waitFor({ timeout: 15_000 });
    expect(await userPoints(uuid)).toBe(30);
    await page.getByRole('button', { name: '我的' }).click();
    await shownBalance(page, 30);
    const deliveriesBefore = await deliveryRequests();
    const requests = watchRequests(page);
    const ownedAnswered = page.waitForResponse((r) => r.url().endsWith('/huawei/iap/owned'));
    await page.reload();
    await page.getByRole('button', { name: '首页' }).waitFor();
    // This start's redelivery has asked, found nothing left, and made no further request.
    await ownedAnswered;
    await requests.quiet();
    expect(await deliveryRequests()).toBe(deliveriesBefore);
    expect(await page.getByText('已补发购买的电量').count()).toBe(0);
    expect(await userPoints(uuid)).toBe(30);
    await page.context().close();
  });

  it('with the app left open, the points follow by themselves the moment the network is back', async () => {
    let requests: PageRequests | undefined;
    const { page, uuid } = await purchaseScreen('等网络的人', async (p) => {
      requests = watchRequests(p);
      await p.clock.install();
    });
    const runUntil = (shown: string, limitMs?: number) =>
      runClockUntil(page, requests as PageRequests, () => page.getByText(shown).isVisible(), shown, limitMs);
    // From here the page's time moves only in steps, each once the network has answered.
    await page.clock.pauseAt(Date.now() + 1000);
    // The delivery request is lost, and so are both tries in place.
    await fault({ target: 'fn:200', kind: 'httpError', times: 3 });
    await screenOf(page).getByRole('button', { name: '立即购买  >' }).click();
    const sheet = page.getByRole('dialog', { name: '华为支付' });
    await sheet.waitFor();
    // The sheet takes taps once it has opened, as it says by leaving aria-busy.
    await runClockUntil(
      page,
      requests as PageRequests,
      async () => !(await sheet.getAttribute('aria-busy')),
      'open sheet',
    );
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await runUntil('支付已完成，电量将自动到账。');
    expect(await page.getByText(/失败/).count()).toBe(0);
    await page.context().setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await page.context().setOffline(false);
    // Within 4 s of the page's time: before the kept redelivery's own next try (5 s on).
    await runUntil('已补发购买的电量', 4000);
    expect(await userPoints(uuid)).toBe(30);
    await shownBalance(page, 30);
    await page.context().close();
  });
});
