import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { controlHeaders } from '../emulator/src/control/access';
import { testSeed } from '../emulator/src/testing/testSeed';
import { control, describePicture, signedInPhone } from './createSupport';
import { useJourney } from './support/journey';
import { type PageRequests, watchRequests } from './support/network';
import { runClockFor, runClockUntil } from './support/pageClock';
import { settledDialog } from './support/settle';

const journey = useJourney();

const phones = 5;
const creationsEach = 10;
const purchasesEach = 4;
const startPoints = 20;
const packPoints = 30; // the pack bought without a tap: the second of the three
const defaultSeed = 20261220;

const answerLost = '网络不给力，作品可能已在创作中，请稍后到「我的作品」查看。';
const thanked = ['感谢购买，已完成支付。', '支付已完成，电量将自动到账。'];
const orderLost = '抱歉，购买失败，如有需要，请联系我们。'; // no order, so nothing was paid
const purchaseEnds = [
  ...thanked,
  orderLost,
  '抱歉，商品购买失败，请稍后再试。',
  '抱歉，商品交付失败，请联系我们。',
];

const get = async (path: string) =>
  (await fetch(`${journey.emulator.url}/__emulator/${path}`, { headers: controlHeaders })).json();
const post = async (path: string, body: unknown) =>
  (
    await fetch(`${journey.emulator.url}/__emulator/${path}`, {
      method: 'POST',
      headers: controlHeaders,
      body: JSON.stringify(body),
    })
  ).json();

const top = (page: Page) => page.locator('.route--top');

/** How the top screen ended a creation: its picture, the lost answer, or an error view. */
async function creationEnd(page: Page): Promise<'picture' | 'answerLost' | 'error'> {
  const handle = await page.waitForFunction(
    (lost) => {
      const screen = document.querySelector('.route--top[data-route="/SCREEN_IMG_DETAIL"]');
      if (!screen || document.querySelector('.loading-overlay')) return null;
      if (screen.querySelector('img.picture-box__img')) return 'picture';
      const text = screen.textContent ?? '';
      if (text.includes(lost)) return 'answerLost';
      return text.includes('哎呀，出现了点小状况。') ? 'error' : null;
    },
    answerLost,
    { timeout: 45_000, polling: 100 },
  );
  return (await handle.jsonValue()) as 'picture' | 'answerLost' | 'error';
}

async function createPictures(page: Page, who: number, tally: Record<string, number>): Promise<void> {
  await page.getByRole('button', { name: '创作' }).click();
  for (let i = 0; i < creationsEach; i += 1) {
    const field = top(page).getByRole('textbox', { name: '描述你想要的图画' });
    await field.fill(`第${who}位画家的第${i + 1}幅：湖边的小木屋`);
    await top(page).getByRole('button', { name: '创作作品' }).click();
    const end = await creationEnd(page);
    tally[end] = (tally[end] ?? 0) + 1;
    await page.goBack();
    await page.locator('.route--top[data-route="/SCREEN_HOME"]').waitFor();
  }
  await top(page).getByRole('button', { name: '返回' }).click();
}

/** The toast a purchase ended with, waited for among the purchase's own outcomes. */
async function purchaseToast(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    (ends) => {
      const text = document.querySelector('.app-toast')?.textContent ?? '';
      return ends.find((end) => text.includes(end)) ?? null;
    },
    purchaseEnds,
    { timeout: 45_000, polling: 50 },
  );
  return (await handle.jsonValue()) as string;
}

/**
 * What a press of "立即购买" led to first: the payment sheet, the question asked while an earlier
 * payment has not arrived, or the toast the purchase ended with.
 */
async function purchaseAnswer(page: Page): Promise<string> {
  const sheet = page.getByRole('dialog', { name: '华为支付' });
  const question = page.getByRole('dialog', { name: '购买确认' });
  const ended = page.locator('.app-toast').filter({ hasText: new RegExp(purchaseEnds.join('|')) });
  await sheet.or(question).or(ended).first().waitFor({ timeout: 45_000 });
  if (await sheet.isVisible()) return 'sheet';
  if (await question.isVisible()) return 'question';
  return purchaseToast(page);
}

async function buyPacks(page: Page, tally: Record<string, number>): Promise<number> {
  let paid = 0;
  await page.getByRole('button', { name: '我的' }).click();
  for (let i = 0; i < purchasesEach; i += 1) {
    await top(page).getByRole('button', { name: '立即充电' }).click();
    await top(page)
      .getByRole('button', { name: /30电量/ })
      .waitFor({ timeout: 20_000 });
    // A toast still up from before is not this purchase's answer.
    await page.waitForFunction(() => !document.querySelector('.app-toast'), undefined, { timeout: 10_000 });
    await top(page)
      .getByRole('button', { name: /^立即购买/ })
      .click();
    const sheet = page.getByRole('dialog', { name: '华为支付' });
    let first = await purchaseAnswer(page);
    if (first === 'question') {
      // An earlier payment of this phone is still on its way: the app asks first, and it is paid again.
      await (await settledDialog(page.getByRole('dialog', { name: '购买确认' })))
        .getByRole('button', { name: '仍要购买' })
        .click();
      first = await purchaseAnswer(page);
    }
    if (first === 'sheet') {
      await settledDialog(sheet);
      await sheet.getByRole('button', { name: '确认支付' }).click();
      paid += 1;
    }
    const said = first === 'sheet' ? await purchaseToast(page) : first;
    tally[said] = (tally[said] ?? 0) + 1;
    await page.waitForFunction(() => !document.querySelector('.loading-overlay'));
    if (said === orderLost) await page.goBack(); // nothing was paid: the purchase screen stays
    await page.locator('.route--top[data-route="/SCREEN_HOME"]').waitFor();
    await page.waitForFunction(() => !document.querySelector('.loading-overlay'));
  }
  return paid;
}

describe('a network that drops out', () => {
  it('while the result screen polls: it says it waits, and polls again the moment the network is back', async () => {
    const ctl = control(journey.emulator);
    await ctl.settings({ paintSeconds: 4 });
    const { uuid } = (await (await ctl.user('断网的人', 3)).json()) as { uuid: string };
    let requests: PageRequests | undefined;
    const page = await signedInPhone(journey.browser, journey.emulator.url, '断网的人', async (p) => {
      requests = watchRequests(p);
      await p.clock.install();
    });
    const runUntil = (done: () => Promise<boolean>, what: string, limitMs?: number) =>
      runClockUntil(page, requests as PageRequests, done, what, limitMs);
    await describePicture(page, '雨后的竹林，小路弯弯');
    await top(page).getByRole('button', { name: '创作作品' }).click();
    await page.getByText(/^正在排队创作，预计还剩\d+秒。$/).waitFor({ timeout: 10_000 });
    // From here the page's time moves only in steps, each once the network has answered.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.context().setOffline(true);
    const waiting = page.getByText('请耐心等待，正在排队创作。').first();
    await runUntil(() => waiting.isVisible(), 'waiting notice');
    // The picture is done meanwhile, while 6 s of the page's time pass: polls keep failing, pauses grow.
    await expect
      .poll(async () => (await get(`users/${uuid}/tasks`)).map((t: { status: string }) => t.status), {
        timeout: 60_000,
      })
      .toEqual(['done']);
    await runClockFor(page, requests as PageRequests, 6000);
    await page.screenshot({ path: 'reports/screenshots/waiting-offline.png' });
    expect(await page.getByText('哎呀，出现了点小状况。').count()).toBe(0);
    expect(await waiting.isVisible()).toBe(true);
    expect(await top(page).getByRole('img', { name: '雨后的竹林，小路弯弯' }).count()).toBe(0);
    await page.context().setOffline(false);
    // Polled and placed within 1 s of the page's time, sooner than the next pause would run out
    // (4 s or more by now); then drawn once its file is in.
    const picture = top(page).getByRole('img', { name: '雨后的竹林，小路弯弯' });
    await runUntil(async () => (await picture.count()) > 0, 'picture', 1000);
    await picture.waitFor();
  });

  it('a create answer lost on the way says the work may be under way, and "查看我的作品" shows it', async () => {
    const ctl = control(journey.emulator);
    await ctl.settings({ paintSeconds: 1 });
    await ctl.user('丢了回音的人', 3);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '丢了回音的人');
    await post('faults', { target: 'fn:1', kind: 'lostReply' });
    await describePicture(page, '灯塔下的海浪');
    await top(page).getByRole('button', { name: '创作作品' }).click();
    await top(page).getByText(answerLost).waitFor({ timeout: 15_000 });
    expect(await page.getByText('未知操作的错误，请重新打开App尝试。').count()).toBe(0);
    await page.screenshot({ path: 'reports/screenshots/answer-lost.png' });
    await top(page).getByRole('button', { name: '查看我的作品' }).click();
    await top(page).getByRole('img', { name: '灯塔下的海浪' }).waitFor({ timeout: 15_000 });
  });
});

describe('a bad network', () => {
  it(`${phones * creationsEach} creations and ${phones * purchasesEach} purchases under seeded delays and drops lose nothing`, async () => {
    const seed = testSeed(defaultSeed);
    const ctl = control(journey.emulator);
    await ctl.settings({ paintSeconds: 0 });
    const users = await Promise.all(
      Array.from({ length: phones }, async (_, n) => {
        const nickname = `坏网络画家${n}`;
        const { uuid } = (await (await ctl.user(nickname, startPoints)).json()) as { uuid: string };
        return { uuid, page: await signedInPhone(journey.browser, journey.emulator.url, nickname) };
      }),
    );
    await post('fault-schedule', {
      seed,
      targets: ['fn:1', 'fn:2', 'fn:11', 'fn:200', 'fn:202', 'fn:230'],
      rate: 0.25,
      maxDelayMs: 4000,
    });

    const creations: Record<string, number> = {};
    const purchases: Record<string, number> = {};
    const started = Date.now();
    const paidByUser = await Promise.all(
      users.map(async ({ page }, n) => {
        await createPictures(page, n, creations);
        return buyPacks(page, purchases);
      }),
    );
    const { dealt } = (await post('fault-schedule', null)) as { dealt: Record<string, number> };
    const seconds = (Date.now() - started) / 1000;

    // Once the network is good again, everything owed arrives by itself.
    await expect
      .poll(async () => (await get('purchases')).filter((p: { delivered: boolean }) => !p.delivered).length, {
        timeout: 30_000,
      })
      .toBe(0);
    const ledger = (await get('purchases')) as { delivered: boolean }[];
    expect(ledger).toHaveLength(paidByUser.reduce((a, b) => a + b));

    let done = 0;
    let refunded = 0;
    for (const [n, { uuid }] of users.entries()) {
      await expect
        .poll(
          async () =>
            (await get(`users/${uuid}/tasks`)).filter(
              (t: { status: string }) => t.status !== 'done' && t.status !== 'failed',
            ).length,
          { timeout: 20_000 },
        )
        .toBe(0);
      const tasks = (await get(`users/${uuid}/tasks`)) as {
        status: string;
        refunded: boolean;
        finishCount: number;
      }[];
      const made = tasks.filter((t) => t.status === 'done');
      expect(made.every((t) => t.finishCount === 1)).toBe(true);
      expect(tasks.every((t) => t.status === 'done' || t.refunded)).toBe(true);
      expect(tasks.length).toBeLessThanOrEqual(creationsEach);
      done += made.length;
      refunded += tasks.length - made.length;
      const points = ((await get(`users/${uuid}`)) as { powerPoints: number }).powerPoints;
      expect(points).toBe(startPoints - made.length + packPoints * (paidByUser[n] ?? 0));
    }

    console.log(
      `bad network (seed ${seed}) in ${seconds.toFixed(1)} s: faults dealt ${JSON.stringify(dealt)}; ` +
        `creations ${JSON.stringify(creations)}, pictures made ${done}, points given back ${refunded}; ` +
        `purchases ${JSON.stringify(purchases)}, paid ${ledger.length}, credited ${ledger.filter((p) => p.delivered).length}`,
    );
    expect(creations.error ?? 0).toBe(0); // never a failure told for a picture that may exist
    expect((creations.picture ?? 0) + (creations.answerLost ?? 0)).toBe(phones * creationsEach);
    expect(done).toBeGreaterThanOrEqual(creations.picture ?? 0);
    const told = Object.entries(purchases);
    expect(told.filter(([text]) => !thanked.includes(text) && text !== orderLost)).toEqual([]);
    expect(told.filter(([text]) => thanked.includes(text)).reduce((a, [, n]) => a + n, 0)).toBe(
      ledger.length,
    );
  }, 150_000);
});
