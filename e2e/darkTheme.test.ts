/*
 * Shows the app's screens and the emulator console in the dark theme, saves screenshots of them
 * and checks that they stay legible. The first case runs the same steps in both themes: the page
 * colours must differ while the pixels of a picture stay identical. The later journeys sign in and
 * walk from screen to screen, looking for styles that would alter a picture and for accessibility
 * problems. Most of those screen checks are soft, so one failure does not keep the following
 * screens from being drawn.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { routeNames } from '../app/src/routes';
import { describePicture, signedInPhone } from './createSupport';
import { openApp } from './shellSupport';
import { type ColorScheme, inColorScheme } from './support/colorScheme';
import { axeViolations, cleanScreen, screenProblems } from './support/screenChecks';
import { useScreenshotJourney } from './support/screenshotJourney';
import { settledDialog } from './support/settle';

const journey = useScreenshotJourney();
const { shots } = journey;

/**
 * The result is typed as a Browser, so openApp and signedInPhone take it as they would the plain
 * one.
 */
const phones = (scheme: ColorScheme): Browser => inColorScheme(journey.browser, scheme);
const shown = (locator: Locator) => locator.filter({ visible: true });

/** A screenshot for the README, with every animation that ends already at its end. */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `${shots}/${name}-dark.png`, animations: 'disabled' });

/** The page's own background and text colours, as the system's theme chose them. */
const rootColours = (page: Page) =>
  page.evaluate(() => {
    // Computed colours come back as rgb strings, the form in which the first case lists its
    // expected values.
    const style = getComputedStyle(document.documentElement);
    return { background: style.backgroundColor, text: style.color, scheme: style.colorScheme };
  });

/**
 * Every shown picture that something of the page changes as it is drawn: a filter, a blend or
 * see-through on the picture or any box it is drawn in.
 */
const alteredPictures = (page: Page) =>
  page.locator('img').evaluateAll((imgs) =>
    imgs
      .filter((img) => img.checkVisibility({ visibilityProperty: true }))
      .flatMap((img) => {
        const changes: string[] = [];
        // These styles are not inherited, yet on an outer box they change everything drawn inside
        // it. The picture's own style would not reveal that, so each ancestor up to the root is
        // examined. A box at opacity 0.5 around a plain picture is reported as "opacity 0.5".
        for (let el: Element | null = img; el; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.filter !== 'none') changes.push(`filter ${style.filter}`);
          if (style.mixBlendMode !== 'normal') changes.push(`blend ${style.mixBlendMode}`);
          if (Number(style.opacity) < 1) changes.push(`opacity ${style.opacity}`);
        }
        // An unaltered picture adds nothing to the flattened list, so a page without findings
        // gives [] and a finding names the picture's address.
        return changes.length ? [`${(img as HTMLImageElement).src}: ${changes.join(', ')}`] : [];
      }),
  );

/** The middle of a drawn picture (its edges meet the rounded box and the page behind it). */
async function middleOf(picture: Locator): Promise<Buffer> {
  // A screenshot holds the picture as the page draws it, with any effect of the theme, which the
  // image file would not show.
  const png = PNG.sync.read(await picture.screenshot());
  // Half of each side is kept, starting a quarter of the way in: a 200 by 120 screenshot gives the
  // 100 by 60 area that begins at (50, 30).
  const out = new PNG({ width: png.width / 2, height: png.height / 2 });
  PNG.bitblt(png, out, png.width / 4, png.height / 4, out.width, out.height, 0, 0);
  return out.data;
}

describe('the dark theme, as the system chooses it', () => {
  it('changes the page but draws every picture exactly as the light theme does', async () => {
    const middles: Buffer[] = [];
    const colours: unknown[] = [];
    // The order matters, since the checks after the loop take index 0 as light and index 1 as
    // dark.
    for (const scheme of ['light', 'dark'] as const) {
      const page = await openApp(phones(scheme), journey.emulator.url, true);
      await (await settledDialog(page.getByRole('dialog', { name: '华为帐号登录' })))
        .getByRole('button', { name: '取消' })
        .click();
      await page.getByRole('button', { name: '创作', exact: true }).click();
      const cell = page.getByRole('button', { name: '水彩画' }).locator('img');
      await cell.scrollIntoViewIfNeeded();
      // The width is 0 until the file has loaded. Without this wait two boxes that are still empty
      // could be compared and found equal.
      await expect.poll(() => cell.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      middles.push(await middleOf(cell));
      expect(await alteredPictures(page)).toEqual([]);
      colours.push(await rootColours(page));
      await page.context().close();
    }
    expect(colours).toEqual([
      { background: 'rgb(247, 245, 251)', text: 'rgb(29, 27, 32)', scheme: 'light' },
      { background: 'rgb(22, 19, 27)', text: 'rgb(236, 230, 243)', scheme: 'dark' },
    ]);
    // Compares every byte of the raw pixels, so a difference of one step in a single colour
    // channel fails. A missing buffer fails as well, because undefined is not true.
    expect(middles[1]?.equals(middles[0] as Buffer)).toBe(true);
  });

  it('draws the feed, the create screen, the wait, the result and the works list', async () => {
    await journey.ctl.user('夜里画画的人', 27);
    await journey.ctl.settings({ paintSeconds: 3 });
    const page = await signedInPhone(phones('dark'), journey.emulator.url, '夜里画画的人');
    const tiles = page.locator('.feed-tile img');
    // Waits until at least four tiles have loaded, so the screenshot shows pictures; it does not
    // require the whole feed.
    await expect
      .poll(() =>
        tiles.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBeGreaterThan(3);
    expect(await alteredPictures(page)).toEqual([]);
    await shoot(page, 'feed');

    await page.getByRole('button', { name: '我的' }).click();
    // The new user has no works, and this button shows that the empty list has been drawn.
    await shown(page.getByRole('button', { name: '去创作' })).waitFor();
    await shoot(page, 'account-empty');

    await describePicture(page, '深夜的城市，霓虹灯下的雨');
    await page.getByText('消耗 1 电量 · 剩余 27').waitFor();
    await shoot(page, 'create');
    await journey.ctl.clock({ frozen: true }); // the card stays while it is looked at
    await page.getByRole('button', { name: '创作作品' }).click();
    await page.getByRole('dialog', { name: '正在排队创作' }).waitFor({ timeout: 10_000 });
    await shoot(page, 'waiting');
    // Matches the paintSeconds of 3; with the clock stopped the picture would not be finished
    // without this step.
    await journey.ctl.clock({ advanceMs: 3000 });
    const result = page.locator(`[data-route="${routeNames.imgDetail}"]`);
    const picture = result.getByRole('img', { name: '深夜的城市，霓虹灯下的雨' });
    await picture.waitFor({ timeout: 20_000 });
    // The img element can be visible before its data is there, and the screenshot below needs the
    // picture itself.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await alteredPictures(page)).toEqual([]);
    await shoot(page, 'result');
    await result.getByRole('button', { name: '查看大图' }).click();
    const whole = page.getByRole('dialog', { name: '作品大图' });
    await whole.getByRole('img', { name: '作品大图' }).waitFor();
    expect(await alteredPictures(page)).toEqual([]);
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);
    await whole.getByRole('button', { name: '关闭' }).click();
    // The dialog covers the result screen, whose copy button is pressed next.
    await whole.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '复制' }).click();
    await page.getByText('已经复制').waitFor();
    await shoot(page, 'toast');
  });

  it('draws settings, the purchase screen and its payment sheet, and a dialog', async () => {
    await journey.ctl.user('夜里充电的人', 0);
    const page = await signedInPhone(phones('dark'), journey.emulator.url, '夜里充电的人');
    await page.getByRole('button', { name: '我的' }).click();
    await shown(page.getByRole('button', { name: '设置' })).click();
    await page.getByRole('button', { name: '退出登录' }).waitFor();
    await shoot(page, 'settings');
    await shown(page.getByRole('button', { name: '返回' })).click();

    await shown(page.getByRole('button', { name: '立即充电' })).click();
    const buy = page.locator(`[data-route="${routeNames.buyService}"]`);
    await buy.getByRole('button', { name: /30电量/ }).waitFor();
    // The test on every picture would also hold for a screen with none, so the purchase button is
    // awaited first to have the screen drawn.
    await expect
      .poll(() =>
        buy.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    expect(await alteredPictures(page)).toEqual([]);
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);
    await shoot(page, 'buy-service');
    await buy.getByRole('button', { name: '立即购买  >' }).click();
    await page.getByRole('dialog', { name: '华为支付' }).waitFor();
    // The sheet over the overlay that says a purchase is under way.
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);
    await shoot(page, 'pay-sheet');

    // A second phone is needed because the first has already answered the privacy dialog. Without
    // the last argument openApp leaves that question open.
    const gate = await openApp(phones('dark'), journey.emulator.url);
    await gate.getByRole('dialog', { name: '用户服务协议及隐私政策' }).waitFor();
    await shoot(gate, 'gate');
  });

  it('says legibly that a paid purchase is on its way', async () => {
    await journey.ctl.user('夜里等电量的人', 5);
    const page = await signedInPhone(phones('dark'), journey.emulator.url, '夜里等电量的人');
    const buy = page.locator(`[data-route="${routeNames.buyService}"]`);
    // The purchase screen is opened twice, once to pay and once to find the notice. The visible
    // filter keeps another copy in the document from being matched.
    const openBuy = async () => {
      await shown(page.getByRole('button', { name: '立即充电' })).click();
      await shown(buy.getByRole('button', { name: /30电量/ })).waitFor();
    };
    await page.getByRole('button', { name: '我的' }).click();
    await openBuy();
    // Every delivery is answered with a code that tells nothing: the points stay on their way.
    await journey.ctl.fault({ target: 'fn:200', kind: 'refusal', code: 1, times: 100 });
    // The fault is already in place at this press, so the first delivery meets it too, and 100
    // times leaves room for repeated attempts.
    await shown(buy.getByRole('button', { name: '立即购买  >' })).click();
    const sheet = page.getByRole('dialog', { name: '华为支付' });
    await settledDialog(sheet);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('支付已完成，电量将自动到账。').waitFor({ timeout: 15_000 });
    // Payment closes the purchase screen, so it is opened again from the account tab to see what
    // it says about the pending points.
    await openBuy();
    await shown(buy.getByText('有一笔购买正在到账')).waitFor();
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);
  });

  it('draws the emulator console in both themes, passing the accessibility rules', async () => {
    await journey.ctl.user('控制台夜班', 3);
    for (const colorScheme of ['light', 'dark'] as const) {
      // The console is a desktop page, so it gets a wide context of its own with the theme set
      // directly instead of a phone.
      const context = await journey.browser.newContext({
        viewport: { width: 1280, height: 1000 },
        locale: 'en-US',
        colorScheme,
        bypassCSP: true, // the page allows no script but its own, and the rules are injected
      });
      const board = await context.newPage();
      await board.goto(`${journey.emulator.url}/__emulator/`);
      // The user's row shows that the data has arrived; before that the rules would be run on an
      // unfilled table.
      await board.getByRole('cell', { name: '控制台夜班', exact: true }).waitFor();
      expect.soft(await axeViolations(board)).toEqual([]);
      // Only the dark pass is saved, since shoot adds "-dark" to the file name.
      if (colorScheme === 'dark') await shoot(board, 'console');
      await context.close();
    }
  });
});
