import { describe, expect, it } from 'vitest';
import { checkBody, maxJsonDepth } from './bodyRules';

describe('a body checked once', () => {
  it.each([
    // [case, raw body, refused with, or what it is taken for]
    ['a NUL sent as itself (no JSON: JSON escapes it)', '{"text":"a\u0000b"}', 'text'],
    ['a NUL as an escape', '{"text":"a\\u0000b"}', /NUL/],
    ['a lone surrogate in a key', '{"\\udfff":1}', /lone surrogate/],
    [
      'nesting one past the limit',
      `${'['.repeat(maxJsonDepth + 1)}${']'.repeat(maxJsonDepth + 1)}`,
      /deeper/,
    ],
    ['a poll', '{"userid":"u","cmd":2,"artid":"a"}', 'json'],
    ['a pair of surrogates (an emoji)', '{"text":"山😀"}', 'json'],
    ['nesting at the limit', `${'['.repeat(maxJsonDepth)}${']'.repeat(maxJsonDepth)}`, 'json'],
  ])('%s', (_, raw, outcome) => {
    const checked = checkBody(raw);
    if (typeof outcome === 'string') expect(checked).toMatchObject({ ok: true, json: outcome === 'json' });
    else expect(checked.ok ? 'accepted' : checked.problem).toMatch(outcome);
  });
});
