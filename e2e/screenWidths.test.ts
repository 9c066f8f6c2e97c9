import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { describePicture, signedInPhone } from './createSupport';
import { openApp } from './shellSupport';
import { cleanScreen, screenProblems } from './support/screenChecks';
import { useScreenshotJourney } from './support/screenshotJourney';
import { atRest, settledDialog } from './support/settle';
import { cutWithoutEllipsis, loneLastCharacters } from './support/textLayout';

const journey = useScreenshotJourney();
const { shots } = journey;

/** A narrow phone, the phone the app is made for, and a tablet, all upright. */
const sizes = [
  { width: 320, height: 693 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];

const boxOf = async (target: Locator) => {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return { ...box, bottom: box.y + box.height, right: box.x + box.width };
};

/** Texts drawn as they should be at any width: no lone last character, no cut without "…". */
async function expectTextsWell(page: Page): Promise<void> {
  expect(await loneLastCharacters(page)).toEqual([]);
  expect(await cutWithoutEllipsis(page)).toEqual([]);
}

async function allPicturesIn(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
}

/**
 * Where the gate's background draws the logo: in the picture's own pixels (780×1688), then placed
 * as the element's background is (cover, at its position).
 */
const markInPicture = { left: 318, top: 150, right: 462, bottom: 294 };
const pictureSize = { width: 780, height: 1688 };

async function markOnScreen(page: Page) {
  const gate = page.locator('.policy-page');
  const [x, y] = await gate.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.backgroundPositionX, style.backgroundPositionY].map((p) => Number.parseFloat(p) / 100);
  });
  const box = await boxOf(gate);
  const scale = Math.max(box.width / pictureSize.width, box.height / pictureSize.height);
  const left = (box.width - pictureSize.width * scale) * (x ?? 0.5);
  const top = (box.height - pictureSize.height * scale) * (y ?? 0.5);
  return {
    left: left + markInPicture.left * scale,
    top: top + markInPicture.top * scale,
    right: left + markInPicture.right * scale,
    bottom: top + markInPicture.bottom * scale,
  };
}

describe.each(sizes)('at $width×$height', ({ width, height }) => {
  it('the gate keeps its background\u2019s mark in view', async () => {
    const page = await openApp(journey.browser, journey.emulator.url);
    await page.setViewportSize({ width, height });
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '同意', exact: true }).waitFor();
    await page.screenshot({ path: `${shots}/gate-${width}.png` });
    const mark = await markOnScreen(page);
    expect(mark.top).toBeGreaterThanOrEqual(0);
    expect(mark.left).toBeGreaterThanOrEqual(0);
    expect(mark.right).toBeLessThanOrEqual(width);
    // Above the dialog, so nothing covers it.
    expect(mark.bottom).toBeLessThanOrEqual((await boxOf(dialog.locator('> *').first())).y);
    await expectTextsWell(page);
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);
    await page.context().close();
  });

  it('the feed and the purchase screen', async () => {
    const page = await openApp(journey.browser, journey.emulator.url, true);
    await page.setViewportSize({ width, height });
    const sheet = await settledDialog(page.getByRole('dialog', { name: '华为帐号登录' }));
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
    const feed = page.locator('[data-route="/SCREEN_HOME"]').last();
    // The wide sample, the second slide, once it has glided into place.
    const second = feed.locator('[aria-label="2 / 5"][aria-current="true"]');
    await second.waitFor({ timeout: 20_000 });
    await atRest(second);
    await allPicturesIn(feed.locator('.feed-carousel'));
    await page.screenshot({ path: `${shots}/feed-${width}.png` });
    await expectTextsWell(page);
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);

    await feed.getByRole('button', { name: 'PRO' }).click();
    const buy = page.locator('[data-route="/SCREEN_BUY_SERVICE"]');
    await buy.getByText('立即购买').waitFor();
    await buy.locator('.price-card').first().waitFor();
    await allPicturesIn(buy.locator('.buy-screen__top'));
    await page.screenshot({ path: `${shots}/buy-service-${width}.png` });
    const picture = await boxOf(buy.locator('.buy-screen__top'));
    const packs = await boxOf(buy.locator('.price-box'));
    // As on a phone: the packs start 80 px above the picture's lower edge, in its faded part.
    expect(packs.y).toBeCloseTo(picture.bottom - 80, 0);
    // The picture is as tall as the screen is wide, up to 60 % of the screen's height.
    expect(picture.height).toBeCloseTo(Math.min(width, height * 0.6), 0);
    await expectTextsWell(page);
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);
    await page.context().close();
  });

  it('the waiting card, the account page with a work in creation and the contact page', async () => {
    const nickname = `宽${width}`;
    await journey.ctl.user(nickname, 5);
    await journey.ctl.settings({ paintSeconds: 60 });
    const page = await signedInPhone(journey.browser, journey.emulator.url, nickname);
    await page.setViewportSize({ width, height });
    await describePicture(page, '雨后的竹林小径，远处一座石桥');
    await page.getByRole('button', { name: '创作作品' }).click();
    await page.getByText(/^正在排队创作，预计还剩\d+秒。$/).waitFor({ timeout: 10_000 });
    await expectTextsWell(page);
    await page.getByRole('button', { name: '稍后查看我的作品' }).click();

    const account = page.locator('[data-route="/SCREEN_HOME"]').last().locator('.account-screen');
    await account.getByText('正在创作...').waitFor({ timeout: 10_000 });
    await account.getByText(`你好，${nickname}`).waitFor();
    await expectTextsWell(page);
    await page.screenshot({ path: `${shots}/account-${width}.png` });
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);

    await account.getByRole('button', { name: '设置' }).click();
    await page.locator('[data-route="/SCREEN_SETTING"]').getByText('联系我们').click();
    const contact = page.locator('[data-route="/SCREEN_CONTACT_US"]');
    await contact.getByText('客服微信：').waitFor();
    for (const row of await contact.locator('.contact__row').all()) {
      const [label, value, ...icons] = await Promise.all(
        [
          row.locator('.contact__label'),
          row.locator('.contact__value'),
          ...(await row.getByRole('button').all()),
        ].map(boxOf),
      );
      if (!label || !value) throw new Error('a row without its label or value');
      const lineHeight = await row
        .locator('.contact__label')
        .evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight) || 22);
      // Label and value each on one line; label, value and icons side by side, each across the row's middle.
      expect(label.height).toBeLessThan(lineHeight * 1.5);
      // The value on one line where it fits; otherwise broken only at its own punctuation (after
      // the "@"): each of its pieces on one line.
      const piecesOnLines = await row.locator('.contact__value').evaluate((el) =>
        [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent)
          .map((n) => {
            const range = document.createRange();
            range.selectNodeContents(n);
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          }),
      );
      expect(piecesOnLines.every((lines) => lines === 1)).toBe(true);
      const fontSize = await row
        .locator('.contact__value')
        .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
      if (width >= 390) expect(value.height).toBeLessThan(fontSize * 2);
      const middle = (await boxOf(row)).y + (await boxOf(row)).height / 2;
      for (const [i, box] of [label, value, ...icons].entries()) {
        expect([box.y <= middle, box.bottom >= middle]).toEqual([true, true]);
        const next = [label, value, ...icons][i + 1];
        if (next) expect(box.right).toBeLessThanOrEqual(next.x + 0.5);
      }
    }
    await expectTextsWell(page);
    await page.screenshot({ path: `${shots}/contact-${width}.png` });
    expect.soft(await screenProblems(page)).toEqual(cleanScreen);
    await page.context().close();
  });
});
