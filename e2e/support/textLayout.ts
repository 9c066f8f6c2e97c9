import type { Page } from 'playwright-core';
import { frameDrawn } from './settle';

/**
 * Every visible text of several lines whose last line holds a single character (punctuation aside,
 * so "秒。" counts as one), as "the text (last line)". Each element is read with its own text nodes,
 * so "你好，" and the name after it are one text.
 */
export async function loneLastCharacters(page: Page): Promise<string[]> {
  await frameDrawn(page);
  return page.evaluate(() => {
    const out: string[] = [];
    const punctuation = /[\p{P}\p{S}\s]/u;
    const range = document.createRange();
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      const texts = [...el.childNodes].filter((n): n is Text => n.nodeType === Node.TEXT_NODE);
      if (texts.every((t) => !t.data.trim())) continue;
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const lines: string[] = [];
      let lineTop = Number.NEGATIVE_INFINITY;
      for (const text of texts) {
        for (let i = 0; i < text.data.length; i += 1) {
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          const box = range.getClientRects()[0];
          if (!box || box.width === 0) continue;
          const character = text.data[i] ?? '';
          if (box.top > lineTop + box.height / 2) {
            lines.push(character);
            lineTop = box.top;
          } else lines.push(`${lines.pop() ?? ''}${character}`);
        }
      }
      const last = lines.at(-1) ?? '';
      if (lines.length > 1 && [...last].filter((c) => !punctuation.test(c)).length <= 1)
        out.push(`${lines.join('')} (${last})`);
    }
    return out;
  });
}

/**
 * Every visible one-line text that is cut at its box's edge without a "…": its overflow is hidden,
 * its text wider than the box, and it is not a block that draws the ellipsis.
 */
export async function cutWithoutEllipsis(page: Page): Promise<string[]> {
  await frameDrawn(page);
  return page.evaluate(() => {
    const out: string[] = [];
    const range = document.createRange();
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      if (style.whiteSpace !== 'nowrap' || style.overflowX === 'visible') continue;
      if (!el.textContent?.trim()) continue;
      // The text as drawn (after any shrinking transform) against the box that clips it.
      range.selectNodeContents(el);
      const drawn = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      if (drawn.left >= box.left - 1 && drawn.right <= box.right + 1) continue;
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const drawsEllipsis = style.textOverflow === 'ellipsis' && !/flex|grid/.test(style.display);
      if (!drawsEllipsis) out.push(el.textContent.trim());
    }
    return out;
  });
}
