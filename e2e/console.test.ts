import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { describePicture, signedInPhone } from './createSupport';
import { useScreenshotJourney } from './support/screenshotJourney';

const journey = useScreenshotJourney();
const { shots } = journey;

/** The console in a desktop window of its own, beside the phone. */
async function openConsole(): Promise<Page> {
  const context = await journey.browser.newContext({
    viewport: { width: 1280, height: 1000 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.goto(`${journey.emulator.url}/__emulator/`);
  return page;
}

const userRow = (board: Page, nickname: string) =>
  board.getByRole('row').filter({ has: board.getByRole('cell', { name: nickname, exact: true }) });

describe('the emulator console', () => {
  it('adds points the app then shows, and makes the next creation fail in the app', async () => {
    // Someone else's works, so the console has pictures to show.
    const { uuid } = await (await journey.ctl.user('画了很多的人', 2)).json();
    await journey.ctl.works(uuid, 8, 1);
    await journey.ctl.user('控制台用户', 5);
    const phone = await signedInPhone(journey.browser, journey.emulator.url, '控制台用户');
    await phone.getByRole('button', { name: '我的' }).click();
    const points = phone.locator('.points-chip');
    await expect.poll(() => points.textContent()).toBe('5');

    const board = await openConsole();
    const row = userRow(board, '控制台用户');
    await row.waitFor();
    expect(await row.getByRole('cell').nth(2).textContent()).toBe('5');
    await row.getByRole('spinbutton').fill('10');
    await row.getByRole('button', { name: 'Add points' }).click();
    await expect.poll(() => row.getByRole('cell').nth(2).textContent()).toBe('15');
    expect(await board.getByRole('status').textContent()).toContain('added 10 points to 控制台用户');

    // The account page reads the balance again when it is back on top.
    await phone.getByRole('button', { name: '设置' }).click();
    await phone.getByText('清除缓存数据').waitFor();
    await phone.goBack();
    await expect.poll(() => points.textContent()).toBe('15');

    await board.getByRole('button', { name: 'Make the next creation fail' }).click();
    await expect.poll(() => board.locator('#next-outcome').textContent()).toBe('code 660');
    await describePicture(phone, '被控制台弄坏的画');
    await phone.getByRole('button', { name: '创作作品' }).click();
    const result = phone.locator('[data-route="/SCREEN_IMG_DETAIL"]');
    await result.getByText('服务器开小差了，请稍后再尝试。').waitFor({ timeout: 20_000 });
    expect(await result.getByText('状况的代号：code=660').isVisible()).toBe(true);

    // The console shows the failed task, its refunded point and the commands the app sent.
    const queue = board.locator('#queue');
    await queue
      .getByRole('row')
      .filter({ hasText: '被控制台弄坏的画' })
      .filter({ hasText: 'failed' })
      .waitFor();
    await expect.poll(() => board.locator('#next-outcome').textContent()).toBe('nothing');
    await expect.poll(() => row.getByRole('cell').nth(2).textContent()).toBe('15');
    await board.getByRole('combobox', { name: 'command' }).fill('fn:2');
    const log = board.locator('#log');
    await expect
      .poll(async () => new Set(await log.getByRole('row').locator('td:nth-child(3)').allTextContents()))
      .toEqual(new Set(['fn:2']));
    await board.getByRole('combobox', { name: 'command' }).fill('');
    await board.screenshot({ path: `${shots}/console.png`, fullPage: true });
  });

  it('signs a user out everywhere and sets faults that the console then lists', async () => {
    await journey.ctl.user('被登出的人', 3);
    await signedInPhone(journey.browser, journey.emulator.url, '被登出的人');
    const board = await openConsole();
    const row = userRow(board, '被登出的人');
    await expect.poll(() => row.getByRole('cell').nth(4).textContent()).toBe('1');
    await row.getByRole('button', { name: 'Sign out everywhere' }).click();
    await expect.poll(() => row.getByRole('cell').nth(4).textContent()).toBe('0');

    await board.getByLabel('target').fill('fn:11');
    await board.getByLabel('kind').selectOption('httpError');
    await board.getByLabel('times').fill('3');
    await board.getByRole('button', { name: 'Add fault' }).click();
    await board.locator('#faults').getByText('fn:11: httpError 500, 3 more requests').waitFor();
    await board.getByLabel("payment service's next answer").selectOption('60000');
    await board.getByRole('button', { name: 'Set', exact: true }).click();
    await expect.poll(() => board.locator('#payment-next').textContent()).toBe('60000');
    await board.getByLabel("payment service's next answer").selectOption('without-data');
    await board.getByRole('button', { name: 'Set', exact: true }).click();
    await expect.poll(() => board.locator('#payment-next').textContent()).toBe('paid, no purchase data');
    await board.getByRole('button', { name: 'Refuse the retry' }).click();
    await board.locator('#faults').getByText('fn:200: httpError 500, 1 more request').waitFor();
    await board.locator('#faults').getByText('fn:200: refusal code 1405, 1 more request').waitFor();
    await board.locator('#faults-title').scrollIntoViewIfNeeded();
    await board.screenshot({ path: `${shots}/console-faults.png` });
  });
});
