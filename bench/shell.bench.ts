// The shell's two speed figures: the gzip weight of the JS and CSS the first screen loads, and the
// time until the home shell is interactive (stored answer true, Chromium 390×844, CPU slowed 4×)
// beside the same measure for a blank page, all on loopback.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser, newPhone } from '../e2e/support/browser';
import { startEmulator } from '../emulator/src/index';
import { type BuiltChunk, gzipKB, heaviestParts } from './shellFirstScreen';
import { printFigure } from './stats';

const runs = 5;
const cpuSlowdown = 4;
const budgetKB = 170;
const appRoot = fileURLToPath(new URL('../app/', import.meta.url));

// Marks the moment the page can take input: the bottom bar (or, on the blank page, the body) is in the
// document and the main thread has come round to a fresh task.
const interactiveProbe = `
  window.__interactiveAt = null;
  const ready = () => document.querySelector('[aria-label="首页"]') || document.body?.dataset.blank === '1';
  const watch = () => {
    if (!ready()) return requestAnimationFrame(watch);
    setTimeout(() => { window.__interactiveAt = performance.now(); }, 0);
  };
  requestAnimationFrame(watch);
`;

const blankHtml =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body data-blank="1"></body></html>';

async function buildApp(): Promise<BuiltChunk[]> {
  const out = await build({ root: appRoot, configFile: `${appRoot}vite.config.ts`, logLevel: 'warn' });
  const result = Array.isArray(out) ? out[0] : out;
  if (!result || !('output' in result)) throw new Error('the app build gave no output');
  return result.output.filter((c): c is typeof c & BuiltChunk => c.type === 'chunk');
}

async function startBlankServer() {
  const server = createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(blankHtml);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

interface Visit {
  ms: number;
  assets: Map<string, number>; // file → gzip KB, fetched before the shell was interactive
  later: Map<string, number>; // fetched after it, in the background
}

/** One cold visit with a slowed CPU: time to interactive, and the JS/CSS it fetched on the way. */
async function visit(browser: Browser, url: string, seedOrigin?: string): Promise<Visit> {
  const { context, page } = await newPhone(browser);
  if (seedOrigin) {
    await page.goto(`${seedOrigin}/assets/images/appLogo.png`);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isAgreedPolicy', 'true'));
  }
  const assets = new Map<string, number>();
  const later = new Map<string, number>();
  let interactive = false;
  const pending: Promise<void>[] = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    const into = interactive ? later : assets;
    pending.push(
      res
        .body()
        .then((b) => void into.set(new URL(res.url()).pathname.replace(/^\//, ''), gzipKB(b)))
        .catch(() => undefined),
    );
  });
  await page.addInitScript(interactiveProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __interactiveAt: number | null }).__interactiveAt !== null,
    undefined,
    { timeout: 60_000 },
  );
  const ms = await page.evaluate(() => (window as unknown as { __interactiveAt: number }).__interactiveAt);
  interactive = true;
  await page.waitForLoadState('networkidle'); // the hidden tabs' code arrives right behind
  await Promise.all(pending);
  await context.close();
  return { ms, assets, later };
}

export default async function shellBench(): Promise<void> {
  const chunks = await buildApp();
  const emulator = await startEmulator({ testMode: true });
  const blank = await startBlankServer();
  const browser = await launchBrowser();
  try {
    const sizes: number[] = [];
    const shellMs: number[] = [];
    const blankMs: number[] = [];
    let lastAssets = new Map<string, number>();
    let lastLater = new Map<string, number>();
    for (let i = 0; i < runs; i += 1) {
      const shell = await visit(browser, `${emulator.url}/`, emulator.url);
      const floor = await visit(browser, blank.url);
      lastAssets = shell.assets;
      lastLater = shell.later;
      sizes.push([...shell.assets.values()].reduce((a, b) => a + b, 0));
      shellMs.push(shell.ms);
      blankMs.push(floor.ms);
    }
    printFigure(`first screen JS+CSS, gzip (budget ${budgetKB} KB)`, sizes, 'KB');
    console.log(
      `  files: ${[...lastAssets]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([f, kb]) => `${f} ${kb.toFixed(1)} KB`)
        .join(', ')}`,
    );
    console.log(
      `  loaded after the shell was interactive: ${
        [...lastLater].map(([f, kb]) => `${f} ${kb.toFixed(1)} KB`).join(', ') || 'nothing'
      }`,
    );
    const parts = heaviestParts(chunks, new Set(lastAssets.keys()));
    console.log(`  heaviest parts: ${parts.map((p) => `${p.part} ${p.kb.toFixed(1)} KB`).join(', ')}`);
    printFigure(`home shell interactive (stored answer true, CPU ${cpuSlowdown}× slower)`, shellMs, 'ms', 0);
    printFigure('blank page interactive, same conditions (the floor)', blankMs, 'ms', 0);
    printFigure(
      'home shell / blank page',
      shellMs.map((ms, i) => ms / (blankMs[i] as number)),
      '×',
      2,
    );
  } finally {
    await browser.close();
    blank.close();
    await emulator.close();
  }
}
