/*
 * Checks that compiling the project's Java reports mistakes against Capacitor and the SDK stubs.
 * Each test works on a temporary copy of the Java and stubs, swaps one piece of text in a plugin
 * and looks for the matching compiler message.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { javaCompileProblems } from './javaCompileProblems';

// javac over a copy of the project's Java and stubs, against the installed Capacitor sources.
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Set before each test, so the paths built from it have to be functions.
 */
let dir = '';
const appDir = () => join(dir, 'app');
const plugins = 'app/android/app/src/main/java/com/velnor/qorvi/plugins';

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'qorvi-javac-check-'));
  for (const part of ['android/app/src/main/java', 'android/app/src/androidTest', 'android/stubs'])
    cpSync(join(root, 'app', part), join(appDir(), part), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Only the app is a copy; `node_modules` is the repository's own and is just read.
 */
const problems = () => javaCompileProblems({ appDir: appDir(), nodeModulesDir: join(root, 'node_modules') });

function change(path: string, from: string, to: string) {
  const file = join(dir, path);
  const text = readFileSync(file, 'utf8');
  // Stops a case whose text has left the plugin, which would otherwise compile unchanged and fail
  // without saying why.
  if (!text.includes(from)) throw new Error(`${path} has no ${from}`);
  writeFileSync(file, text.replace(from, to));
}

// Shows that the errors below come from the edits alone.
it('compiles the project as committed', () => {
  expect(problems()).toEqual([]);
});

// The patterns accept any line number, so edits elsewhere in a plugin do not break the cases.
it.each<[string, () => void, RegExp]>([
  [
    'an SDK method the vendor does not have',
    () => change(`${plugins}/HuaweiIapPlugin.java`, 'info.getErrMsg()', 'info.getErrorMessage()'),
    /^android\/app\/src\/main\/java\/com\/velnor\/qorvi\/plugins\/HuaweiIapPlugin\.java:\d+: cannot find symbol; symbol: +method getErrorMessage\(\)/,
  ],
  [
    'a checked exception of the SDK left uncaught',
    () =>
      change(
        `${plugins}/HuaweiIapPlugin.java`,
        'catch (IntentSender.SendIntentException e)',
        'catch (IllegalStateException e)',
      ),
    /HuaweiIapPlugin\.java:\d+: unreported exception SendIntentException/,
  ],
  [
    'a Capacitor call with the wrong argument',
    () =>
      change(
        `${plugins}/HuaweiAccountPlugin.java`,
        'call.resolve(answer(task.getResult()))',
        'call.resolve(task.getResult())',
      ),
    /HuaweiAccountPlugin\.java:\d+: incompatible types: AuthAccount cannot be converted to JSObject/,
  ],
  [
    'an SDK class without a stub',
    () =>
      change(
        `${plugins}/HuaweiAnalyticsPlugin.java`,
        'import com.huawei.hms.analytics.HiAnalytics;',
        'import com.huawei.hms.analytics.HiAnalyticsPro;',
      ),
    /HuaweiAnalyticsPlugin\.java:\d+: cannot find symbol; symbol: +class HiAnalyticsPro/,
  ],
])('reports %s', (_, breakIt, expected) => {
  breakIt();
  // One matching message is enough, because a single edit can cause several compiler errors.
  expect(problems()).toEqual(expect.arrayContaining([expect.stringMatching(expected)]));
});
