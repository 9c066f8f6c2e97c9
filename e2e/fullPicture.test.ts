import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { describePicture, signedInPhone } from './createSupport';
import { cleanScreen, screenProblems } from './support/screenChecks';
import { useScreenshotJourney } from './support/screenshotJourney';
import { animationsDone, atRest } from './support/settle';
import { tapTwice } from './support/touch';

const journey = useScreenshotJourney();
const { shots } = journey;

const viewer = (page: Page) => page.getByRole('dialog', { name: '作品大图' });

/** The scale the zoom library has applied to the picture (1 = contained, as opened). */
const zoomScale = (page: Page) =>
  viewer(page)
    .locator('.react-transform-component')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);

/** Two fingers set down apart and spread wider, through real touch events. */
async function pinchOut(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const at = (d: number) => [
    { x: 195 - d, y: 420, id: 1 },
    { x: 195 + d, y: 420, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30) });
  for (let d = 40; d <= 130; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(d) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the whole picture', () => {
  it('a landscape picture cropped in its box opens whole on black; it zooms and closes by tap and by back', async () => {
    await journey.ctl.user('看全图的人', 5);
    await journey.ctl.settings({ paintSeconds: 4 });
    // On the page's own clock, so a double tap's two taps are as far apart as a finger makes them.
    const page = await signedInPhone(journey.browser, journey.emulator.url, '看全图的人', (p) =>
      p.clock.install(),
    );
    const text = '辽阔的草原上奔跑的骏马，远处雪山';
    await describePicture(page, text);
    await page.getByRole('button', { name: '横图' }).click();
    await journey.ctl.clock({ frozen: true }); // the card stays while it is looked at
    await page.getByRole('button', { name: '创作作品' }).click();

    // The card sits over the dimmed screen: the picture being made and its description beneath.
    const result = page.locator('[data-route="/SCREEN_IMG_DETAIL"]');
    await page.getByRole('dialog', { name: '正在排队创作' }).waitFor({ timeout: 10_000 });
    expect(await result.getByText('正在创作...').isVisible()).toBe(true);
    expect(await result.getByText(text).isVisible()).toBe(true);
    // The card's entrance over: every animation that ends has ended (the spinner goes on).
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/waiting-card.png` });
    await journey.ctl.clock({ advanceMs: 4000 });

    const picture = result.getByRole('img', { name: text });
    await picture.waitFor({ timeout: 20_000 });
    await result.getByRole('button', { name: '查看大图' }).click();
    await viewer(page).waitFor();
    const whole = viewer(page).getByRole('img', { name: '作品大图' });
    await expect.poll(() => whole.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1536);
    expect(await whole.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
    expect(await viewer(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    expect(await screenProblems(page)).toEqual(cleanScreen);
    await page.screenshot({ path: `${shots}/full-picture.png` });

    // Double tap zooms in.
    await tapTwice(page, { x: 195, y: 420 }, 150);
    await page.clock.resume();
    await expect.poll(() => zoomScale(page)).toBeGreaterThan(1.5);
    // The picture once the zoom's glide has ended.
    await expect.poll(() => zoomScale(page)).toBeCloseTo(2.5, 2);
    await page.screenshot({ path: `${shots}/full-picture-zoomed.png` });

    // The back action closes the picture first, and only then the screen.
    await page.goBack();
    await viewer(page).waitFor({ state: 'detached' });
    expect(await picture.isVisible()).toBe(true);

    // Pinching zooms; a single tap closes.
    await result.getByRole('button', { name: '查看大图' }).click();
    await viewer(page).waitFor();
    await pinchOut(page);
    await expect.poll(() => zoomScale(page)).toBeGreaterThan(1.5);
    // The pinch's glide is over; the next touch is a fresh tap.
    await atRest(viewer(page).locator('.react-transform-component'));
    await page.touchscreen.tap(195, 420);
    await viewer(page).waitFor({ state: 'detached' });
    expect(await picture.isVisible()).toBe(true);
    await page.context().close();
  });
});
