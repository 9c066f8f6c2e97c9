import type { Page } from 'playwright-core';
import { frameDrawn } from './settle';

const appFiles = /\/(index\.html)?$|\/assets\/[^/]+\.(css|js)$/;
const fontSize = /font-size:\s*(\d+(?:\.\d+)?)px/g;

/**
 * The phone's text size set to `factor` (2 = 200 %), as a phone's text scaling draws a page: every
 * font size grows, px sizes too, while the layout width stays. The app's own files (its style sheets,
 * the inline styles of its page and of its stand-in sheets) are served with each font size so
 * multiplied. Call before the app is opened.
 */
export async function scaleTextSize(page: Page, factor: number): Promise<void> {
  await page.route(appFiles, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      fontSize,
      (_, px: string) => `font-size:${Number(px) * factor}px`,
    );
    await route.fulfill({ response, body });
  });
}

/**
 * Every text on the uppermost layer (the open dialog, else the top screen) that is cut off (partly
 * outside the screen's width or outside a box that clips it, or too long for its box without a "…")
 * or drawn over another text, one line each ("cut 热门效果", "overlap 你好 / 会员ID:1").
 */
export async function textLayoutProblems(page: Page): Promise<string[]> {
  await frameDrawn(page);
  return page.evaluate(() => {
    const shown = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !el.closest('[aria-hidden="true"]');
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(shown);
    const layer = dialogs.at(-1) ?? document.querySelector('.route--top') ?? document.body;
    interface Piece {
      text: string;
      node: Node;
      el: Element;
      box: DOMRect;
    }
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // The glyphs' own height (one em), not the taller box the font's ascent and descent give.
      const em = Number.parseFloat(getComputedStyle(el).fontSize);
      for (const r of range.getClientRects()) {
        if (r.width < 2 || r.height < 2) continue;
        const mid = r.top + r.height / 2;
        pieces.push({ text, node, el, box: new DOMRect(r.left, mid - em / 2, r.width, em) });
      }
    }
    const problems = new Set<string>();
    const overflowOf = (el: Element) => {
      const style = getComputedStyle(el);
      return [style.overflowX, style.overflowY];
    };
    const clips = (el: Element) => overflowOf(el).some((o) => o === 'hidden' || o === 'clip');
    const scrollsX = (el: Element) => ['auto', 'scroll'].includes(overflowOf(el)[0] ?? '');
    const scrolls = (el: Element) => overflowOf(el).some((o) => o === 'auto' || o === 'scroll');
    const partlyOutside = (
      inner: DOMRect,
      outer: { left: number; right: number; top: number; bottom: number },
    ) => {
      const meets =
        inner.right > outer.left &&
        inner.left < outer.right &&
        inner.bottom > outer.top &&
        inner.top < outer.bottom;
      const inside =
        inner.left >= outer.left - 1 &&
        inner.right <= outer.right + 1 &&
        inner.top >= outer.top - 1 &&
        inner.bottom <= outer.bottom + 1;
      return meets && !inside;
    };
    // What two boxes share; an empty box (no width or height) when they do not meet.
    const meet = (a: DOMRect, b: DOMRect) => {
      const left = Math.max(a.left, b.left);
      const top = Math.max(a.top, b.top);
      const width = Math.max(0, Math.min(a.right, b.right) - left);
      const height = Math.max(0, Math.min(a.bottom, b.bottom) - top);
      return new DOMRect(left, top, width, height);
    };
    const screen = { left: 0, right: innerWidth, top: -1e6, bottom: 1e6 };
    const seen: Piece[] = [];
    for (const piece of pieces) {
      // A one-line text that ends in "…" where it is too long is shortened as drawn, not cut: only
      // the part of it its box shows counts.
      const shortened = getComputedStyle(piece.el).textOverflow === 'ellipsis' && clips(piece.el);
      const p = shortened ? { ...piece, box: meet(piece.box, piece.el.getBoundingClientRect()) } : piece;
      const cut = () => problems.add(`cut ${p.text.slice(0, 20)}`);
      // A text scrolled partly out of its scrolling box is not cut: it can be scrolled back. Only
      // the part of it in view can be drawn over another.
      let inView = p.box;
      let sideways = false;
      let inScroller = false;
      for (let a: Element | null = p.el; a; a = a.parentElement) {
        if (scrolls(a)) {
          inScroller = true;
          sideways ||= scrollsX(a);
          inView = meet(inView, a.getBoundingClientRect());
        } else if (a !== p.el && !inScroller && clips(a) && partlyOutside(p.box, a.getBoundingClientRect()))
          cut();
      }
      if (!sideways && partlyOutside(p.box, screen)) cut();
      if (p.el.scrollWidth > p.el.clientWidth + 1 && clips(p.el) && !shortened) cut();
      if (inView.width > 0 && inView.height > 0) seen.push({ ...p, box: inView });
    }
    for (let i = 0; i < seen.length; i++) {
      for (let j = i + 1; j < seen.length; j++) {
        const [a, b] = [seen[i], seen[j]];
        if (!a || !b || a.node === b.node) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 1 && y > 1) problems.add(`overlap ${a.text.slice(0, 20)} / ${b.text.slice(0, 20)}`);
      }
    }
    return [...problems];
  });
}
