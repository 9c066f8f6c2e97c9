import type { Page } from 'playwright-core';

/**
 * Two finger taps at one spot, each 50 ms long, the second beginning `gapMs` after the first on the
 * page's own clock: installed before the app started (so every event is on it), paused here a
 * second on (so no earlier tap chains with these, and a busy machine cannot stretch the gap). The
 * clock stays paused; the caller resumes it or moves it on.
 */
export async function tapTwice(page: Page, point: { x: number; y: number }, gapMs: number): Promise<void> {
  await page.clock.pauseAt(Date.now() + 1000);
  // A few frames of the page's time first: what was drawn just before the pause counts as drawn
  // (a screen takes only taps that begin after that), as it would by the time a finger comes down.
  await page.clock.runFor(100);
  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.clock.runFor(50);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await tap();
  await page.clock.runFor(gapMs - 50);
  await tap();
  await cdp.detach();
}
