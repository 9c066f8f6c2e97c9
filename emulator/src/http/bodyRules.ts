/** The deepest JSON a request body may nest: far beyond any real body, far below the stack's limit. */
export const maxJsonDepth = 64;

/**
 * The deepest nesting of arrays and objects in a JSON text, counted without parsing it (brackets
 * inside strings do not count), so a hostile body cannot recurse deeply anywhere.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/**
 * The first text in a parsed JSON value (a key or a string) that the store could not keep as it
 * was sent: a lone surrogate (no valid UTF-8 exists for it) or NUL. Walks without recursion.
 */
export function badText(value: unknown): string | null {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item === 'string') {
      const problem = textProblem(item);
      if (problem) return problem;
    } else if (typeof item === 'object' && item !== null) {
      for (const [key, child] of Object.entries(item)) {
        const problem = textProblem(key);
        if (problem) return problem;
        stack.push(child);
      }
    }
  }
  return null;
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function textProblem(text: string): string | null {
  if (loneSurrogate.test(text)) return 'text holds a lone surrogate (not valid Unicode)';
  if (text.includes('\u0000')) return 'text holds a NUL character';
  return null;
}

/**
 * Whether a parsed text could hold a lone surrogate or NUL at all: only when the raw text has an
 * escape (`\u`) or a surrogate or NUL of its own. Most bodies have neither and skip the walk.
 */
const mayHoldBadText = (text: string): boolean =>
  text.includes('\\u') || /[\uD800-\uDFFF]/.test(text) || text.includes('\u0000');

export type CheckedBody = { ok: true; json: boolean; value: unknown } | { ok: false; problem: string };

/**
 * A raw body checked once: refused (too deep, bad text), JSON (parsed), or other text. The full
 * scans run only where a cheap look says they could find something: nesting deeper than the limit
 * needs more brackets than a body that short has characters.
 */
export function checkBody(text: string): CheckedBody {
  if (text.length > maxJsonDepth && jsonDepth(text) > maxJsonDepth) {
    return { ok: false, problem: `the JSON body nests deeper than ${maxJsonDepth} levels` };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: true, json: false, value: undefined }; // each route says what it expected
  }
  const problem = mayHoldBadText(text) ? badText(value) : null;
  return problem
    ? { ok: false, problem: `the JSON body is refused: ${problem}` }
    : { ok: true, json: true, value };
}
