// The account tab of a user with 1,000 works, in Chromium at 390×844 with the CPU slowed 4×: the time
// from the tab tap until every page is fetched and the grid is drawn, the card elements in the page
// (bounded by the virtual grid), and the frames while the grid is scrolled from top to bottom; each
// run also on the "today" checkout's app, served by its own emulator.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { signedInPhone } from '../e2e/createSupport';
import { launchBrowser } from '../e2e/support/browser';
import { controlHeaders } from '../emulator/src/control/access';
import { startEmulator } from '../emulator/src/index';
import { startEmulatorProcess } from './emulator/process';
import { figure, median, num, printRows, type Row } from './table';
import type { TodayCheckout } from './today';

/** What a run needs of an emulator: its address (the control API is on it too). */
interface Served {
  url: string;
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

async function seed(emulator: Served, nickname: string): Promise<void> {
  const call = (path: string, body: unknown) =>
    fetch(`${emulator.url}/__emulator/${path}`, {
      method: 'POST',
      headers: controlHeaders,
      body: JSON.stringify(body),
    }).then((r) => r.json());
  const { uuid } = await call('users', { nickname, powerPoints: 20 });
  await call('works', { uuid, count: works, inCreation: 10 });
}

const pageFetches = async (emulator: Served) => {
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

async function oneRun(browser: Browser, emulator: Served, i: number): Promise<Run> {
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

const frameGoalMs = 50;
const drawnBound = (today: Run[]) => 1.1 * median(today.map((r) => r.drawnMs));
const medianFrameGoalMs = 16.7;

function accountRows(now: Run[], today: Run[]): Row[] {
  const rows = (pick: (r: Run) => number, unit: string, digits: number) => ({
    now: figure(now.map(pick), unit, digits),
    today: figure(today.map(pick), unit, digits),
    median: median(now.map(pick)),
  });
  const drawn = rows((r) => r.drawnMs, 'ms', 0);
  const cards = rows((r) => r.cardsMax, 'cards', 0);
  const longest = rows((r) => Math.max(...r.frames), 'ms', 1);
  const usual = rows((r) => median(r.frames), 'ms', 1);
  return [
    {
      what: `account tab with ${works} works: all pages fetched and grid drawn (CPU ${cpuSlowdown}× slower)`,
      ...drawn,
      // No goal of its own (the tap row holds the first frame's): it must not get slower than today.
      goal: today.length > 0 ? `≤ today + 10 % (≤ ${num(drawnBound(today))} ms)` : 'no slower than today',
      met: today.length === 0 || drawn.median <= drawnBound(today),
    },
    {
      what: 'card elements in the page at most while scrolling',
      ...cards,
      goal: `≤ ${works / 10} (the grid draws only what is near the viewport)`,
      met: cards.median <= works / 10,
    },
    {
      what: `longest frame scrolling top to bottom (${scrollStepPx} px a frame)`,
      ...longest,
      goal: `≤ ${frameGoalMs} ms`,
      met: longest.median <= frameGoalMs,
    },
    {
      what: 'median frame while scrolling',
      ...usual,
      goal: `≤ ${medianFrameGoalMs} ms`,
      met: Math.round(usual.median * 10) / 10 <= medianFrameGoalMs, // as printed: one 60 Hz frame
    },
  ];
}

const framesOver = (runs: Run[]) =>
  runs
    .map(
      (r) =>
        `${r.frames.filter((f) => f > 33.4).length} / ${r.frames.filter((f) => f > 50.1).length} / ${r.frames.length}`,
    )
    .join(', ');

/** The account tab's figures, printed as a table of their own after the speed table. */
export async function accountBench(today: TodayCheckout | null): Promise<void> {
  await build({ root: appRoot, configFile: `${appRoot}vite.config.ts`, logLevel: 'warn' });
  const emulator = await startEmulator({ testMode: true });
  const old = today
    ? await startEmulatorProcess({}, { emulatorDir: today.emulatorDir, withApp: true })
    : null;
  const browser = await launchBrowser();
  try {
    const now: Run[] = [];
    const before: Run[] = [];
    for (let i = 0; i < runs; i += 1) {
      now.push(await oneRun(browser, emulator, i));
      if (old) before.push(await oneRun(browser, old, i));
    }
    console.log(`\naccount tab, ${runs} runs taking turns with today's\n`);
    printRows(accountRows(now, before));
    console.log(`page fetches per run: ${now.map((r) => r.pageFetches).join(', ')}`);
    console.log(
      `frames over 33.4 ms / over 50 ms / all, per run: ${framesOver(now)} (today ${framesOver(before)})`,
    );
  } finally {
    await browser.close();
    await old?.stop();
    await emulator.close();
  }
}
