import type { Page } from 'playwright-core';
import type { PageRequests } from './network';

/**
 * Moves the page's paused clock on in 100 ms steps until `done`, each step only once no request is
 * under way: the page's time then stands for the app's own timers alone, and a request is never
 * cut by the app's time limit because the machine was slow to answer it. Throws when `done` has
 * not come within `limitMs` of the page's time.
 */
export async function runClockUntil(
  page: Page,
  requests: PageRequests,
  done: () => Promise<boolean>,
  what: string,
  limitMs = 60_000,
): Promise<number> {
  let ran = 0;
  while (!(await done())) {
    if (ran >= limitMs) throw new Error(`no ${what} within ${limitMs} ms of the page's time`);
    await requests.quiet();
    await page.clock.runFor(100);
    ran += 100;
  }
  return ran;
}

/** Moves the page's paused clock on by `ms` in 100 ms steps, each only once no request is under way. */
export async function runClockFor(page: Page, requests: PageRequests, ms: number): Promise<void> {
  for (let ran = 0; ran < ms; ran += 100) {
    await requests.quiet();
    await page.clock.runFor(100);
  }
}
