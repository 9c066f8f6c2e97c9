import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { testAppDir } from './support/buildApp';

const assets = join(testAppDir, 'assets');

/** The files a chunk of the build imports statically: each is one more request before it runs. */
function staticImports(prefix: string): string[] {
  const file = readdirSync(assets).find((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
  if (!file) throw new Error(`the build has no ${prefix} chunk`);
  const code = readFileSync(join(assets, file), 'utf8');
  return [...code.matchAll(/(?:from|import)\s*"\.\/([^"]+?)-[\w-]{8}\.js"/g)].map((m) => m[1] as string);
}

// A tab's code asks its files all at once, six at a time on a phone's HTTP/1.1 connection: the
// small parts the tabs share come in a couple of files, not one file per part; the entry asks none.
it.each([
  ['index', []],
  ['EffectList', ['index', 'tabParts']],
  ['Account', ['index', 'tabParts', 'UserUtils']],
])('the %s chunk imports only %j', (chunk, imports) => {
  expect(staticImports(chunk).sort()).toEqual([...imports].sort());
});
