import type { Locator, Page } from 'playwright-core';

/** Waits until every animation that ends has ended (a dialog's opening scale, a toast sliding in), spinners aside. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Waits until the browser has drawn a frame from now on, so what the page fits in that frame's
 * layout observers, just before its paint (a line shrunk to its box), is in place: a DOM that has
 * just been written is not yet what the user sees. Counted in frames, never time.
 */
export async function frameDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Waits until `target` has stopped moving: its box and transform the same over five drawn frames
 * in a row (a carousel's or a zoom's glide driven from script, which leaves no animation to await).
 * Counted in frames, not time, so a slow machine only takes longer.
 */
export async function atRest(target: Locator, timeout = 30_000): Promise<void> {
  await target.evaluate(
    (el, ms) =>
      new Promise<void>((resolve, reject) => {
        const limit = setTimeout(() => reject(new Error('still moving')), ms);
        const place = () => {
          const box = el.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(el).transform}`;
        };
        let last = place();
        let same = 0;
        const frame = () => {
          const now = place();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 5) {
            clearTimeout(limit);
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    timeout,
  );
}

/**
 * Waits until a sheet or dialog that has just opened takes input: it ignores presses while it opens
 * and says so by carrying aria-busy until it has settled. Returns `dialog`, for pressing into.
 * Waited for by Playwright's own polling, so it holds under a page clock too, as long as that runs.
 */
export async function settledDialog(dialog: Locator, timeout = 30_000): Promise<Locator> {
  await dialog.and(dialog.page().locator(':not([aria-busy])')).waitFor({ timeout });
  return dialog;
}
