import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { emulatorRequests } from './shellSupport';
import { newPhone } from './support/browser';
import { useScreenshotJourney } from './support/screenshotJourney';
import { settledDialog } from './support/settle';

const journey = useScreenshotJourney();
const { shots } = journey;

/** A returning phone (privacy answer given) whose start-up Huawei sheet the user cancels: signed out. */
async function signedOutPhone(origin: string): Promise<Page> {
  const { page, context } = await newPhone(journey.browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await page.goto(`${origin}/assets/images/noimg.jpeg`); // same origin, without starting the app
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isAgreedPolicy', 'true'));
  await page.goto(`${origin}/`);
  const sheet = await settledDialog(page.getByRole('dialog', { name: '华为帐号登录' }));
  await sheet.getByRole('button', { name: '取消' }).click();
  await sheet.waitFor({ state: 'detached' });
  return page;
}

/** From the account tab, signed out: the login screen, the agreement, the Huawei sheet. */
async function signInFromAccountTab(page: Page, nickname: string): Promise<void> {
  await page.getByRole('button', { name: '点击注册或者登录' }).click();
  await tick(page.getByRole('radio', { name: '同意用户协议以及用户隐私' }));
  await page.getByRole('button', { name: '华为帐号登录' }).click();
  const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
  await sheet.getByLabel('昵称').fill(nickname);
  await settledDialog(sheet);
  await sheet.getByRole('button', { name: '授权并登录' }).click();
  await shown(page.getByText(`你好，${nickname}`)).waitFor();
}

/** Screens below the top stay in the page, hidden: only the one shown counts. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/** A tap on a radio or check box, then its tick (it is drawn a moment after a touch tap). */
async function tick(box: Locator): Promise<void> {
  await box.click();
  await expect.poll(() => box.isChecked()).toBe(true);
}
const memberNo = async (page: Page) =>
  /会员ID:(\d+)/.exec((await shown(page.getByText(/^会员ID:/)).textContent()) ?? '')?.[1];
const visibleToast = (page: Page, text: string) => shown(page.getByText(text, { exact: true })).waitFor();
/** The README's pictures show the screen alone, once the toasts asked for before are gone. */
async function screenshot(page: Page, name: string, toastsGone: string[]): Promise<void> {
  for (const text of toastsGone) await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
  await page.screenshot({ path: `${shots}/${name}.png` });
}
const promptFileRequests = async () =>
  (await emulatorRequests(journey.emulator.url)).filter((r) => r.path === '/bucket/jsons/prompt.json').length;

describe('signing in, the settings and deleting the account', () => {
  it('goes from a signed-out account tab to an account, through settings, to a deleted one and a new start', async () => {
    const origin = journey.emulator.url;
    const page = await signedOutPhone(origin);
    await page.getByRole('button', { name: '我的' }).click();

    // The login screen: unticked first, then ticked and signed in through the sheet.
    await page.getByRole('button', { name: '点击注册或者登录' }).click();
    const signIn = page.getByRole('button', { name: '华为帐号登录' });
    await signIn.waitFor();
    await screenshot(page, 'login', []);
    await signIn.click();
    await visibleToast(page, '请先阅读并同意相关协议和条款。');
    await tick(page.getByRole('radio', { name: '同意用户协议以及用户隐私' }));
    await signIn.click();
    const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
    await sheet.getByLabel('昵称').fill('旅人');
    await settledDialog(sheet);
    await sheet.getByRole('button', { name: '授权并登录' }).click();
    await shown(page.getByText('你好，旅人')).waitFor();
    const firstMemberNo = await memberNo(page);
    expect(firstMemberNo).toMatch(/^\d{8}$/);
    // The suggestions file came once; the new home shell read it from the file cache.
    expect(await promptFileRequests()).toBe(1);

    // Settings: a help page in the viewer and back, the cache, the contact page.
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '退出登录' }).waitFor();
    await screenshot(page, 'settings', ['请先阅读并同意相关协议和条款。']);
    await page.getByRole('button', { name: '使用指南' }).click();
    await page.getByRole('heading', { name: '使用指南' }).waitFor();
    await page.frameLocator('iframe[title="使用指南"]').locator('body').waitFor();
    await shown(page.getByRole('button', { name: '返回' })).click();
    await page.getByRole('button', { name: '清除缓存数据' }).click();
    await visibleToast(page, '已清除缓存数据');
    await page.getByRole('button', { name: '联系我们' }).click();
    await page.getByRole('button', { name: '复制电子邮件' }).click();
    await visibleToast(page, '已经复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@qorvi.example');
    await shown(page.getByRole('button', { name: '返回' })).click();

    // Deletion: ticked, confirmed, and the account tab of a new home shell is signed out.
    await page.getByRole('button', { name: '注销账号' }).click();
    await tick(page.getByRole('checkbox', { name: '我已阅读并充分理解以上内容' }));
    await screenshot(page, 'delete-account', ['已清除缓存数据', '已经复制']);
    await page.getByRole('button', { name: '确认注销账号' }).click();
    await shown(page.getByRole('button', { name: '点击注册或者登录' })).waitFor();
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => /^(credentials|user_info)_/.test(k))),
    ).toEqual([]);
    // The cache was emptied: the new shell fetched the suggestions file from the network again.
    expect(await promptFileRequests()).toBe(2);

    // The same Huawei account starts again: a new, empty account with a new member number.
    await signInFromAccountTab(page, '旅人');
    const secondMemberNo = await memberNo(page);
    expect(Number(secondMemberNo)).toBeGreaterThan(Number(firstMemberNo));
    expect(await shown(page.getByRole('button', { name: '5', exact: true })).count()).toBe(1);
    await page.context().close();
  });
});
