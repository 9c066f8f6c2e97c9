// The account tab of a user with 1,000 works, in Chromium at 390×844 with the CPU slowed 4×: the time
// from the tab tap until every page is fetched and the grid is drawn, the card elements in the page
// (bounded by the virtual grid), and the frames while the grid is scrolled from top to bottom.
import type { Browser } from 'playwright-core';
import { signedInPhone } from '../e2e/createSupport';
import { launchBrowser } from '../e2e/support/browser';
import { buildProductionApp } from '../e2e/support/buildApp';
import { controlHeaders } from '../emulator/src/control/access';
import { startEmulator } from '../emulator/src/index';
import { benchAppDir } from './floors';
import { loadFigure, median, type Row, tableLines, valueRow } from './table';
import { type LoadVerdict, loadNow } from './verdict';

/** What a run needs of an emulator: its address (the control API is on it too). */
interface Served {
  url: string;
}

const runs = Number(process.env.BENCH_ACCOUNT_RUNS ?? 3);
const works = 1000;
const cpuSlowdown = 4;
const scrollStepPx = 120;

interface Run {
  drawnMs: number;
  pageFetches: number;
  cardsDrawn: number;
  cardsMax: number;
  frames: number[];
  load: number;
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
  const load = loadNow();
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
  return { drawnMs, pageFetches: fetched, cardsDrawn, cardsMax, frames, load };
}

const frameGoalMs = 50;
const medianFrameGoalMs = 16.7;

function accountRows(v: LoadVerdict, now: Run[]): Row[] {
  const loads = now.map((r) => r.load);
  return [
    valueRow(v, {
      figure: `account tab with ${works} works: all pages fetched and grid drawn (CPU ${cpuSlowdown}×)`,
      ours: now.map((r) => r.drawnMs),
      unit: 'ms',
      // No goal of its own: the tap row holds the first frame's.
      goal: '— (watched)',
      met: null,
      loads,
    }),
    valueRow(v, {
      figure: 'card elements in the page at most while scrolling',
      ours: now.map((r) => r.cardsMax),
      unit: 'cards',
      goal: `≤ ${works / 10} (only what is near the viewport)`,
      met: (m) => m <= works / 10,
      loads,
    }),
    valueRow(v, {
      figure: `longest frame scrolling top to bottom (${scrollStepPx} px a frame)`,
      ours: now.map((r) => Math.max(...r.frames)),
      unit: 'ms',
      digits: 1,
      goal: `≤ ${frameGoalMs} ms`,
      met: (m) => m <= frameGoalMs,
      loads,
    }),
    valueRow(v, {
      figure: 'median frame while scrolling',
      ours: now.map((r) => median(r.frames)),
      unit: 'ms',
      digits: 1,
      goal: `≤ ${medianFrameGoalMs} ms`,
      met: (m) => Math.round(m * 10) / 10 <= medianFrameGoalMs, // as printed: one 60 Hz frame
      loads,
    }),
  ];
}

const framesOver = (runs: Run[]) =>
  runs
    .map(
      (r) =>
        `${r.frames.filter((f) => f > 33.4).length} / ${r.frames.filter((f) => f > 50.1).length} / ${r.frames.length}`,
    )
    .join(', ');

/** The account tab's figures, a table of their own after the speed table; its lines. */
export async function accountBench(v: LoadVerdict, built: boolean): Promise<string[]> {
  if (!built) await buildProductionApp(benchAppDir);
  const emulator = await startEmulator({ testMode: true, appDir: benchAppDir });
  const browser = await launchBrowser();
  try {
    const now: Run[] = [];
    for (let i = 0; i < runs; i += 1) now.push(await oneRun(browser, emulator, i));
    return [
      `### The account tab, ${runs} runs`,
      '',
      ...tableLines(accountRows(v, now)),
      `page fetches per run: ${now.map((r) => r.pageFetches).join(', ')}`,
      `frames over 33.4 ms / over 50 ms / all, per run: ${framesOver(now)}; load ${loadFigure(now.map((r) => r.load))}`,
      '',
    ];
  } finally {
    await browser.close();
    await emulator.close();
  }
}
