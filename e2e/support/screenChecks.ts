import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The smallest touch area a control may have, in CSS px each way. */
export const minTouchSize = 44;

/**
 * Every visible control on the page whose box is smaller than 44×44 CSS px, described by its role,
 * name and size ("button 复制 36×36"). Hidden screens, hidden tabs and the screens under an open
 * dialog are left out, as a finger cannot reach them either.
 */
export async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="tab"], [onclick]',
    );
    const out: string[] = [];
    for (const el of controls) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name =
        el.getAttribute('aria-label') ?? (el.textContent?.trim() || el.getAttribute('placeholder') || '');
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      out.push(`${role} ${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return out;
  }, minTouchSize);
}

interface AxeNode {
  target: string[];
  any: { data?: { contrastRatio?: number; expectedContrastRatio?: string } }[];
  html: string;
}

/**
 * Every text whose contrast with its background is below 4.5:1 (3:1 for large text: 24 px, or bold
 * from 18.66 px), as axe-core measures it, described by its element and ratio.
 */
export async function lowContrastTexts(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: ['color-contrast'],
      resultTypes: ['violations'],
    })) as {
      violations: { nodes: AxeNode[] }[];
    };
    return result.violations.flatMap((v) => v.nodes);
  });
  return violations.map((n) => {
    const data = n.any[0]?.data;
    return `${n.target.join(' ')} ${data?.contrastRatio ?? '?'}:1 (needs ${data?.expectedContrastRatio ?? '?'}) ${n.html.slice(0, 80)}`;
  });
}

/** Waits until every animation that ends has ended (a dialog's opening scale), spinners aside. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** What a screen must pass wherever it is met in a journey: reachable controls and legible text. */
export async function screenProblems(
  page: Page,
): Promise<{ smallControls: string[]; lowContrast: string[] }> {
  await settled(page);
  return { smallControls: await smallControls(page), lowContrast: await lowContrastTexts(page) };
}
