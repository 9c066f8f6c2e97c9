import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, swipe } from './shellSupport';
import { useJourney } from './support/journey';

const journey = useJourney();
const shots = 'reports/screenshots';

const barItem = (page: Page, name: '首页' | '创作' | '我的') => page.getByRole('button', { name });

/** A returning user: the stored answer is true and the stand-in remembers the Huawei account. */
async function returningUser(): Promise<Page> {
  const page = await openApp(journey.browser, journey.emulator.url, true);
  const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
  await sheet.getByLabel('昵称').fill('常来的人');
  await sheet.getByRole('button', { name: '授权并登录' }).click();
  await sheet.waitFor({ state: 'detached' });
  return page;
}

describe('home shell', () => {
  it('shows the three bar items and hides the bar on the create tab until the pager leaves it', async () => {
    const page = await returningUser();
    await barItem(page, '首页').waitFor();
    expect(await barItem(page, '首页').getAttribute('aria-current')).toBe('page');
    await page.screenshot({ path: `${shots}/home.png` });
    await barItem(page, '创作').click();
    await expect.poll(() => page.getByRole('navigation').count()).toBe(0);
    await swipe(page, 80, 340); // back to the home feed
    await barItem(page, '首页').waitFor();
    await barItem(page, '我的').click();
    expect(await barItem(page, '我的').getAttribute('aria-current')).toBe('page');
    await swipe(page, 80, 340); // to the create tab: the bar goes again
    await expect.poll(() => page.getByRole('navigation').count()).toBe(0);
  });

  it('the browser back button goes through the back chain: a warning first, then the app ends', async () => {
    const page = await returningUser();
    await barItem(page, '首页').waitFor();
    await page.goBack();
    await page.getByText('再按一次退出').waitFor();
    await page.waitForTimeout(500); // let the toast finish sliding in
    await page.screenshot({ path: `${shots}/toast.png` });
    expect(await barItem(page, '首页').isVisible()).toBe(true);
    await page.goBack();
    await page.getByText('Qorvi 已退出').waitFor();
  });

  it('a back press 2 s after the warning only warns again', async () => {
    const page = await returningUser();
    await barItem(page, '首页').waitFor();
    await page.goBack();
    await page.getByText('再按一次退出').waitFor();
    await page.waitForTimeout(2300);
    await page.goBack();
    await expect.poll(() => page.getByText('再按一次退出').count()).toBeGreaterThan(0);
    expect(await page.getByText('Qorvi 已退出').count()).toBe(0);
    expect(await barItem(page, '首页').isVisible()).toBe(true);
  });
});
