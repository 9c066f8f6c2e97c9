// The app side of the speed figures, in Chromium at 390×844 with the CPU slowed 4×, on loopback:
// the time until the first screen can take input (the home shell with the policy agreed, and the
// gate dialog of a first start) beside the same measure for a blank page served by the same
// emulator as the app, and the gzip weight of the JS and CSS fetched before that moment.
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone } from '../e2e/support/browser';
import { buildProductionApp } from '../e2e/support/buildApp';
import { type RunningEmulator, startEmulator } from '../emulator/src/index';
import { benchAppDir, floorPages, writeFloorPages } from './floors';
import { type BuiltChunk, gzipKB, heaviestParts } from './shellFirstScreen';

export const cpuSlowdown = 4;

/** What marks each first screen as drawn. */
const readyWhen = {
  shell: '[aria-label="首页"]',
  gate: '[role="dialog"][aria-label="用户服务协议及隐私政策"] button',
  blank: 'body[data-blank="1"]',
};

// Marks the moment the page can take input: what marks its screen is in the document, and the main
// thread has come round to a fresh task.
const interactiveProbe = (selector: string) => `
  window.__interactiveAt = null;
  const watch = () => {
    if (!document.querySelector(${JSON.stringify(selector)})) return requestAnimationFrame(watch);
    setTimeout(() => { window.__interactiveAt = performance.now(); }, 0);
  };
  requestAnimationFrame(watch);
`;

async function buildApp(): Promise<BuiltChunk[]> {
  const out = await buildProductionApp(benchAppDir);
  const result = Array.isArray(out) ? out[0] : out;
  if (!result || !('output' in result)) throw new Error('the app build gave no output');
  return result.output.filter((c): c is typeof c & BuiltChunk => c.type === 'chunk');
}

interface Visit {
  ms: number;
  assets: Map<string, number>; // file → gzip KB, fetched before the shell was interactive
  later: Map<string, number>; // fetched after it, in the background
}

/** The styles a page carries in itself, which come with it before anything else. */
const inlineStyles = (html: string): string =>
  [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');

/**
 * One cold visit with a slowed CPU: time to interactive, and the JS/CSS it fetched on the way. A
 * file counts as fetched before the page was interactive when the page's own clock says it had
 * arrived by then (its resource timing), not when the bench happened to hear of it.
 */
async function visit(
  browser: Browser,
  url: string,
  ready: keyof typeof readyWhen,
  seedOrigin?: string,
): Promise<Visit> {
  const { context, page } = await newPhone(browser);
  if (seedOrigin) {
    await page.goto(`${seedOrigin}/assets/images/appLogo.png`);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isAgreedPolicy', 'true'));
  }
  const fetched = new Map<string, number>(); // file → gzip KB, every script and stylesheet
  let styles = 0; // gzip KB of the styles inside the page itself
  const pending: Promise<void>[] = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet' && type !== 'document') return;
    pending.push(
      res
        .body()
        .then((b) => {
          if (type === 'document') styles = gzipKB(inlineStyles(b.toString('utf8')));
          else fetched.set(new URL(res.url()).pathname.replace(/^\//, ''), gzipKB(b));
        })
        .catch(() => undefined),
    );
  });
  await page.addInitScript(interactiveProbe(readyWhen[ready]));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __interactiveAt: number | null }).__interactiveAt !== null,
    undefined,
    { timeout: 60_000 },
  );
  const ms = await page.evaluate(() => (window as unknown as { __interactiveAt: number }).__interactiveAt);
  await page.waitForLoadState('networkidle'); // the hidden tabs' code arrives right behind
  const arrived = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(
        (e) =>
          [
            new URL(e.name).pathname.replace(/^\//, ''),
            (e as PerformanceResourceTiming).responseEnd,
          ] as const,
      ),
  );
  await Promise.all(pending);
  await context.close();
  const arrivedAt = new Map(arrived);
  const assets = new Map<string, number>();
  const later = new Map<string, number>();
  if (styles > 0) assets.set('styles inside the page', styles);
  for (const [file, kb] of fetched)
    ((arrivedAt.get(file) ?? Number.POSITIVE_INFINITY) <= ms ? assets : later).set(file, kb);
  return { ms, assets, later };
}

/** The first screens of one app. */
export interface AppVisits {
  /** the home shell with the policy agreed */
  shellMs: number;
  shellKB: number;
  /** a first start: the gate dialog usable */
  firstStartMs: number;
  firstStartKB: number;
}

export interface ShellRound extends AppVisits {
  blankMs: number;
}

export interface ShellBench {
  /** the Chromium and the test-mode emulator serving the built app, for the other app rows */
  browser: Browser;
  emulator: RunningEmulator;
  round(): Promise<ShellRound>;
  /** what the last home shell visit loaded, for the notes under the table */
  notes(): string[];
  close(): Promise<void>;
}

const totalKB = (assets: Map<string, number>) => [...assets.values()].reduce((a, b) => a + b, 0);
const listed = (files: Map<string, number>, top = 6) =>
  [...files]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([f, kb]) => `${f} ${kb.toFixed(1)} KB`)
    .join(', ') || 'nothing';

/** A home shell visit and a first start of the app at `origin`. */
async function visitApp(browser: Browser, origin: string) {
  const shell = await visit(browser, `${origin}/`, 'shell', origin);
  const first = await visit(browser, `${origin}/`, 'gate');
  const figures: AppVisits = {
    shellMs: shell.ms,
    shellKB: totalKB(shell.assets),
    firstStartMs: first.ms,
    firstStartKB: totalKB(first.assets),
  };
  return { shell, first, figures };
}

/** Builds the app and starts what the visits need; each round is one visit of each kind. */
export async function startShellBench(): Promise<ShellBench> {
  const chunks = await buildApp();
  writeFloorPages(benchAppDir);
  const emulator = await startEmulator({ testMode: true, appDir: benchAppDir });
  const browser = await launchBrowser();
  let last: Visit | null = null;
  let lastFirst: Visit | null = null;
  return {
    browser,
    emulator,
    async round() {
      const floor = await visit(browser, `${emulator.url}/${floorPages.blank}`, 'blank');
      const now = await visitApp(browser, emulator.url);
      last = now.shell;
      lastFirst = now.first;
      return { ...now.figures, blankMs: floor.ms };
    },
    notes() {
      if (!last || !lastFirst) return [];
      const parts = heaviestParts(chunks, new Set(last.assets.keys()));
      return [
        `home shell loaded: ${listed(last.assets)}`,
        `  after it was interactive: ${listed(last.later)}`,
        `  heaviest parts: ${parts.map((p) => `${p.part} ${p.kb.toFixed(1)} KB`).join(', ')}`,
        `first start loaded: ${listed(lastFirst.assets)}`,
      ];
    },
    async close() {
      await browser.close();
      await emulator.close();
    },
  };
}
