import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { flick, openApp, swipe } from './shellSupport';
import { useJourney } from './support/journey';
import { animationsDone, atRest, settledDialog } from './support/settle';

const journey = useJourney();
const shots = 'reports/screenshots';

/**
 * A string name matches part of a button's label too, so a second visible button containing the
 * word would make a click fail as ambiguous.
 */
const barItem = (page: Page, name: '首页' | '创作' | '我的') => page.getByRole('button', { name });

/** A returning user: the stored answer is true and the stand-in remembers the Huawei account. */
async function returningUser(prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await openApp(journey.browser, journey.emulator.url, true, prepare);
  const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
  await sheet.getByLabel('昵称').fill('常来的人');
  await settledDialog(sheet); // slid in: it takes taps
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
    // 260 px to the right, from x 80 to 340.
    await swipe(page, 80, 340); // back to the home feed
    await barItem(page, '首页').waitFor();
    await barItem(page, '我的').click();
    expect(await barItem(page, '我的').getAttribute('aria-current')).toBe('page');
    await swipe(page, 80, 340); // to the create tab: the bar goes again
    await expect.poll(() => page.getByRole('navigation').count()).toBe(0);
  });

  it('a swipe that comes before the browser has had an idle moment still turns the page', async () => {
    // The pager's carousel is built in the first idle moment, or by the first press: here the page
    // never has one, so only the press can build it, and the same swipe must still turn the page.
    const page = await openApp(journey.browser, journey.emulator.url, true, async (p) => {
      await p.addInitScript(() => {
        window.requestIdleCallback = () => 0;
      });
    });
    await page.getByText('热门效果').waitFor(); // the feed drawn, and still no idle moment
    await swipe(page, 340, 80, 24); // on the feed's bar, clear of its carousel: to the create tab
    await expect.poll(() => page.getByRole('navigation').count()).toBe(0);
  });

  it('a quick flick turns the page though the finger moved only a little; the same move made slowly does not', async () => {
    const page = await returningUser();
    await page.getByText('热门效果').waitFor();
    const feedShown = () => barItem(page, '首页').getAttribute('aria-current');
    const track = page.locator('.pager__track');
    const trackX = async () => Math.round((await track.boundingBox())?.x ?? Number.NaN) + 0; // +0, not -0
    await flick(page, { fromX: 300, dx: -60, y: 24, moveMs: 400, holdMs: 300 });
    // Settled back on the feed: the pager at rest where it started.
    await expect.poll(trackX).toBe(0);
    await atRest(track);
    expect(await trackX()).toBe(0);
    expect(await feedShown()).toBe('page');
    await flick(page, { fromX: 300, dx: -60, y: 24, moveMs: 40 });
    await expect.poll(() => page.getByRole('navigation').count()).toBe(0); // on the create tab
    const styles = page.getByText('随意发挥');
    await styles.waitFor();
    const styleRow = (await styles.boundingBox())?.y ?? 0;
    await atRest(track);
    const onCreateTab = await trackX();
    const styleX = async () => (await styles.boundingBox())?.x ?? Number.NaN;
    const styleAt = await styleX();
    await flick(page, { fromX: 300, dx: -200, y: styleRow, moveMs: 40 }); // the style list's own swipe
    // The list took the swipe and has come to rest; the pager stayed on the create tab.
    await expect.poll(styleX).toBeLessThan(styleAt);
    await atRest(styles);
    await atRest(track);
    expect(await trackX()).toBe(onCreateTab);
    expect(await page.getByRole('navigation').count()).toBe(0);
    await flick(page, { fromX: 100, dx: 60, y: 24, moveMs: 40 });
    await expect.poll(feedShown).toBe('page');
  });

  it('a vertical drag scrolls the tab and leaves the page where it is; a mouse drag is no tap on a tile', async () => {
    const page = await returningUser();
    const firstTile = page.locator('.feed-tile').first();
    await firstTile.waitFor();
    const scroller = page.locator('.home-tab').first();
    // Mostly vertical, 300 px against 40, yet its sideways speed is about 0.67 px per ms: the
    // direction must decide, not the speed alone.
    await flick(page, { fromX: 300, dx: -40, dy: -300, y: 700, moveMs: 60 });
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect(await barItem(page, '首页').getAttribute('aria-current')).toBe('page');
    // Back to the top, so that the tile's box is measured on screen.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const box = await firstTile.boundingBox();
    if (!box) throw new Error('no tile on screen');
    // Starts 4 px inside the tile's right edge and ends 150 px left of its left edge; the eight
    // steps give the page intermediate moves to follow.
    await page.mouse.move(box.x + box.width - 4, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x - 150, box.y + 24, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.getByRole('navigation').count()).toBe(0); // on to the create tab
    expect(await page.getByRole('button', { name: '下载原图' }).count()).toBe(0); // no result screen
  });

  it('the browser back button goes through the back chain: a warning first, then the app ends', async () => {
    const page = await returningUser();
    await barItem(page, '首页').waitFor();
    await page.goBack();
    await page.getByText('再按一次退出').waitFor();
    await animationsDone(page); // the toast has slid in
    await page.screenshot({ path: `${shots}/toast.png` });
    expect(await barItem(page, '首页').isVisible()).toBe(true);
    await page.goBack();
    await page.getByText('Qorvi 已退出').waitFor();
  });

  it('a back press 2 s after the warning only warns again', async () => {
    const page = await returningUser((p) => p.clock.install());
    await barItem(page, '首页').waitFor();
    const warning = page.getByText('再按一次退出');
    await page.goBack();
    await warning.waitFor();
    await page.clock.runFor(2300); // the page's own 2 s, and the toast's time with it
    await warning.waitFor({ state: 'detached' });
    await page.goBack();
    // A new warning: the press was taken as a first one, so the app stays.
    await warning.waitFor();
    expect(await page.getByText('Qorvi 已退出').count()).toBe(0);
    expect(await barItem(page, '首页').isVisible()).toBe(true);
  });
});
