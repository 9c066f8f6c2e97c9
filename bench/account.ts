// The account tab of a user with 1,000 works, in Chromium at 390×844 with the CPU slowed 4×: the time
// from the tab tap until every page is fetched and the grid is drawn, the card elements in the page
// (bounded by the virtual grid), and the frames while the grid is scrolled from top to bottom.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { signedInPhone } from '../e2e/createSupport';
import { launchBrowser } from '../e2e/support/browser';
import { controlHeaders } from '../emulator/src/control/access';
import { type RunningEmulator, startEmulator } from '../emulator/src/index';
import { summary } from './stats';

function printFigure(name: string, values: number[], unit: string, digits = 1): void {
  const { median, min, max } = summary(values);
  const f = (n: number) => n.toFixed(digits);
  console.log(`${name}: median ${f(median)} ${unit} (min ${f(min)}, max ${f(max)}, ${values.length} runs)`);
}

const runs = Number(process.env.BENCH_ACCOUNT_RUNS ?? 3);
const works = 1000;
const cpuSlowdown = 4;
const scrollStepPx = 120;
const appRoot = fileURLToPath(new URL('../app/', import.meta.url));

interface Run {
  drawnMs: number;
  pageFetches: number;
  cardsDrawn: number;
  cardsMax: number;
  frames: number[];
}

async function seed(emulator: RunningEmulator, nickname: string): Promise<void> {
  const call = (path: string, body: unknown) =>
    fetch(`${emulator.url}/__emulator/${path}`, {
      method: 'POST',
      headers: controlHeaders,
      body: JSON.stringify(body),
    }).then((r) => r.json());
  const { uuid } = await call('users', { nickname, powerPoints: 20 });
  await call('works', { uuid, count: works, inCreation: 10 });
}

const pageFetches = async (emulator: RunningEmulator) => {
  const log = (await (
    await fetch(`${emulator.url}/__emulator/requests`, { headers: controlHeaders })
  ).json()) as { target: string }[];
  return log.filter((r) => r.target === 'fn:230').length;
};

/** Scrolls the page from top to bottom a step per frame; gives the time between frames, in ms. */
const scrollToBottom = (step: number) =>
  new Promise<number[]>((resolve) => {
    const el = document.querySelector('[data-route="/SCREEN_HOME"] .account-screen') as HTMLElement;
    const frames: number[] = [];
    let last = performance.now();
    let maxCards = 0;
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      maxCards = Math.max(maxCards, el.querySelectorAll('article').length);
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        (window as unknown as { __maxCards: number }).__maxCards = maxCards;
        resolve(frames.slice(1));
        return;
      }
      el.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

async function oneRun(browser: Browser, emulator: RunningEmulator, i: number): Promise<Run> {
  const nickname = `藏家${i}`;
  await seed(emulator, nickname);
  const page = await signedInPhone(browser, emulator.url, nickname);
  await fetch(`${emulator.url}/__emulator/requests`, { method: 'DELETE', headers: controlHeaders });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const started = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: '我的' }).click();
  const account = page.locator('[data-route="/SCREEN_HOME"]').last().locator('.account-screen');
  await account.locator('article').first().waitFor({ timeout: 120_000 });
  const drawnMs = (await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(r)))) - started;
  const cardsDrawn = await account.locator('article').count();
  const frames = await page.evaluate(scrollToBottom, scrollStepPx);
  const cardsMax = await page.evaluate(() => (window as unknown as { __maxCards: number }).__maxCards);
  const fetched = await pageFetches(emulator);
  await page.context().close();
  return { drawnMs, pageFetches: fetched, cardsDrawn, cardsMax, frames };
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
};

/** The account tab's figures, printed as a block of their own after the speed table. */
export async function accountBench(): Promise<void> {
  await build({ root: appRoot, configFile: `${appRoot}vite.config.ts`, logLevel: 'warn' });
  const emulator = await startEmulator({ testMode: true });
  const browser = await launchBrowser();
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i += 1) results.push(await oneRun(browser, emulator, i));
    printFigure(
      `account tab with ${works} works: all pages fetched and grid drawn (CPU ${cpuSlowdown}× slower)`,
      results.map((r) => r.drawnMs),
      'ms',
      0,
    );
    console.log(`  page fetches per run: ${results.map((r) => r.pageFetches).join(', ')}`);
    printFigure(
      'card elements in the page once drawn',
      results.map((r) => r.cardsDrawn),
      'cards',
      0,
    );
    printFigure(
      'card elements in the page at most while scrolling',
      results.map((r) => r.cardsMax),
      'cards',
      0,
    );
    printFigure(
      `longest frame scrolling top to bottom (${scrollStepPx} px a frame, goal ≤ 50 ms)`,
      results.map((r) => Math.max(...r.frames)),
      'ms',
      1,
    );
    printFigure(
      'median frame while scrolling (goal ≤ 16.7 ms)',
      results.map((r) => median(r.frames)),
      'ms',
      1,
    );
    console.log(
      `  frames over 33.4 ms / over 50 ms / all, per run: ${results
        .map(
          (r) =>
            `${r.frames.filter((f) => f > 33.4).length} / ${r.frames.filter((f) => f > 50.1).length} / ${r.frames.length}`,
        )
        .join(', ')}`,
    );
  } finally {
    await browser.close();
    await emulator.close();
  }
}
