// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The very rules `npm run check` applies, run over a small tree of probes laid out like ours: each
// probe is one way an import could slip past a rule that reads import texts instead of files.
const ruleSet = createRequire(import.meta.url)('../../.dependency-cruiser.cjs');

const probes: Record<string, string> = {
  'app/src/navigation/index.ts': 'export const stack = 1;\n',
  'app/src/routes.ts': 'export const routes = 1;\n',
  'app/src/result/ResultScreen.ts': 'export const result = 1;\n',
  'app/src/common/GlobalProfile.ts': 'export const profile = 1;\n',
  'emulator/src/functions/creation.ts': 'export const creation = 1;\n',
  'node_modules/@capacitor/core/package.json': '{ "name": "@capacitor/core", "main": "index.js" }\n',
  'node_modules/@capacitor/core/index.js': 'export const Capacitor = {};\n',

  'app/src/platform/folderImport.ts': "import { stack } from '../navigation';\nexport const a = stack;\n",
  'app/src/platform/suffixedImport.ts': "import { routes } from '../routes.ts';\nexport const b = routes;\n",
  'app/src/utils/cycleOne.ts': "import { two } from './cycleTwo';\nexport const one = () => two;\n",
  'app/src/utils/cycleTwo.ts': "import { one } from './cycleOne';\nexport const two = () => one;\n",
  'app/src/create/featureToFeature.ts':
    "import { result } from '../result/ResultScreen';\nexport const c = result;\n",
  'app/src/common/capacitorOutsidePlatform.ts':
    "import { Capacitor } from '@capacitor/core';\nexport const d = Capacitor;\n",
  'emulator/src/store/upward.ts':
    "import { creation } from '../functions/creation';\nexport const e = creation;\n",
  // What the layers allow: a page reading shared state.
  'app/src/pages/Allowed.ts':
    "import { profile } from '../common/GlobalProfile';\nexport const f = profile;\n",
};

/**
 * Both are filled once in beforeAll; the tests only read the one result.
 */
let root: string;
let result: ICruiseResult;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'qorvi-layers-'));
  // Parent folders are made as needed, so the order of the probes does not matter.
  for (const [path, text] of Object.entries(probes)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // With `baseDir` set to the temporary root, files are reported as `app/src/...`, the form the
  // probe keys and the expectations use. `validate` turns on the checking against the rules;
  // without it there would be no violations to read.
  const { output } = await cruise(['app/src', 'emulator/src'], {
    ...ruleSet.options,
    ruleSet,
    validate: true,
    baseDir: root,
  });
  // The cast holds only while the options name no output type: with a reporter chosen, the output
  // would be text and have no `summary`.
  result = output as ICruiseResult;
}, 30_000);

// Removes the whole tree; `force` keeps a folder that is already gone from raising an error.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Matches on the importing file, not the imported one, and gives one rule name per violation. A
 * path that matches no violation gives an empty list.
 */
const broken = (from: string) =>
  result.summary.violations.filter((v) => v.from === from).map((v) => v.rule.name);

describe('the layer rules', () => {
  // The first row shows why files matter: '../navigation' names only a folder, and it takes
  // resolving to reach navigation/index.ts.
  it.each([
    ['a folder import (through its index)', 'app/src/platform/folderImport.ts', 'platform/ imports upward'],
    ['an import with its .ts suffix', 'app/src/platform/suffixedImport.ts', 'platform/ imports upward'],
    ['a cycle', 'app/src/utils/cycleOne.ts', 'a cycle'],
    ['a feature importing another', 'app/src/create/featureToFeature.ts', 'imports another'],
    [
      'Capacitor outside platform/',
      'app/src/common/capacitorOutsidePlatform.ts',
      'Capacitor outside platform/',
    ],
    [
      'an upward import in the emulator',
      'emulator/src/store/upward.ts',
      'store/, security/, config/ imports upward',
    ],
  ])('refuse %s', (_, from, rule) => {
    // The one-element list demands exactly one violation per probe, so a second rule firing on the
    // same file fails too. Only a part of the rule's name has to match, which leaves room for
    // rewording the rest.
    expect(broken(from)).toEqual([expect.stringContaining(rule)]);
  });

  it('let a downward import through', () => {
    // An unknown path would give an empty list as well, so this one must stay equal to its key in
    // `probes`.
    expect(broken('app/src/pages/Allowed.ts')).toEqual([]);
  });
});
