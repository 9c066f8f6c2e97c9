/*
 * Writes a small source tree into a temp folder, runs the dependency-cruiser command on it with
 * the repository's own config, and checks whether it passes or names the expected rule. Each test
 * calls plant first, which leaves the folder's path in a shared variable; layerCheck then runs
 * inside that folder, and the hook after each test deletes it.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';

// The layer check run on a small tree of our own, so each planted import is the only thing in it
// that can make the check fail.
const root = fileURLToPath(new URL('../..', import.meta.url));
const depcruise = join(root, 'node_modules/.bin/depcruise');
const config = join(root, '.dependency-cruiser.cjs');

/**
 * Holds one path only: a second plant in the same test would leave the first folder on disk.
 */
let tree = '';
afterEach(() => rmSync(tree, { recursive: true, force: true }));

function plant(files: Record<string, string>): void {
  tree = mkdtempSync(join(tmpdir(), 'qorvi-layers-'));
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync does not create missing parent folders, so they must exist before the write.
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), text);
  }
}

async function layerCheck(): Promise<{ ok: boolean; output: string }> {
  try {
    // The relative source folders resolve against the planted tree through cwd, while the binary
    // and config are absolute paths and still point into the repository. The promise rejects on a
    // non-zero exit code.
    const { stdout } = await promisify(execFile)(
      depcruise,
      ['app/src', 'emulator/src', 'contract/src', '--config', config],
      {
        cwd: tree,
      },
    );
    return { ok: true, output: stdout };
  } catch (error) {
    // A command that could not start lands here too, so ok: false alone does not prove that a rule
    // fired; the rule text in the output does.
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    return { ok: false, output: stdout + stderr };
  }
}

const base = {
  'app/src/pages/page.ts': 'export type Page = { name: string };\nexport const page = 1;\n',
  'app/src/utils/format.ts': 'export const format = (n: number) => String(n);\n',
  'app/src/testing/helper.ts': 'export const helper = 1;\n',
  'emulator/src/store/users.ts': 'export type User = { id: string };\n',
  'emulator/src/storage/files.ts': 'export const privateFile = 0o600;\n',
  'emulator/src/testing/harness.ts': 'export const harness = 1;\n',
  'contract/src/codes.ts': 'export const codes = { done: 0 } as const;\n',
};

describe('the layer check', () => {
  it('passes the tree without a planted import', async () => {
    plant(base);
    expect(await layerCheck()).toMatchObject({ ok: true });
  });

  it.each([
    [
      'a type-only import that climbs a layer',
      'app/src/utils/format.ts',
      "import type { Page } from '../pages/page';\nexport const format = (p: Page) => p.name;\n",
      'app: config/, utils/ imports upward',
    ],
    [
      'an inline type import that climbs a layer',
      'emulator/src/storage/files.ts',
      "import { type User } from '../store/users';\nexport const owner = (u: User) => u.id;\n",
      'emulator: storage/ imports upward',
    ],
    [
      'an app module importing from testing/',
      'app/src/utils/format.ts',
      "import { helper } from '../testing/helper';\nexport const format = () => helper;\n",
      'production code imports a test helper',
    ],
    [
      'an emulator module importing from testing/',
      'emulator/src/storage/files.ts',
      "import type { harness } from '../testing/harness';\nexport type Files = typeof harness;\n",
      'production code imports a test helper',
    ],
    [
      'the contract importing a side it lies under',
      'contract/src/codes.ts',
      "import { format } from '../../app/src/utils/format';\nexport const codes = { done: format(0) };\n",
      'contract imports the app or the emulator',
    ],
  ])('fails for %s', async (_case, path, text, rule) => {
    // The planted text replaces the base file at the same path because it is spread last. For
    // app/src/utils/format.ts the other six files stay as they were, so the import still finds its
    // target.
    plant({ ...base, [path]: text });
    const check = await layerCheck();
    expect(check.ok).toBe(false);
    expect(check.output).toContain(rule);
  });
});
