/*
 * Checks signing, versioning, leftover template tests and stub references by reading the project's
 * files as text; Gradle is not run. Each check that takes Paths returns a list of problems, empty
 * when it finds none. An absent file reads as empty text, so it fails the checks for required
 * lines but passes those for forbidden ones. versionCodeOf touches no file: it returns a number or
 * a reason, and versionProblems reports the reason.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Paths } from './androidProject';

// What a release build takes from outside the Android project: its key (never in the repository)
// and its version (the root package.json); and tests that belong to this app.

const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
const appGradleDir = ({ appDir }: Paths) => join(appDir, 'android', 'app');

/** The names release-signing.gradle reads from the environment or ~/.gradle/gradle.properties. */
export const signingNames = [
  'QORVI_RELEASE_STORE_FILE',
  'QORVI_RELEASE_STORE_PASSWORD',
  'QORVI_RELEASE_KEY_ALIAS',
  'QORVI_RELEASE_KEY_PASSWORD',
];

/**
 * The recursive listing holds folders as well as files, so callers filter by extension before
 * reading.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => join(dir, f));
}

export function signingProblems(paths: Paths): string[] {
  const dir = appGradleDir(paths);
  const build = read(join(dir, 'build.gradle'));
  const signing = read(join(dir, 'release-signing.gradle'));
  const problems: string[] = [];
  // With the m flag the pattern must fill a whole line, so an indented or commented-out apply does
  // not count.
  if (!/^apply from: 'release-signing\.gradle'$/m.test(build))
    problems.push("app/build.gradle must apply from: 'release-signing.gradle'");
  // Each name must appear twice over: quoted, where it is looked up, and as signing.NAME, where
  // its value is used.
  const missingNames = signingNames.filter(
    (n) => !signing.includes(`'${n}'`) || !signing.includes(`signing.${n}`),
  );
  if (missingNames.length > 0 || !signing.includes('signingConfig signingConfigs.release'))
    problems.push(
      `release-signing.gradle must sign release builds with ${signingNames.join(', ')} from the environment or ~/.gradle/gradle.properties`,
    );
  if (!/System\.getenv\(name\) \?: findProperty\(name\)/.test(signing) || !/GradleException/.test(signing))
    problems.push(
      'release-signing.gradle must read each value from the environment first and stop naming a missing one',
    );
  // Gradle also reads the project's own gradle.properties: a password there would be committed.
  const projectProperties = read(join(paths.appDir, 'android', 'gradle.properties'));
  // Matches a name at the start of a line, followed by = or :, the separators a properties file
  // accepts. A line commented out with # does not match.
  for (const name of signingNames.filter((n) => new RegExp(`^\\s*${n}\\s*[=:]`, 'm').test(projectProperties)))
    problems.push(`app/android/gradle.properties sets ${name}: keep it in ~/.gradle/gradle.properties`);
  // Only a quoted literal after the word matches; a reference such as storePassword signing.NAME
  // passes.
  if (/\b(storePassword|keyPassword)\s+['"]/.test(`${build}\n${signing}`))
    problems.push('a signing password is written into a Gradle file');
  for (const key of filesUnder(join(paths.appDir, 'android')).filter((f) => /\.(jks|keystore|p12)$/.test(f)))
    problems.push(
      `${relative(paths.appDir, key)}: a keystore inside the project; keep it outside the repository`,
    );
  return problems;
}

/** versionCode as version.gradle derives it from major.minor.patch, or why it cannot. */
export function versionCodeOf(version: unknown): number | string {
  const m = typeof version === 'string' ? /^(\d+)\.(\d+)\.(\d+)$/.exec(version) : null;
  if (!m) return `version ${JSON.stringify(version)} is not major.minor.patch`;
  // The pattern has three groups of digits, which is what makes the cast to a triple hold.
  const [major, minor, patch] = m.slice(1).map(Number) as [number, number, number];
  // Minor and patch have two decimal places each in the code. Without this limit 1.100.0 would
  // give 20000, the same as 2.0.0.
  if (minor > 99 || patch > 99) return `version ${version}: minor and patch must stay below 100`;
  // 2.13.7 gives 20000 + 1300 + 7 = 21307.
  return major * 10000 + minor * 100 + patch;
}

export function versionProblems(paths: Paths): string[] {
  const dir = appGradleDir(paths);
  const build = read(join(dir, 'build.gradle'));
  const versionGradle = read(join(dir, 'version.gradle'));
  const problems: string[] = [];
  const rootPackage = read(join(paths.appDir, '..', 'package.json'));
  // A missing root package.json is passed on as an undefined version, so it is reported as a
  // version problem; malformed JSON throws.
  const code = versionCodeOf(rootPackage ? JSON.parse(rootPackage).version : undefined);
  if (typeof code === 'string') problems.push(`package.json (the root): ${code}`);
  if (
    !/^apply from: 'version\.gradle'$/m.test(build) ||
    !/^\s*versionCode qorviVersionCode$/m.test(build) ||
    !/^\s*versionName qorviVersionName$/m.test(build)
  )
    problems.push("app/build.gradle must take versionCode and versionName from 'version.gradle'");
  if (!versionGradle.includes("file('../../../package.json')") || !versionGradle.includes('* 10000'))
    problems.push('version.gradle must derive the version from the root package.json');
  return problems;
}

/** The Capacitor template's tests expect another app; the ones left must be this app's. */
export function testProblems(paths: Paths): string[] {
  const src = join(appGradleDir(paths), 'src');
  const sources = ['test', 'androidTest'].flatMap((d) =>
    filesUnder(join(src, d)).filter((f) => /\.(java|kt)$/.test(f)),
  );
  return sources.flatMap((f) => {
    const text = read(f);
    // Either sign is enough: a mention of the template's package, or no package line for this app.
    // Subpackages of com.velnor.qorvi pass.
    return /com\.getcapacitor\.(myapp|app)\b/.test(text) || !/^package com\.velnor\.qorvi\b/m.test(text)
      ? [`${relative(paths.appDir, f)}: a test of the Capacitor template, not of com.velnor.qorvi`]
      : [];
  });
}

/** The SDK stubs are for javac here only: a build that took them would ship empty SDK classes. */
export function stubProblems(paths: Paths): string[] {
  const android = join(paths.appDir, 'android');
  // Gradle's build folders are skipped, with either path separator. Any mention of the word
  // counts, even in a Gradle comment.
  return filesUnder(android)
    .filter((f) => /\.gradle(\.kts)?$/.test(f) && !/[/\\]build[/\\]/.test(f))
    .filter((f) => /\bstubs\b/.test(read(f)))
    .map((f) => `${relative(paths.appDir, f)} names the stubs folder: the stubs must never reach the APK`);
}
