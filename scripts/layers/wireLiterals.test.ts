/*
 * Reads the production sources of the app and the emulator token by token and expects no listed
 * wire number, no listed text and no number written straight after `cmd:`. A second table feeds
 * short snippets to the same scanner, showing what it reports and what it passes over.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The wire's numbers and codes are written once, in contract/: a bare one on either side would let a
// change of one side pass every test of the other.
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Compared by value, so 1403 and 0x57b both match. A command number such as 11 is not listed and
 * counts only after `cmd:`.
 */
const wireNumbers = new Set([
  1001, 1002, 1003, 1004, 1005, 1402, 1403, 1404, 1405, 4001, 4002, 4003, 4004, 4501, 667, 9001, 9002, 9003,
]);
const wireTexts = new Set([
  '60000',
  '60001',
  '60005',
  '60050',
  '60051',
  'MISSING_CREDENTIALS',
  'INVALID_ACCESS_TOKEN',
  'ACCESS_TOKEN_EXPIRED',
  'qorvi_app_backend_api',
]);

/** The wire literals written in a source text (comments do not count). */
function wireLiterals(text: string): string[] {
  // The true skips whitespace and comments, so the two remembered tokens are real neighbours in
  // the code.
  const scanner = ts.createScanner(ts.ScriptTarget.Latest, true, ts.LanguageVariant.JSX, text);
  const found: string[] = [];
  let previous = ts.SyntaxKind.Unknown;
  let beforePrevious = ts.SyntaxKind.Unknown;
  for (let token = scanner.scan(); token !== ts.SyntaxKind.EndOfFileToken; token = scanner.scan()) {
    const value = scanner.getTokenValue();
    if (token === ts.SyntaxKind.NumericLiteral && wireNumbers.has(Number(value))) found.push(value);
    if (token === ts.SyntaxKind.StringLiteral && wireTexts.has(value)) found.push(`'${value}'`);
    // A command number written as `cmd: 5`.
    if (
      token === ts.SyntaxKind.NumericLiteral &&
      previous === ts.SyntaxKind.ColonToken &&
      beforePrevious === ts.SyntaxKind.Identifier
    ) {
      // Token kinds do not tell which identifier it was, so the name is read from the text before
      // the number: `call({ cmd: ` gives cmd. A listed number here is reported twice, as itself
      // and with its key.
      const name = text.slice(0, scanner.getTokenStart()).match(/(\w+)\s*:\s*$/)?.[1];
      if (name === 'cmd') found.push(`cmd: ${value}`);
    }
    // Shift the older token first; the other way round both would hold the current one.
    beforePrevious = previous;
    previous = token;
  }
  return found;
}

function productionSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Folders with these names are skipped at any depth.
    if (entry.isDirectory()) return ['testing', 'fuzz'].includes(entry.name) ? [] : productionSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the wire contract', () => {
  it('is the only place the app and the emulator write its numbers and codes', () => {
    const bare = ['app/src', 'emulator/src']
      .flatMap((dir) => productionSources(join(root, dir)))
      .flatMap((path) =>
        wireLiterals(readFileSync(path, 'utf8')).map((l) => `${relative(root, path)}: ${l}`),
      );
    // Comparing with an empty list makes a failure print every file and literal found.
    expect(bare).toEqual([]);
  });

  it.each([
    ['a bare command number', 'call({ cmd: 11 });', ['cmd: 11']],
    ['a refusal code', 'if (code === 1403) return;', ['1403']],
    ['a payment return code', "const cancelled = '60000';", ["'60000'"]],
    ['the same in a comment', '// 1403 means not paid; cmd: 11', []],
    ['a named one', 'call({ cmd: functionCommands.profile, width: 660 });', []],
  ])('finds %s', (_case, text, expected) => {
    expect(wireLiterals(text)).toEqual(expected);
  });
});
