/*
 * Measures the result screen in a real browser at phone and tablet width, once with a finished
 * picture and once with an error. The emulator decides which of the two the app receives, and the
 * sizes are read from the laid-out page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { describePicture, signedInPhone } from './createSupport';
import { useScreenshotJourney } from './support/screenshotJourney';

const journey = useScreenshotJourney();
const { shots } = journey;

const resultScreen = (page: Page) => page.locator('[data-route="/SCREEN_IMG_DETAIL"]');
/**
 * Measures the element around the picture, not the picture itself. An undrawn box counts as 0 by
 * 0, so a polling caller tries again instead of stopping on null.
 */
const boxOf = async (page: Page, name: string) =>
  (await resultScreen(page).getByRole('img', { name }).locator('..').boundingBox()) ?? {
    width: 0,
    height: 0,
  };

describe('the result screen is sized by the screen width', () => {
  it('a picture box as tall as the screen is wide on a phone, capped on a tablet', async () => {
    await journey.ctl.user('量尺', 5);
    await journey.ctl.settings({ paintSeconds: 1 });
    const page = await signedInPhone(journey.browser, journey.emulator.url, '量尺');
    await describePicture(page, '窗台上的一盆绿萝，午后阳光');
    const lowPoly = page.getByRole('button', { name: 'low poly' }).getByText('low poly');
    expect(await lowPoly.evaluate((e) => getComputedStyle(e).fontSize)).toBe('14px');
    await page.getByRole('button', { name: '创作作品' }).click();
    const picture = resultScreen(page).getByRole('img', { name: '窗台上的一盆绿萝，午后阳光' });
    await picture.waitFor({ timeout: 20_000 });
    // An image can be visible before its data has arrived, so loading is awaited separately before
    // measuring and taking the screenshot.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);

    expect((await boxOf(page, '窗台上的一盆绿萝，午后阳光')).height).toBe(390);
    await page.screenshot({ path: `${shots}/result-390.png` });

    await page.setViewportSize({ width: 768, height: 1024 });
    // The new layout may take a moment after the resize, hence the polling. The width of 768 is
    // above the cap, so the height stops at 560.
    await expect.poll(async () => (await boxOf(page, '窗台上的一盆绿萝，午后阳光')).height).toBe(560);
    await page.screenshot({ path: `${shots}/result-768.png` });
    await page.context().close();
  });

  it('an error picture at 65 % of the screen width', async () => {
    await journey.ctl.user('量尺', 5);
    await journey.ctl.nextOutcome({ code: 1 });
    const page = await signedInPhone(journey.browser, journey.emulator.url, '量尺');
    await describePicture(page, '一只不存在的动物');
    await page.getByRole('button', { name: '创作作品' }).click();
    const message = resultScreen(page).getByRole('alert');
    await message.waitFor({ timeout: 20_000 });
    const width = await message
      .locator('img')
      .first()
      .evaluate((img) => img.getBoundingClientRect().width);
    // 390 × 0.65 is 253.5; with 0 digits the width may differ by less than half a pixel.
    expect(width).toBeCloseTo(390 * 0.65, 0);
    await page.context().close();
  });
});
