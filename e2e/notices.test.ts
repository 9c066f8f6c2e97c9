import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { control, describePicture, signedInPhone } from './createSupport';
import { useJourney } from './support/journey';

const journey = useJourney();
let ctl: ReturnType<typeof control>;

beforeAll(() => {
  ctl = control(journey.emulator);
});

interface ShownNotice {
  title: string;
  body?: string;
}

/** Keeps every notice the page makes (the browser's own, wrapped), so a test can read and tap them. */
async function recordNotices(page: Page): Promise<void> {
  await page.evaluate(() => {
    const Real = window.Notification;
    const made: Notification[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        made.push(this);
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    (window as unknown as { notices: Notification[] }).notices = made;
    window.Notification = Recorded as typeof Notification;
  });
}

const shownNotices = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { notices: Notification[] }).notices.map((n) => ({ title: n.title, body: n.body })),
  );

describe('a notice when a picture finishes while the app is away', () => {
  it('says "你的作品已完成" with the description, and a tap opens the account tab', async () => {
    await ctl.user('走开的人', 3);
    await ctl.settings({ paintSeconds: 6 });
    const page = await signedInPhone(journey.browser, journey.emulator.url, '走开的人');
    await page.context().grantPermissions(['notifications'], { origin: journey.emulator.url });
    await recordNotices(page);
    await describePicture(page, '黄昏时的风车');
    await ctl.clock({ frozen: true }); // painted only once the app has gone away
    await page.getByRole('button', { name: '创作作品' }).click();
    await page.getByRole('button', { name: '稍后查看我的作品' }).click();
    // The new home shell is the root: the result screen below it has gone.
    const screens = page.locator('[data-route]');
    const homes = page.locator('[data-route="/SCREEN_HOME"]');
    await expect
      .poll(() => screens.evaluateAll((all) => all.map((e) => e.getAttribute('data-route'))))
      .toEqual(['/SCREEN_HOME']);
    await homes.last().getByRole('button', { name: '首页' }).click();

    // The app goes away while the picture is painted. A headless browser shows every page, so the
    // page is told it is hidden the way a phone's browser would tell it.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { get: () => 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await ctl.clock({ advanceMs: 6000 });
    await expect
      .poll(() => shownNotices(page), { timeout: 30_000 })
      .toEqual([{ title: '你的作品已完成', body: '黄昏时的风车' }] satisfies ShownNotice[]);

    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { get: () => 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      const [notice] = (window as unknown as { notices: Notification[] }).notices;
      notice?.onclick?.(new Event('click'));
    });
    await expect.poll(() => homes.count()).toBe(1); // a new shell, again the root
    await expect
      .poll(() => homes.last().getByRole('button', { name: '我的' }).getAttribute('aria-current'))
      .toBe('page');
  });
});
