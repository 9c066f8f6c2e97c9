import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { controlHeaders } from '../emulator/src/control/access';
import { describePicture, signedInPhone } from './createSupport';
import { openApp } from './shellSupport';
import { cleanScreen, screenProblems } from './support/screenChecks';
import { useScreenshotJourney } from './support/screenshotJourney';
import { animationsDone, settledDialog } from './support/settle';

const journey = useScreenshotJourney();
const { shots } = journey;

async function seedWorks(nickname: string, count: number, inCreation: number) {
  const { uuid } = await (await journey.ctl.user(nickname, 12)).json();
  await fetch(`${journey.emulator.url}/__emulator/works`, {
    method: 'POST',
    headers: controlHeaders,
    body: JSON.stringify({ uuid, count, inCreation }),
  });
}

/** The account tab of the home shell on top. */
const account = (page: Page) => page.locator('[data-route="/SCREEN_HOME"]').last().locator('.account-screen');

describe('my works', () => {
  it('a picture left with "稍后查看我的作品" turns from "正在创作..." into itself, opens with its details, and is deleted', async () => {
    await journey.ctl.user('夜行画师', 5);
    await journey.ctl.settings({ paintSeconds: 8 });
    const page = await signedInPhone(journey.browser, journey.emulator.url, '夜行画师');
    const text = '月光下的竹林小径，萤火虫点点';
    await describePicture(page, text);
    await journey.ctl.clock({ frozen: true }); // painted only once the card has been looked at
    await page.getByRole('button', { name: '创作作品' }).click();
    await page.getByRole('button', { name: '稍后查看我的作品' }).click();

    const works = account(page);
    const creating = works.getByText('正在创作...');
    await creating.waitFor({ timeout: 10_000 });
    expect(await works.getByText(`${text}...`).count()).toBe(1);
    // Centred over its placeholder, which is as high as the picture will be (1024*1024 here: square).
    const [label, placeholder] = await creating.evaluate((el) =>
      [el, el.closest('.work-picture') as HTMLElement].map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2, width: r.width, height: r.height };
      }),
    );
    expect([label?.x, label?.y]).toEqual([
      expect.closeTo(placeholder?.x ?? 0, 0),
      expect.closeTo(placeholder?.y ?? 0, 0),
    ]);
    expect(placeholder?.height).toBeCloseTo(placeholder?.width ?? 0, 0);
    await works.getByText(`${text}...`).click();
    await page.getByText('作品正在创作中...').waitFor();
    await journey.ctl.clock({ advanceMs: 8000 });

    const picture = works.getByRole('img', { name: text });
    await picture.waitFor({ timeout: 30_000 });
    expect(await creating.count()).toBe(0);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // The "#style" row opens the work too: the whole card but its delete icon is one tap target.
    const styleRow = (await works.locator('.work-card__style').boundingBox()) as { x: number; y: number };
    await page.mouse.click(styleRow.x + 4, styleRow.y + 4);
    const result = page.locator('[data-route="/SCREEN_IMG_DETAIL"]').last();
    await result.getByText('创作时间').waitFor();
    expect(await result.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).count()).toBe(1);
    expect(await result.getByText(text, { exact: true }).count()).toBe(1);
    await page.goBack();

    await works.getByRole('button', { name: '删除作品' }).click();
    const dialog = page.getByRole('dialog', { name: '删除确认' });
    await dialog.getByText('图片删除之后，无法恢复，你确认删除吗？').waitFor();
    await settledDialog(dialog);
    await dialog.getByRole('button', { name: '删除' }).click();
    await page.getByText('图片已删除').waitFor();
    await works.getByText('还没有作品哟，快试试吧').waitFor();
    await page.context().close();
  });

  it('a user with many works sees them page after page as a wall of pictures', async () => {
    await seedWorks('收藏家', 30, 1);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '收藏家');
    await page.getByRole('button', { name: '我的' }).click();
    const works = account(page);
    await works.getByText('你好，收藏家').waitFor();
    await works.getByRole('button', { name: '删除作品' }).first().waitFor({ timeout: 10_000 });
    const cards = await works.locator('article').count();
    expect(cards).toBeGreaterThan(4);
    expect(cards).toBeLessThan(30);
    await expect
      .poll(() =>
        works
          .getByRole('img')
          .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBeGreaterThan(3);
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/account.png` });
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);
    // At the end, pulling further asks for the next page: none is left.
    await works.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await works.getByText('上拉加载更多').waitFor();
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);
    await page.mouse.move(195, 600);
    for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 120);
    await works.getByText('—— 没有更多作品了 ——').waitFor();
    await page.context().close();
  });

  it('not signed in, the card asks to join and leads to the login', async () => {
    const page = await openApp(journey.browser, journey.emulator.url, true);
    const sheet = await settledDialog(page.getByRole('dialog', { name: '华为帐号登录' }));
    await sheet.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '我的' }).click();
    const works = account(page);
    await works.getByText('加入QorviAi绘画').waitFor();
    expect(await works.getByText('还没有作品哟，快试试吧').isVisible()).toBe(true);
    await page.screenshot({ path: 'reports/screenshots/account-signed-out.png' });
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);
    await works.getByText('点击注册或者登录').click();
    await page.locator('[data-route="/SCREEN_LOGIN"]').waitFor();
    await page.context().close();
  });
});
