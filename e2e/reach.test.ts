import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { controlHeaders } from '../emulator/src/control/access';
import { describePicture, signedInPhone } from './createSupport';
import { openApp } from './shellSupport';
import { colorSchemes, inColorScheme } from './support/colorScheme';
import { allowRoutePushes, pushRoute } from './support/routes';
import { cleanScreen, screenProblems } from './support/screenChecks';
import { useScreenshotJourney } from './support/screenshotJourney';
import { animationsDone, settledDialog } from './support/settle';

const journey = useScreenshotJourney();
const { shots } = journey;

/** Screens below the top stay in the page, hidden: only the one shown counts. */
const shown = (locator: Locator) => locator.filter({ visible: true });

describe.each(colorSchemes)(
  'in the %s theme, every screen passes the whole accessibility rule set, and every control can be reached by a finger',
  (colorScheme) => {
    /** Phones whose system is set to this theme. */
    const phones = () => inColorScheme(journey.browser, colorScheme);

    it('on the gate and the web page it opens', async () => {
      const page = await openApp(phones(), journey.emulator.url);
      const gate = await settledDialog(page.getByRole('dialog', { name: '用户服务协议及隐私政策' }));
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await animationsDone(page); // the dialog's opening scale has ended
      if (colorScheme === 'light') await page.screenshot({ path: `${shots}/gate.png` });
      await page.getByRole('button', { name: '《用户隐私》' }).click();
      await page.frameLocator('iframe[title="用户隐私"]').getByRole('heading').first().waitFor();
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      // Refused: the notice that the app ends, then the page it leaves behind.
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
      await settledDialog(gate);
      await page.getByRole('button', { name: '不同意' }).click();
      await page.getByText('本应用将自动退出').waitFor();
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await page.getByText('Qorvi 已退出').waitFor();
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await page.context().close();
    });

    it('on the home shell, the create screen, the waiting card and the result screen', async () => {
      await journey.ctl.user('细心的人', 5);
      const page = await signedInPhone(phones(), journey.emulator.url, '细心的人');
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await describePicture(page, '海边的灯塔，黄昏');
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await journey.ctl.settings({ paintSeconds: 3 });
      await journey.ctl.clock({ frozen: true }); // the card stays while it is checked
      await page.getByRole('button', { name: '创作作品' }).click();
      await page.getByRole('dialog', { name: '正在排队创作' }).waitFor({ timeout: 10_000 });
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await journey.ctl.clock({ advanceMs: 3000 });
      const result = page.locator('[data-route="/SCREEN_IMG_DETAIL"]');
      await result.getByRole('img', { name: '海边的灯塔，黄昏' }).waitFor({ timeout: 20_000 });
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await page.context().close();
    });

    it('signed out: the Huawei sheet, the account tab, the login screen, the registration form, the second create screen', async () => {
      const page = await openApp(phones(), journey.emulator.url, true, allowRoutePushes);
      const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
      await sheet.getByLabel('昵称').waitFor();
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await settledDialog(sheet);
      await sheet.getByRole('button', { name: '取消' }).click();
      await page.getByRole('button', { name: '我的' }).click();
      await shown(page.getByText('还没有作品哟，快试试吧')).waitFor();
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await shown(page.getByRole('button', { name: '点击注册或者登录' })).click();
      await page.getByRole('radio', { name: '同意用户协议以及用户隐私' }).waitFor();
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await pushRoute(page, '/SCREEN_REGISTER');
      await shown(page.getByRole('button', { name: '注册账号' })).waitFor();
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      // The create screen with a reference picture is reached by its name only, too.
      await pushRoute(page, '/SCREEN_TEXT2IMAGE_V2');
      await shown(page.getByRole('button', { name: '创作作品' })).waitFor();
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await page.context().close();
    });

    it('signed in: settings, the contact page, the deletion page and an empty works list', async () => {
      await journey.ctl.user('整理的人', 5);
      const page = await signedInPhone(phones(), journey.emulator.url, '整理的人');
      await page.getByRole('button', { name: '我的' }).click();
      await shown(page.getByText('还没有作品哟，快试试吧')).waitFor();
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await shown(page.getByRole('button', { name: '设置' })).click();
      await page.getByRole('button', { name: '退出登录' }).waitFor();
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await page.getByRole('button', { name: '联系我们' }).click();
      await page.getByRole('button', { name: '复制电子邮件' }).waitFor();
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await shown(page.getByRole('button', { name: '返回' })).click();
      await page.getByRole('button', { name: '注销账号' }).click();
      await page.getByRole('checkbox', { name: '我已阅读并充分理解以上内容' }).waitFor();
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await page.context().close();
    });

    it('on the error and no-points views of the result screen, and the empty feed of a file that could not be read', async () => {
      await journey.ctl.user('不走运的人', 5);
      const page = await signedInPhone(phones(), journey.emulator.url, '不走运的人');
      const result = page.locator('[data-route="/SCREEN_IMG_DETAIL"]');
      await describePicture(page, '雨中的小巷');
      await journey.ctl.nextOutcome({ code: 1 });
      await page.getByRole('button', { name: '创作作品' }).click();
      await result.getByText('哎呀，出现了点小状况。').waitFor({ timeout: 20_000 });
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      // The points were spent elsewhere meanwhile: the app still knows some, the backend refuses.
      await shown(result.getByRole('button', { name: '返回' })).click();
      await journey.ctl.refuseNextCreate();
      await page.getByRole('button', { name: '创作作品' }).click();
      await shown(page.getByText('电量点数不足，建议购买充足电量。')).waitFor({ timeout: 20_000 });
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);
      await page.context().close();

      await fetch(`${journey.emulator.url}/__emulator/feed`, {
        method: 'POST',
        headers: controlHeaders,
        body: JSON.stringify({ text: '{"topShow": [' }),
      });
      const unread = await openApp(phones(), journey.emulator.url, true);
      await (await settledDialog(unread.getByRole('dialog', { name: '华为帐号登录' })))
        .getByRole('button', { name: '取消' })
        .click();
      await unread.getByRole('heading', { name: '热门效果' }).waitFor();
      expect.soft(await screenProblems(unread)).toEqual(cleanScreen);
      await unread.context().close();
    });
  },
);
