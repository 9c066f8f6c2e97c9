/*
 * Checks what the create screen says about the price of a creation and the points left, and what
 * an empty works list offers. Cases create an emulator user with a chosen balance, or stay signed
 * out, and then drive the app. The first case compares the text on screen with the balance held by
 * the emulator after each of three creations that end differently.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routeNames } from '../app/src/routes';
import { controlHeaders } from '../emulator/src/control/access';
import { describePicture, signedInPhone } from './createSupport';
import { openApp } from './shellSupport';
import { colorSchemes, inColorScheme } from './support/colorScheme';
import { cleanScreen, screenProblems } from './support/screenChecks';
import { useScreenshotJourney } from './support/screenshotJourney';
import { settledDialog } from './support/settle';

const journey = useScreenshotJourney();

/**
 * A screen can stay in the document below another, so one button name may match more than once;
 * this keeps the match that can be seen.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const resultOf = (page: Page) => page.locator(`[data-route="${routeNames.imgDetail}"]`);

/** The line under "创作作品" on the screen shown. */
const costLine = (page: Page) => shown(page.locator('.cost-line'));

/**
 * Asks the emulator itself, so a balance that is right only on the screen does not pass.
 */
const pointsOf = async (uuid: string): Promise<number> => {
  const reply = await fetch(`${journey.emulator.url}/__emulator/users/${uuid}`, { headers: controlHeaders });
  return ((await reply.json()) as { powerPoints: number }).powerPoints;
};

/**
 * The reply carries the new user's uuid, which the balance and works calls need; the nickname only
 * serves to sign in.
 */
const newUser = async (nickname: string, points: number): Promise<string> =>
  ((await (await journey.ctl.user(nickname, points)).json()) as { uuid: string }).uuid;

/** From a result screen back to the create tab below it. */
async function backToCreate(page: Page): Promise<void> {
  await shown(resultOf(page).getByRole('button', { name: '返回' })).click();
  // Once this button is visible, costLine reads the create tab and not the screen just left.
  await shown(page.getByRole('button', { name: '创作作品' })).waitFor();
}

describe('what a creation costs, told before it is spent', () => {
  it('falls by one with a creation, and comes back with the point a failed painting or a refusal gives back', async () => {
    const uuid = await newUser('数电量的人', 3);
    await journey.ctl.settings({ paintSeconds: 1 });
    const page = await signedInPhone(journey.browser, journey.emulator.url, '数电量的人');
    await describePicture(page, '山顶的日出');
    await page.getByText('消耗 1 电量 · 剩余 3').waitFor();
    // The button says what its press costs, to a screen reader too.
    expect(await shown(page.getByRole('button', { name: '创作作品' })).getAttribute('aria-describedby')).toBe(
      await costLine(page).getAttribute('id'),
    );

    await shown(page.getByRole('button', { name: '创作作品' })).click();
    await resultOf(page).getByRole('img', { name: '山顶的日出' }).waitFor({ timeout: 20_000 });
    await backToCreate(page);
    // Polled because the line may still show the former balance right after the return. One of 3
    // points is spent, so 2 are left.
    await expect.poll(() => costLine(page).textContent()).toBe('消耗 1 电量 · 剩余 2');
    expect(await pointsOf(uuid)).toBe(2);

    // The outcome is set before the press because it applies to the next creation. The point is
    // taken and given back, 2 - 1 + 1, so the line and the emulator both end at 2.
    await journey.ctl.nextOutcome({ code: 660 });
    await shown(page.getByRole('button', { name: '创作作品' })).click();
    await page.getByText('绘画服务出错，电量已退回').waitFor({ timeout: 20_000 });
    await resultOf(page).getByText('状况的代号：code=660').waitFor();
    await backToCreate(page);
    await expect.poll(() => costLine(page).textContent()).toBe('消耗 1 电量 · 剩余 2');
    expect(await pointsOf(uuid)).toBe(2);

    // A refusal: the emulator gives the point of a refusal it was told to make back, and the line
    // follows the balance.
    await journey.ctl.nextOutcome({ code: 1 });
    await shown(page.getByRole('button', { name: '创作作品' })).click();
    await resultOf(page).getByText('暂不支持创作该内容，请修改后再试。').waitFor({ timeout: 20_000 });
    await backToCreate(page);
    await expect.poll(() => costLine(page).textContent()).toBe('消耗 1 电量 · 剩余 2');
    expect(await pointsOf(uuid)).toBe(2);
  });

  it.each(colorSchemes)(
    'at 0 says "电量不足" in the warning colour, and the press still opens the purchase screen (%s theme)',
    async (colorScheme) => {
      await newUser('没电的人', 0);
      const page = await signedInPhone(
        inColorScheme(journey.browser, colorScheme),
        journey.emulator.url,
        '没电的人',
      );
      await describePicture(page, '夜空中的烟花');
      const short = costLine(page);
      await expect.poll(() => short.textContent()).toBe('电量不足');
      // Reading the variable directly would give its text as written in the stylesheet. The probe
      // makes the browser resolve it to the same rgb form as the line's own colour, and sitting
      // inside the line it sees the same variable values. It is removed again before the colours
      // are returned.
      const [warning, drawn] = await short.evaluate((el) => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--warning)';
        el.append(probe);
        const colours = [getComputedStyle(probe).color, getComputedStyle(el).color];
        probe.remove();
        return colours;
      });
      expect(drawn).toBe(warning);
      // The fixed values are needed as well: if the variable were not defined, the probe would
      // inherit the line's colour and the comparison above would pass for any colour.
      expect(drawn).toBe(colorScheme === 'light' ? 'rgb(198, 40, 40)' : 'rgb(255, 138, 128)');
      // A soft expectation records a failure and lets the case go on to the purchase screen.
      expect.soft(await screenProblems(page)).toEqual(cleanScreen);

      // Playwright clicks only an enabled button, so this also requires that the button is not
      // disabled at 0 points.
      await shown(page.getByRole('button', { name: '创作作品' })).click();
      await page.getByText('电量不足，请先购买。').waitFor();
      await page
        .locator(`[data-route="${routeNames.buyService}"]`)
        .getByRole('button', { name: /30电量/ })
        .waitFor();
    },
  );

  it('is not shown to someone signed out', async () => {
    // With true as the last argument the app comes up with the login sheet instead of the privacy
    // dialog; cancelling the sheet leaves the user signed out.
    const page = await openApp(journey.browser, journey.emulator.url, true);
    await (await settledDialog(page.getByRole('dialog', { name: '华为帐号登录' })))
      .getByRole('button', { name: '取消' })
      .click();
    await describePicture(page, '湖边的小屋');
    // The counts below do not wait, so the screen has to be drawn first; otherwise zero would also
    // be true of a page still loading.
    await shown(page.getByRole('button', { name: '创作作品' })).waitFor();
    expect(await page.locator('.cost-line').count()).toBe(0);
    expect(await page.getByText(/电量 · 剩余|电量不足/).count()).toBe(0);
  });
});

describe('an empty works list', () => {
  it('leads to the create tab with "去创作"', async () => {
    await newUser('还没画过的人', 5);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '还没画过的人');
    await page.getByRole('button', { name: '我的' }).click();
    await shown(page.getByText('还没有作品哟，快试试吧')).waitFor();
    await shown(page.getByRole('button', { name: '去创作' })).click();
    await page.getByRole('textbox', { name: '描述你想要的图画' }).waitFor();
    await page.getByText('消耗 1 电量 · 剩余 5').waitFor();
    // The create tab is shown as a tap on the bar's centre shows it: the bar is gone meanwhile.
    expect(await page.getByRole('button', { name: '我的' }).count()).toBe(0);
  });

  it('is not offered once there are works', async () => {
    const uuid = await newUser('画过的人', 5);
    // Two works, none of them still in creation.
    await journey.ctl.works(uuid, 2, 0);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '画过的人');
    await page.getByRole('button', { name: '我的' }).click();
    // A delete button shows that the works have arrived, so the missing offer below is not just a
    // list still loading.
    await shown(page.getByRole('button', { name: '删除' }))
      .first()
      .waitFor();
    expect(await page.getByRole('button', { name: '去创作' }).count()).toBe(0);
  });
});
