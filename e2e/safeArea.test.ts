/*
 * Lays a status bar and a gesture bar over a signed-in phone and follows one creation from the
 * home shell to the full-size picture. At each stop the outer controls are measured against the
 * inset edges, so a screen that ignores the safe area fails by its coordinates.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { control, describePicture, signedInPhone } from './createSupport';
import { useJourney } from './support/journey';

const journey = useJourney();
let ctl: ReturnType<typeof control>;
const shots = process.env.QORVI_SCREENSHOTS ?? 'reports/screenshots';

beforeAll(() => {
  ctl = control(journey.emulator);
});

const inset = { top: 48, bottom: 34 };
const phoneHeight = 844;

/** A phone with a status bar and a gesture bar drawn over the page (as on Android, edge to edge). */
async function withInsets(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // The casts only satisfy the type checker, which does not know this command; the browser
  // receives the first name and the insets as written.
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
    {
      insets: { top: inset.top, bottom: inset.bottom, left: 0, right: 0 },
    } as never,
  );
}

/**
 * Screens underneath stay in the page and may hold a button of the same name; the last match in
 * document order belongs to the newest screen. The exact name keeps longer labels out.
 */
const box = async (page: Page, name: string, role: 'button' | 'heading' = 'button') => {
  const b = await page.getByRole(role, { name, exact: true }).last().boundingBox();
  if (!b) throw new Error(`${name} is not on screen`);
  return b;
};

describe('safe areas', () => {
  it('every screen keeps its controls clear of the status bar and the gesture bar', async () => {
    await ctl.user('刘海屏的人', 5);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '刘海屏的人');
    await withInsets(page);
    // The lower limit is 844 - 34 = 810: a button at y 760 that is 50 tall just fits.
    expect((await box(page, '首页')).y + (await box(page, '首页')).height).toBeLessThanOrEqual(
      phoneHeight - inset.bottom,
    );

    await describePicture(page, '山间的小木屋');
    expect((await box(page, '文字创作图片', 'heading')).y).toBeGreaterThanOrEqual(inset.top);
    expect((await box(page, '返回')).y).toBeGreaterThanOrEqual(inset.top);
    const create = await box(page, '创作作品');
    expect(create.y + create.height).toBeLessThanOrEqual(phoneHeight - inset.bottom);
    await page.screenshot({ path: `${shots}/create-insets.png` });

    await page.getByRole('button', { name: '创作作品' }).click();
    const result = page.locator('[data-route="/SCREEN_IMG_DETAIL"]');
    // The result screen must be up before the next measurement, or the back button found would
    // still be the create screen's.
    await result.getByRole('img', { name: '山间的小木屋' }).waitFor({ timeout: 20_000 });
    expect((await box(page, '返回')).y).toBeGreaterThanOrEqual(inset.top);
    const download = await box(page, '下载原图');
    expect(download.y + download.height).toBeLessThanOrEqual(phoneHeight - inset.bottom);
    await page.screenshot({ path: `${shots}/result-insets.png` });

    await result.getByRole('button', { name: '查看大图' }).click();
    expect((await box(page, '关闭')).y).toBeGreaterThanOrEqual(inset.top);
    await page.context().close();
  });
});
