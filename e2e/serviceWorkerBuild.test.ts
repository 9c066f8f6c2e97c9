import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { backendPathsDenylist, contentNamed } from '../app/pwaOptions';
import { apiPrefixes } from '../emulator/src/http/targets';
import { testAppDir } from './support/buildApp';

/** The precache list the build wrote into its service worker. */
function precached(): { url: string; revision: string | null }[] {
  const worker = readFileSync(join(testAppDir, 'sw.js'), 'utf8');
  const list = /precacheAndRoute\((\[.*?\])/s.exec(worker)?.[1];
  if (!list) throw new Error('sw.js has no precache list');
  return JSON.parse(list.replace(/(\w+):/g, '"$1":'));
}

describe("the build's service worker", () => {
  it('gives every file whose name does not carry its hash a content revision', () => {
    const entries = precached();
    const unrevised = entries.filter((e) => e.revision === null).map((e) => e.url);
    expect(unrevised.every((url) => contentNamed.test(url))).toBe(true);
    expect(entries.find((e) => e.url === 'assets/imgstyle/gufeng.webp')?.revision).toMatch(/^[0-9a-f]{32}$/);
  });

  it('keeps the install icons out of the copy and the favicon in it', () => {
    const urls = precached().map((e) => e.url);
    expect(urls.filter((url) => url.startsWith('assets/pwa/'))).toEqual(['assets/pwa/favicon-48.png']);
  });

  it.each(apiPrefixes)('never answers a page at %s with the app', (prefix) => {
    const path = prefix.endsWith('/') ? `${prefix}page` : prefix;
    expect(backendPathsDenylist.some((rule) => rule.test(path))).toBe(true);
  });

  it.each(['/', '/SCREEN_HOME'])('answers a page at %s with the app', (path) => {
    expect(backendPathsDenylist.some((rule) => rule.test(path))).toBe(false);
  });

  it('leaves a file opened as a page, such as the licences, to the network', () => {
    expect(backendPathsDenylist.some((rule) => rule.test('/licenses.txt'))).toBe(true);
  });
});
