/*
 * Drives the app in a phone page while collecting the policy messages that the browser puts on the
 * console. One journey signs in, opens two framed documents and makes a picture, and expects the
 * collected list to stay empty. The other cases inject markup and expect the opposite: a refusal,
 * and no effect in the page. The listener is attached before the page first navigates, so messages
 * from the initial load are collected too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routeNames } from '../app/src/routes';
import { control, describePicture } from './createSupport';
import { newPhone } from './support/browser';
import { useJourney } from './support/journey';
import { settledDialog } from './support/settle';

const journey = useJourney();

/** A phone that notes every refusal of the page's policy (Chromium reports each on the console). */
async function watchedPhone(): Promise<{ page: Page; refusals: string[] }> {
  const { page } = await newPhone(journey.browser);
  const refusals: string[] = [];
  // The array is handed out empty and filled by this listener later, so a caller reads it after
  // its steps.
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) refusals.push(message.text());
  });
  return { page, refusals };
}

async function signIn(page: Page, nickname: string): Promise<void> {
  // A picture has the app's origin, so localStorage can be written before the app starts and looks
  // for the answer.
  await page.goto(`${journey.emulator.url}/assets/images/noimg.jpeg`);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isAgreedPolicy', 'true'));
  await page.goto(`${journey.emulator.url}/`);
  const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
  await sheet.getByLabel('昵称').fill(nickname);
  await settledDialog(sheet);
  await sheet.getByRole('button', { name: '授权并登录' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.cloudbaseLoginOwner'));
}

describe('the app under its own Content-Security-Policy', () => {
  it('signs in, makes a picture, and opens the licences and a questionnaire with nothing refused', async () => {
    await control(journey.emulator).user('守门人', 3);
    const { page, refusals } = await watchedPhone();
    await signIn(page, '守门人');

    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '开源许可' }).click();
    const licences = page.frameLocator('iframe[title="开源许可"]');
    await licences
      .getByText(/preact/i)
      .first()
      .waitFor();
    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: '意见反馈' }).click();
    await page
      .frameLocator('iframe[title="意见反馈"]')
      .getByRole('heading', { name: 'Qorvi 使用体验调查' })
      .waitFor();
    await page.evaluate(() => history.back());
    // Settings must be back on screen before the next step back, which leaves it for the home
    // shell.
    await page.getByRole('button', { name: '开源许可' }).waitFor();
    await page.evaluate(() => history.back());

    const text = '月光下的竹林小径';
    await describePicture(page, text);
    await page.getByRole('button', { name: '创作作品' }).click();
    const result = page.locator(`[data-route="${routeNames.imgDetail}"]`);
    await result.getByRole('img', { name: text }).waitFor();
    await result.getByRole('button', { name: '下载原图' }).waitFor();
    await page.screenshot({ path: 'reports/screenshots/under-policy.png' });

    expect(refusals).toEqual([]);
  });

  it.each([
    ['an inline script', '<script>window.__injected = "script"</script>'],
    ['an inline event handler', '<img src="data:," onerror="window.__injected = \'handler\'">'],
  ])('refuses %s injected into the page', async (_, html) => {
    const { page, refusals } = await watchedPhone();
    await page.goto(`${journey.emulator.url}/`);
    await page.getByRole('dialog', { name: '用户服务协议及隐私政策' }).waitFor();
    // Waiting starts before the injection, because the message may arrive while evaluate is still
    // running.
    const refused = page.waitForEvent('console', (m) => /Content Security Policy/.test(m.text()));
    await page.evaluate((markup) => {
      // A script made from a contextual fragment runs when inserted, whereas one set through
      // innerHTML stays inert and would prove nothing about the policy.
      const range = document.createRange();
      document.body.append(range.createContextualFragment(markup));
    }, html);
    await refused;
    expect(await page.evaluate(() => (window as { __injected?: string }).__injected)).toBeUndefined();
    // Naming the directive ties the refusal to scripts, not to some other rule such as the one for
    // images.
    expect(refusals.join('\n')).toMatch(/script-src/);
  });
});
