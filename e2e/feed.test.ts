import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './shellSupport';
import { newPhone } from './support/browser';
import { watchRequests } from './support/network';
import { runClockUntil } from './support/pageClock';
import { cleanScreen, screenProblems } from './support/screenChecks';
import { useScreenshotJourney } from './support/screenshotJourney';
import { atRest, settledDialog } from './support/settle';

const journey = useScreenshotJourney();
const { shots } = journey;
const feed = (page: Page) => page.locator('[data-route="/SCREEN_HOME"]').last();
const slides = (page: Page) => feed(page).getByRole('group', { name: /^\d+ \/ \d+$/ });

/** The number (from 1) of the slide the carousel shows. */
const currentSlide = async (page: Page) =>
  Number(
    (
      await feed(page)
        .locator('[aria-roledescription="slide"][aria-current="true"]')
        .getAttribute('aria-label')
    )?.split(' ')[0],
  );

/** Where each slide sits, in viewport widths from the viewport's left edge (0: the one in view). */
const slidePlaces = (page: Page) =>
  feed(page)
    .locator('.feed-carousel__viewport')
    .evaluate((viewport) => {
      const box = viewport.getBoundingClientRect();
      return [...viewport.querySelectorAll('[aria-roledescription="slide"]')].map(
        (slide) =>
          Math.round(((slide.getBoundingClientRect().left - box.left) / box.width) * 1000) / 1000 || 0,
      );
    });

/**
 * From the last slide on to the first: while in view, the last one only moves left, out, and the
 * first one only moves left, in from the right, over several frames; no slide between them is seen.
 */
function expectForwardWrap(frames: number[][]) {
  const count = frames[0]?.length ?? 0;
  const column = (i: number) => frames.map((f) => f[i] ?? Number.NaN);
  // A slide keeps 16 px of its width empty at each side: within 0.96 of a width its card shows.
  const inView = (xs: number[]) => xs.filter((x) => Math.abs(x) < 0.96);
  const onlyLeft = (xs: number[]) => xs.every((x, i) => i === 0 || x <= (xs[i - 1] ?? x) + 0.002);
  const [first, last] = [column(0), column(count - 1)];
  expect([last[0], first.at(-1)]).toEqual([0, 0]);
  expect([onlyLeft(inView(first)), onlyLeft(inView(last))]).toEqual([true, true]);
  for (let i = 1; i < count - 1; i += 1) expect(inView(column(i))).toEqual([]);
  expect(inView(first).filter((x) => x > 0.01).length).toBeGreaterThan(4);
}

/** Past the Huawei sheet of a start without a login. */
async function declineSignIn(page: Page) {
  const sheet = await settledDialog(page.getByRole('dialog', { name: '华为帐号登录' }));
  await sheet.getByRole('button', { name: '取消' }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('the home feed', () => {
  it('is the first thing after the gate: a carousel that moves by itself and a wall of real pictures', async () => {
    const page = await openApp(journey.browser, journey.emulator.url);
    await settledDialog(page.getByRole('dialog', { name: '用户服务协议及隐私政策' }));
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await declineSignIn(page);
    await expect.poll(() => slides(page).count()).toBe(5);
    expect(await page.getByText('Qorvi-Ai绘画').filter({ visible: true }).count()).toBe(1);
    expect(await page.getByRole('heading', { name: '热门效果' }).isVisible()).toBe(true);
    const first = await currentSlide(page);
    // It moves on by itself every 3 s.
    await expect.poll(() => currentSlide(page), { timeout: 15_000 }).toBe(first + 1);

    // The wide sample keeps its sides: as wide as its slide, its own height, centred in the picture area
    // (drawn from its 720 px copy: 358 px at 2×).
    const wide = feed(page).getByRole('img', { name: /^霓虹网格尽头的条纹落日/ });
    await expect.poll(() => wide.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(720);
    const [picture, area] = await wide.evaluate((img) =>
      [img, img.parentElement as HTMLElement].map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, width: r.width, middle: r.y + r.height / 2, height: r.height };
      }),
    );
    expect(picture?.x).toBeCloseTo(area?.x ?? 0, 0);
    expect(picture?.width).toBeCloseTo(area?.width ?? 0, 0);
    expect(picture?.height).toBeCloseTo(((picture?.width ?? 0) * 600) / 900, 0);
    expect(picture?.middle).toBeCloseTo(area?.middle ?? 0, 0);

    const tiles = feed(page).locator('.feed-grid').getByRole('button');
    expect(await tiles.count()).toBe(12);
    await expect
      .poll(() =>
        tiles
          .locator('img')
          .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(12);
    const columns = await feed(page)
      .locator('.feed-grid__column')
      .evaluateAll((cols) => cols.map((c) => c.childElementCount));
    expect(columns.reduce((a, b) => a + b)).toBe(12);
    expect(Math.min(...columns)).toBeGreaterThan(2);
    // The picture for the README: just after an advance, once the slide has glided into place.
    const shown = await currentSlide(page);
    await expect.poll(() => currentSlide(page), { timeout: 15_000 }).not.toBe(shown);
    await atRest(feed(page).locator('[aria-roledescription="slide"][aria-current="true"]'));
    await page.screenshot({ path: `${shots}/feed.png` });
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);
    await page.context().close();
  });

  it('opens a tile in the result screen\u2019s simple view, and "PRO" opens the purchase', async () => {
    const page = await openApp(journey.browser, journey.emulator.url, true);
    await declineSignIn(page);
    await feed(page)
      .getByRole('button', { name: /晨雾中的群山/ })
      .click();
    const result = page.locator('[data-route="/SCREEN_IMG_DETAIL"]');
    await result.getByText('晨雾中的群山，湖面映出朝霞').waitFor();
    expect(await result.getByRole('button', { name: /创作同款/ }).isVisible()).toBe(true);
    expect(await result.getByText('创作时间').count()).toBe(0);
    await page.goBack();
    await feed(page).getByRole('button', { name: 'PRO' }).click();
    await page.locator('[data-route="/SCREEN_BUY_SERVICE"]').waitFor();
    await page.context().close();
  });
});

describe('the carousel\u2019s clock', () => {
  it('advances every 3000 ms, wraps, waits while dragged or covered, and starts a fresh 3000 ms after', async () => {
    const { page } = await newPhone(journey.browser);
    await page.goto(`${journey.emulator.url}/assets/images/appLogo.png`);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isAgreedPolicy', 'true'));
    // The page's timers run only when the test moves the clock on.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto(`${journey.emulator.url}/`);
    const run = (ms: number) => page.clock.runFor(ms);
    // The clock never moves on over a request under way, or the app's own time limit would cut it.
    const requests = watchRequests(page);
    const runUntil = (done: () => Promise<boolean>, what: string) =>
      runClockUntil(page, requests, done, what);
    const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
    // The sheet takes no press while it opens (300 ms, on the page's clock too).
    await runUntil(
      async () => (await sheet.isVisible()) && (await sheet.getAttribute('aria-busy')) === null,
      'sign-in sheet',
    );
    await declineSignIn(page);
    await runUntil(async () => (await slides(page).count()) === 5, 'five slides');
    // The first advance, found to within 100 ms; every later one comes 3000 ms after the last.
    await runUntil(async () => (await currentSlide(page)) === 2, 'first advance');
    await run(2800);
    expect(await currentSlide(page)).toBe(2);
    await run(300);
    expect(await currentSlide(page)).toBe(3);
    await run(3000);
    expect(await currentSlide(page)).toBe(4);
    await run(3000);
    expect(await currentSlide(page)).toBe(5);
    // The wrap, frame by frame: the first slide comes in from the right, the others stay out.
    await run(1000);
    const frames: number[][] = [];
    for (let t = 0; t < 2800; t += 16) {
      await run(16);
      frames.push(await slidePlaces(page));
    }
    expect(await currentSlide(page)).toBe(1);
    expectForwardWrap(frames);

    const box = (await slides(page).first().boundingBox()) as {
      x: number;
      y: number;
      width: number;
      height: number;
    };
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 20, box.y + box.height / 2, { steps: 4 });
    await run(7000);
    expect(await currentSlide(page)).toBe(1);
    await page.mouse.up();
    // Back at rest on the slide it was on; the next advance is a whole 3000 ms away from then.
    const resting = feed(page).locator('.feed-carousel__track:not(.is-dragging)');
    for (let i = 0; i < 300 && (await resting.count()) === 0; i += 1) await run(16);
    expect(await currentSlide(page)).toBe(1);
    await run(2900);
    expect(await currentSlide(page)).toBe(1);
    await run(150);
    expect(await currentSlide(page)).toBe(2);

    // Covered by another screen, the carousel stands still; back on top it waits a fresh 3000 ms.
    await feed(page).getByRole('button', { name: 'PRO' }).click();
    await page.locator('[data-route="/SCREEN_BUY_SERVICE"]').waitFor();
    await run(9000);
    await page.goBack();
    await page.locator('[data-route="/SCREEN_BUY_SERVICE"]').waitFor({ state: 'detached' });
    expect(await currentSlide(page)).toBe(2);
    await run(2900);
    expect(await currentSlide(page)).toBe(2);
    await run(200);
    expect(await currentSlide(page)).toBe(3);
    await page.context().close();
  });
});
