// The floors: bare pages served by the same emulator beside the app's files, so they come the same
// road as the app, measured the same way in the same rounds. Every figure of the table is read beside
// one of them: a machine that is slow for a while slows the floor alike.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const head =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title></head>';

/** One word and nothing else (a page that paints nothing gives Lighthouse nothing to time): the floor of a first screen. */
const blank = `${head}<body data-blank="1"><p>Qorvi</p></body></html>`;

// The pages' scripts are files of their own: the emulator serves the app's pages with the app's
// Content-Security-Policy, which runs no inline script.
const button = (text: string) =>
  `<button id="b" type="button" style="position:fixed;left:0;right:0;bottom:0;height:56px">${text}</button>`;

/** A tap that swaps one heading: the floor of a tap. */
const heading = `${head}<body><h1 id="h">首页</h1>${button('我的')}<script src="bench-heading.js"></script></body></html>`;
const headingScript = `const h = document.getElementById('h'), b = document.getElementById('b');
b.addEventListener('click', () => { const n = h.textContent === '首页' ? '我的' : '首页'; h.textContent = n; b.textContent = n === '首页' ? '我的' : '首页'; });`;

/** A tap that asks one small file and then swaps a heading: the floor of a sign-in over a slow network. */
const oneRequest = `${head}<body><h1 id="h">登录</h1>${button('授权并登录')}<script src="bench-one-request.js"></script></body></html>`;
const oneRequestScript = `const h = document.getElementById('h');
document.getElementById('b').addEventListener('click', async () => { await fetch('bench-blank.html?' + Math.random(), { cache: 'no-store' }); h.textContent = '已登录'; });`;

export const floorPages = {
  blank: 'bench-blank.html',
  heading: 'bench-heading.html',
  oneRequest: 'bench-one-request.html',
} as const;

const files: Record<string, string> = {
  [floorPages.blank]: blank,
  [floorPages.heading]: heading,
  'bench-heading.js': headingScript,
  [floorPages.oneRequest]: oneRequest,
  'bench-one-request.js': oneRequestScript,
};

export function writeFloorPages(appDir: string): void {
  for (const [file, text] of Object.entries(files)) writeFileSync(join(appDir, file), text);
}

/**
 * Where the bench's production build goes: beside the journeys' `app/dist-test`, never over it, so a
 * journey run meanwhile in the same checkout does not change the app being measured.
 */
export const benchAppDir = fileURLToPath(new URL('../app/dist-bench', import.meta.url));
