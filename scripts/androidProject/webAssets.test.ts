/*
 * Runs pruneForAndroid on a small made-up web build in a temporary folder, then checks which files
 * survive and that index.html lost its manifest link. The keys of one map are both the files
 * written and the files looked for afterwards, so the expected list must keep their order.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { pruneForAndroid } from './webAssets';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('takes the browser-only files out of the copy and keeps everything the page uses', () => {
  dir = mkdtempSync(join(tmpdir(), 'qorvi-web-assets-'));
  // icon-192.png is named by the manifest and by the page, so it stays; maskable-512.png is named
  // by the manifest alone, so it goes.
  const files: Record<string, string> = {
    'index.html':
      '<link rel="icon" href="./assets/pwa/favicon-48.png" />\n<link rel="apple-touch-icon" href="./assets/pwa/icon-192.png" />\n<link rel="manifest" href="./manifest.webmanifest">',
    'index.html.br': '',
    'index.html.gz': '',
    'sw.js': '',
    'workbox-2ff6bd68.js': '',
    'manifest.webmanifest': JSON.stringify({
      icons: [{ src: 'assets/pwa/icon-192.png' }, { src: 'assets/pwa/maskable-512.png' }],
    }),
    'assets/index-a1.js': '',
    'assets/index-a1.js.br': '',
    'assets/pwa/favicon-48.png': '',
    'assets/pwa/icon-192.png': '',
    'assets/pwa/maskable-512.png': '',
    'assets/images/noimg.jpeg': '',
  };
  for (const [f, text] of Object.entries(files)) {
    // The names hold nested paths, and writeFileSync does not create folders.
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    writeFileSync(join(dir, f), text);
  }
  pruneForAndroid(dir);
  const left = Object.keys(files).filter((f) => existsSync(join(dir, f)));
  expect(left).toEqual([
    'index.html',
    'assets/index-a1.js',
    'assets/pwa/favicon-48.png',
    'assets/pwa/icon-192.png',
    'assets/images/noimg.jpeg',
  ]);
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).not.toContain('manifest');
});
