import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { animationsDone } from './settle';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let axeCode: string | undefined;
const axeSource = () => {
  axeCode ??= readFileSync(axePath, 'utf8');
  return axeCode;
};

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
      // A tap on its label works the control too: the label is the target a finger meets.
      const labels = el instanceof HTMLInputElement ? [...(el.labels ?? [])] : [];
      const biggest = labels
        .map((l) => l.getBoundingClientRect())
        .find((b) => b.width + 0.5 >= min && b.height + 0.5 >= min);
      if (biggest) continue;
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name =
        el.getAttribute('aria-label') ?? (el.textContent?.trim() || el.getAttribute('placeholder') || '');
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      out.push(`${role} ${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return out;
  }, minTouchSize);
}

/** The rule sets every screen must pass: WCAG 2.0 and 2.1, levels A and AA, and axe's best practices. */
export const axeRuleSets = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}

/**
 * Every axe-core violation of the whole rule set on the page, one line per element: the rule, the
 * element and why ("color-contrast .setting-footer 2.42:1 …"). Hidden screens below the top are
 * hidden from assistive technology, so axe leaves them out as a screen reader does.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag, which the app's policy refuses as inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource());
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })) as { violations: { id: string; nodes: AxeNode[] }[] };
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes }));
  }, axeRuleSets);
  return violations.flatMap((v) =>
    v.nodes.map((n) => {
      const why = (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160);
      return `${v.id} ${n.target.map(String).join(' ')} — ${why} — ${n.html.slice(0, 100)}`;
    }),
  );
}

export interface ScreenProblems {
  smallControls: string[];
  violations: string[];
}

/** A screen with nothing to mend, for `expect(await screenProblems(page)).toEqual(cleanScreen)`. */
export const cleanScreen: ScreenProblems = { smallControls: [], violations: [] };

/**
 * What a screen must pass wherever it is met in a journey: every control big enough for a finger,
 * and no violation of the whole axe-core rule set (names, roles, landmarks, contrast, zoom, ...).
 */
export async function screenProblems(page: Page): Promise<ScreenProblems> {
  await animationsDone(page);
  return { smallControls: await smallControls(page), violations: await axeViolations(page) };
}
