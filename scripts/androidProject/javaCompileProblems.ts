import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative } from 'node:path';
import type { Paths } from './androidProject';

// The Java of the Android project, compiled with javac against Capacitor's own sources (from
// node_modules) and small stubs of the Android and Huawei SDK classes it calls
// (app/android/stubs/, never part of the APK). Gradle and the Android SDK are not at hand here, so
// this is a type check of our code, nothing more.
//
// javac also checks the method bodies of every Capacitor class it reads; those call far more of
// Android than the stubs declare. Errors there are not ours and are left out, except a type or
// package missing: a missing type would make the Capacitor API our code calls unchecked.

export interface JavaDiagnostic {
  file: string;
  line: number;
  message: string;
}

const javaFiles = (dir: string) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((f) => f.endsWith('.java'))
        .map((f) => join(dir, f))
    : [];

/** javac's errors, each with its first line and the lines below it up to the next diagnostic. */
export function javacErrors(output: string): JavaDiagnostic[] {
  const errors: JavaDiagnostic[] = [];
  let current: JavaDiagnostic | undefined;
  for (const line of output.split('\n')) {
    const head = /^(.+\.java):(\d+): (error|warning): (.*)$/.exec(line);
    if (head) {
      current =
        head[3] === 'error'
          ? { file: head[1] ?? '', line: Number(head[2]), message: head[4] ?? '' }
          : undefined;
      if (current) errors.push(current);
    } else if (current && /^\s+(symbol|location):/.test(line)) {
      current.message += `; ${line.trim()}`;
    }
  }
  return errors;
}

const missingType = (message: string) =>
  /^package [\w.]+ does not exist/.test(message) ||
  /^cannot find symbol; symbol: +(class|interface)\b/.test(message);

export function javaCompileProblems(paths: Paths, javac = process.env.JAVAC ?? 'javac'): string[] {
  const capacitor = join(paths.nodeModulesDir, '@capacitor', 'android', 'capacitor', 'src', 'main', 'java');
  const stubs = join(paths.appDir, 'android', 'stubs');
  const src = join(paths.appDir, 'android', 'app', 'src');
  const sources = ['main', 'androidTest'].flatMap((set) => javaFiles(join(src, set, 'java')));
  if (sources.length === 0) return [];
  if (!existsSync(capacitor)) return ['@capacitor/android is not installed: run `npm install`'];
  const out = mkdtempSync(join(tmpdir(), 'qorvi-javac-'));
  try {
    const sourcePath = [
      capacitor,
      ...['android-sdk', 'android-test', 'huawei-sdk'].map((s) => join(stubs, s)),
    ].join(delimiter);
    const run = spawnSync(
      javac,
      [
        '-XDshould-stop.ifError=FLOW',
        '-proc:none',
        '-implicit:none',
        '--release',
        '17',
        '-encoding',
        'UTF-8',
        '-Xmaxerrs',
        '100000',
        '-nowarn',
        '-sourcepath',
        sourcePath,
        '-d',
        out,
        ...sources,
      ],
      { encoding: 'utf8' },
    );
    if (run.error)
      return [
        `javac could not run (${run.error.message}): install a JDK 17 or newer (Debian: openjdk-17-jdk-headless)`,
      ];
    const errors = javacErrors(`${run.stdout}\n${run.stderr}`);
    const shown = errors.filter((e) => !e.file.startsWith(capacitor) || missingType(e.message));
    if (run.status !== 0 && errors.length === 0) return [`javac failed: ${run.stderr.trim().split('\n')[0]}`];
    return shown.map((e) => `${relative(paths.appDir, e.file)}:${e.line}: ${e.message}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
