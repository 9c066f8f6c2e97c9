import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser build carries files only a browser uses: precompressed copies for a static server,
// the service worker with its Workbox runtime, and the web app manifest with the icons only it names.
// Inside the APK they are dead weight, and a service worker must never run in the app's WebView.

/** A web-build file (path relative to the build, with /) that the Android app never uses. */
export const isBrowserOnly = (file: string): boolean =>
  /\.(br|gz)$/.test(file) ||
  /(^|\/)(sw|registerSW)\.js(\.map)?$/.test(file) ||
  /(^|\/)workbox-[\w-]*\.js(\.map)?$/.test(file) ||
  /\.webmanifest$/.test(file);

const manifestLink = /\s*<link rel="manifest"[^>]*>/g;

const filesOf = (dir: string) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => f.split('\\').join('/'))
    : [];

/** Icons the web manifest names that nothing else (index.html) does. */
function manifestOnlyIcons(dir: string, files: string[]): string[] {
  const manifest = files.find((f) => f.endsWith('.webmanifest'));
  if (!manifest) return [];
  const html = existsSync(join(dir, 'index.html')) ? readFileSync(join(dir, 'index.html'), 'utf8') : '';
  const icons: { src?: string }[] = JSON.parse(readFileSync(join(dir, manifest), 'utf8')).icons ?? [];
  return icons.flatMap((i) => (i.src && !html.includes(i.src) ? [i.src.replace(/^\.\//, '')] : []));
}

/** Takes the browser-only files out of a copy of the web build (the Android project's assets/public). */
export function pruneForAndroid(dir: string): string[] {
  const files = filesOf(dir);
  const gone = [...files.filter(isBrowserOnly), ...manifestOnlyIcons(dir, files)];
  for (const f of gone) rmSync(join(dir, f), { force: true });
  const index = join(dir, 'index.html');
  if (existsSync(index)) writeFileSync(index, readFileSync(index, 'utf8').replace(manifestLink, ''));
  return gone;
}

/** What a sync left in the Android project's copy that does not belong in the APK. */
export function webAssetProblems(appDir: string): string[] {
  const dir = join(appDir, 'android', 'app', 'src', 'main', 'assets', 'public');
  const where = 'app/android/app/src/main/assets/public';
  const problems = filesOf(dir)
    .filter(isBrowserOnly)
    .sort()
    .map(
      (f) =>
        `${where}/${f} is for browsers only: sync with \`npx cap sync android\` in app/ (it prunes the copy)`,
    );
  const index = join(dir, 'index.html');
  if (existsSync(index) && /<link rel="manifest"/.test(readFileSync(index, 'utf8')))
    problems.push(`${where}/index.html links the web app manifest`);
  return problems;
}
