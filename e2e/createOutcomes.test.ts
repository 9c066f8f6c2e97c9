/*
 * Covers the ways a creation can end without its picture appearing on the result screen: an error
 * code, a refusal for lack of points, a balance of 0 that stops it beforehand, and a user who
 * leaves the wait. Each case sets up the emulator through the control API, presses create and
 * checks the screen that follows. Where the screen cannot show whether a call was sent, the
 * emulator's request log is read.
 */
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routeNames } from '../app/src/routes';
import { controlHeaders } from '../emulator/src/control/access';
import { control, describePicture, signedInPhone } from './createSupport';
import { useJourney } from './support/journey';

const journey = useJourney();
let ctl: ReturnType<typeof control>;

beforeAll(() => {
  ctl = control(journey.emulator);
});
beforeEach(async () => {
  // The last case raises the painting time to 3 seconds; setting it before each case keeps such a
  // change from reaching another one.
  await ctl.settings({ paintSeconds: 0 });
});

/**
 * Creating again from a result can leave an older result screen in the document, so the last one
 * is the newest.
 */
const resultScreen = (page: Page) => page.locator(`[data-route="${routeNames.imgDetail}"]`).last();
const create = (page: Page) => page.getByRole('button', { name: '创作作品' }).last().click();

async function polls(): Promise<number> {
  const reply = await fetch(`${journey.emulator.url}/__emulator/requests`, { headers: controlHeaders });
  const log = (await reply.json()) as {
    target: string;
  }[];
  // Counts the whole log, whoever caused the entries, so only the difference between two readings
  // says something about a case.
  return log.filter((r) => r.target === 'fn:2').length;
}

describe('what a creation can end with', () => {
  // Code 1 has a sentence of its own, while 4002 also shows the code on the screen.
  it.each([
    [1, ['暂不支持创作该内容，请修改后再试。']],
    [4002, ['作品的描述参数不准确，请修改再尝试。', '状况的代号：code=4002']],
  ])('a task the backend answers with %i shows its error view', async (code, texts) => {
    await ctl.user('试画的人', 3);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '试画的人');
    await ctl.nextOutcome({ code });
    await describePicture(page, '一只会飞的鲸鱼');
    await create(page);
    const result = resultScreen(page);
    await result.getByText('哎呀，出现了点小状况。').waitFor();
    for (const text of texts) expect(await result.getByText(text).count()).toBe(1);
    // The wait must be gone and no download offered, since there is no picture to save.
    expect(await page.getByRole('dialog', { name: '正在排队创作' }).count()).toBe(0);
    expect(await result.getByRole('button', { name: '下载原图' }).count()).toBe(0);
  });

  it('shows the no-points view when the backend has no points left, with the way to buy', async () => {
    // Two points are needed: the first picture takes one, so the app still counts 1 when the
    // refusal comes. Starting with 1 would leave 0, and the app would open the purchase screen by
    // itself without asking the backend.
    await ctl.user('最后一点电', 2);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '最后一点电');
    await describePicture(page, '灯塔与星空');
    await create(page);
    await resultScreen(page).getByRole('img', { name: '灯塔与星空' }).waitFor();
    // Spent elsewhere meanwhile: the app still knows a point, the backend has none.
    await ctl.refuseNextCreate();
    await resultScreen(page).getByRole('button', { name: '创作同款' }).click();
    await create(page);
    const result = resultScreen(page);
    await result.getByText('电量点数不足，建议购买充足电量。').waitFor();
    expect(await result.getByText('Ai绘画创作，需要消耗一定电量点数').count()).toBe(1);
    await result.getByRole('button', { name: '立即购买电量' }).click();
    await page.locator(`[data-route="${routeNames.buyService}"]`).waitFor();
  });

  it('with points known to be 0, opens the purchase screen and sends no creation', async () => {
    await ctl.user('没电的人', 0);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '没电的人');
    await describePicture(page, '灯塔与星空');
    await create(page);
    await page.locator(`[data-route="${routeNames.buyService}"]`).waitFor();
    await page.getByText('电量不足，请先购买。').waitFor();
    const log = await (
      await fetch(`${journey.emulator.url}/__emulator/requests`, { headers: controlHeaders })
    ).json();
    // The log is read after the purchase screen and its message have appeared, when the press has
    // had its effect. An empty list means that no creation command is in it.
    expect(log.filter((r: { target: string }) => r.target === 'fn:1')).toEqual([]);
  });

  it('"稍后查看我的作品" opens the account tab of a new root shell; the result screen and its polls end', async () => {
    await ctl.settings({ paintSeconds: 3 });
    await ctl.user('不想等的人', 3);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '不想等的人');
    await describePicture(page, '沙漠中的驼队走向远处的绿洲');
    await ctl.clock({ frozen: true }); // still painted when the button is pressed
    await create(page);
    await page.getByText(/^正在排队创作，预计还剩\d+秒。$/).waitFor();
    // Read while the wait is on screen, as the base for counting the polls sent after leaving it.
    const pollsBefore = await polls();
    await page.getByRole('button', { name: '稍后查看我的作品' }).click();
    const account = page.getByRole('button', { name: '我的' });
    await expect.poll(() => account.getAttribute('aria-current')).toBe('page');
    expect(
      await page
        .getByText(/正在排队创作/)
        .filter({ visible: true })
        .count(),
    ).toBe(0);
    // Hidden elements count too, so the result screen has to be removed and not merely covered.
    expect(await resultScreen(page).count()).toBe(0);
    // Covers the paintSeconds of 3 set above, so the picture is finished only after the user has
    // left the wait.
    await ctl.clock({ advanceMs: 3000 });
    // The work turns into its picture on the account tab instead.
    await page
      .locator('.route--top')
      .getByRole('img', { name: '沙漠中的驼队走向远处的绿洲' })
      .waitFor({ timeout: 15_000 });
    // At most the poll on its way when the button was read and the one it had scheduled went out.
    expect((await polls()) - pollsBefore).toBeLessThanOrEqual(2);
    // The home shell asks for a second back press, then the app ends: nothing stale lies below.
    await page.goBack();
    await page.getByText('再按一次退出').waitFor();
    await page.goBack();
    await page.getByText('Qorvi 已退出').waitFor();
  });
});
