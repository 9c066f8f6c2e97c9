import { describe, expect, it } from 'vitest';
import { controlHeaders } from '../emulator/src/control/access';
import { describePicture } from './createSupport';
import { openApp } from './shellSupport';
import { useScreenshotJourney } from './support/screenshotJourney';
import { atRest, settledDialog } from './support/settle';
import { scaleTextSize, textLayoutProblems } from './support/textSize';

const journey = useScreenshotJourney();
const { shots } = journey;

describe('at 200 % text size on a 390 px wide phone no text is cut or drawn over another', () => {
  it('on the gate, the sign-in sheet, the feed, the create screen, the account page, the purchase screen and settings', async () => {
    const { uuid } = (await (await journey.ctl.user('大字的人', 5)).json()) as { uuid: string };
    await fetch(`${journey.emulator.url}/__emulator/works`, {
      method: 'POST',
      headers: controlHeaders,
      body: JSON.stringify({ uuid, count: 6, inCreation: 0 }),
    });
    const page = await openApp(journey.browser, journey.emulator.url, undefined, (p) => scaleTextSize(p, 2));
    const gate = page.getByRole('dialog', { name: '用户服务协议及隐私政策' });
    await gate.waitFor();
    // Measured once the dialog's opening scale has ended (it is busy until then).
    await expect.poll(() => gate.getAttribute('aria-busy')).toBeNull();
    expect.soft(await textLayoutProblems(page)).toEqual([]);
    await page.screenshot({ path: 'reports/screenshots/gate-200.png' });
    await gate.getByRole('button', { name: '同意', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
    await sheet.getByLabel('昵称').fill('大字的人');
    await settledDialog(sheet); // slid in
    expect.soft(await textLayoutProblems(page)).toEqual([]);
    await sheet.getByRole('button', { name: '授权并登录' }).click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('heading', { name: '热门效果' }).waitFor();
    // Laid out as it stays: the fonts and the pictures in view in, the carousel's slide at rest.
    await page.waitForFunction(
      () =>
        document.fonts.status === 'loaded' &&
        [...document.images]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.width > 0;
          })
          .every((img) => img.complete),
      undefined,
      { timeout: 60_000 },
    );
    await atRest(page.locator('[aria-roledescription="slide"][aria-current="true"]').first());
    expect.soft(await textLayoutProblems(page)).toEqual([]);
    await page.screenshot({ path: 'reports/screenshots/feed-200.png' });

    await describePicture(page, '海边的灯塔，黄昏');
    expect.soft(await textLayoutProblems(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/create-200.png` });

    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '我的' }).filter({ visible: true }).click();
    const account = page.locator('[data-route="/SCREEN_HOME"]');
    await account.getByText('你好，大字的人').filter({ visible: true }).waitFor();
    await expect
      .poll(() =>
        account
          .getByRole('img')
          .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBeGreaterThan(3);
    expect.soft(await textLayoutProblems(page)).toEqual([]);
    // The avatar beside the card's texts, never over them (the member ID, the badges).
    const card = account.locator('.profile-card').filter({ visible: true });
    const avatar = await card.locator('.profile-avatar').boundingBox();
    const texts = await card.locator('.profile-card__text').boundingBox();
    expect(avatar && texts && texts.x + texts.width <= avatar.x + 0.5).toBe(true);
    await page.screenshot({ path: `${shots}/account-200.png` });

    // The purchase screen: every price whole, none cut or drawn over.
    await account.getByRole('button', { name: '立即充电' }).filter({ visible: true }).click();
    const buy = page.locator('.route--top[data-route="/SCREEN_BUY_SERVICE"]');
    await buy.getByRole('button', { name: /30电量/ }).waitFor();
    expect.soft(await textLayoutProblems(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/purchase-200.png` });
    await page.goBack();
    await account.getByText('你好，大字的人').filter({ visible: true }).waitFor();

    await account.getByRole('button', { name: '设置' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '退出登录' }).waitFor();
    expect.soft(await textLayoutProblems(page)).toEqual([]);
    await page.screenshot({ path: 'reports/screenshots/settings-200.png' });
    await page.context().close();
  });
});
