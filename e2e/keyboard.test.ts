import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { controlHeaders } from '../emulator/src/control/access';
import { control } from './createSupport';
import { openApp } from './shellSupport';
import { useJourney } from './support/journey';

const journey = useJourney();
let ctl: ReturnType<typeof control>;
beforeAll(() => {
  ctl = control(journey.emulator);
});

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab until `target` has the focus, as a keyboard user goes through a screen. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return;
  }
  throw new Error(`${target} was not reached in ${most} presses of Tab`);
}

/** What the toast region, which screen readers read out as it changes, says now. */
const announced = (page: Page) => page.locator('[aria-live="polite"][aria-label="通知"]').textContent();

/** A first start, agreed and signed in through the Huawei sheet with keys alone. */
async function firstStartByKeys(page: Page, nickname: string): Promise<void> {
  const gate = page.getByRole('dialog', { name: '用户服务协议及隐私政策' });
  await gate.waitFor();
  await expect.poll(() => gate.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Keys pressed while the dialog opens are not its own: it takes them once it has settled.
  await expect.poll(() => gate.getAttribute('aria-busy')).toBeNull();
  // The notice scrolls, so it can be reached and scrolled by keys too.
  const notice = gate.getByRole('region', { name: '隐私政策全文' });
  await tabTo(page, notice);
  await page.keyboard.press('End');
  await expect.poll(() => notice.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await tabTo(page, gate.getByRole('button', { name: '同意', exact: true }));
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
  const nicknameField = sheet.getByLabel('昵称');
  await expect.poll(() => isFocused(nicknameField), { timeout: 15_000 }).toBe(true);
  // Keys pressed while the sheet opens are not its own: it takes them once it has settled.
  await expect.poll(() => sheet.getAttribute('aria-busy')).toBeNull();
  await page.keyboard.type(nickname);
  await page.keyboard.press('Enter');
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '首页' }).waitFor();
}

describe('the whole road by keyboard, as a screen reader user takes it', () => {
  it('from the first start through the gate and the sign-in to a finished picture', async () => {
    await ctl.user('用键盘的人', 5);
    await ctl.settings({ paintSeconds: 2 });
    const page = await openApp(journey.browser, journey.emulator.url);
    await firstStartByKeys(page, '用键盘的人');

    await tabTo(page, page.getByRole('button', { name: '创作' }));
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: '描述你想要的图画' });
    await tabTo(page, field);
    await page.keyboard.type('月光下的竹林');
    await tabTo(page, page.getByRole('button', { name: '水彩画' }));
    await page.keyboard.press('Space');
    await tabTo(page, page.getByRole('button', { name: '创作作品' }));
    await ctl.clock({ frozen: true }); // the card stays while its keys are tried
    await page.keyboard.press('Enter');

    const waiting = page.getByRole('dialog', { name: '正在排队创作' });
    await waiting.waitFor({ timeout: 10_000 });
    await expect.poll(() => waiting.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // The count is shown each second but read out only now and then.
    expect(await waiting.locator('[aria-live="polite"]').textContent()).toMatch(/正在排队创作/);
    expect(await waiting.getByRole('status').getAttribute('aria-live')).toBe('off');
    await ctl.clock({ advanceMs: 2000 });

    const result = page.locator('[data-route="/SCREEN_IMG_DETAIL"]');
    const picture = result.getByRole('img', { name: '月光下的竹林' });
    await picture.waitFor({ timeout: 20_000 });
    await tabTo(page, result.getByRole('button', { name: '查看大图' }));
    await page.keyboard.press('Enter');
    const whole = page.getByRole('dialog', { name: '作品大图' });
    await expect.poll(() => whole.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await tabTo(page, whole.getByRole('button', { name: '关闭' }));
    await page.keyboard.press('Enter');
    await whole.waitFor({ state: 'detached' });
    // Back where the keys were before it opened.
    expect(await isFocused(result.getByRole('button', { name: '查看大图' }))).toBe(true);
    await tabTo(page, result.getByRole('button', { name: '复制' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => announced(page)).toContain('已经复制');
    await page.context().close();
  });

  it('from the home feed to a bought pack, the payment sheet handing the focus back', async () => {
    const { uuid } = (await (await ctl.user('买电量的键盘', 0)).json()) as { uuid: string };
    const page = await openApp(journey.browser, journey.emulator.url);
    await firstStartByKeys(page, '买电量的键盘');
    await tabTo(page, page.getByRole('button', { name: 'PRO' }));
    await page.keyboard.press('Enter');
    const screen = page.locator('[data-route="/SCREEN_BUY_SERVICE"]');
    const pack = screen.getByRole('button', { name: /100电量/ });
    await tabTo(page, pack);
    await page.keyboard.press('Space');
    expect(await pack.getAttribute('aria-pressed')).toBe('true');
    const buy = screen.getByRole('button', { name: '立即购买  >' });
    await tabTo(page, buy);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '华为支付' });
    const confirm = sheet.getByRole('button', { name: '确认支付' });
    // The sheet holds the focus itself (not its paying button) and takes keys once it has settled.
    await expect.poll(() => isFocused(sheet)).toBe(true);
    await expect.poll(() => sheet.getAttribute('aria-busy')).toBeNull();
    await tabTo(page, confirm);
    await page.keyboard.press('Enter');
    await expect.poll(() => announced(page), { timeout: 15_000 }).toContain('感谢购买，已完成支付。');
    const points = await fetch(`${journey.emulator.url}/__emulator/users/${uuid}`, {
      headers: controlHeaders,
    });
    expect(((await points.json()) as { powerPoints: number }).powerPoints).toBe(100);
    await page.context().close();
  });
});
