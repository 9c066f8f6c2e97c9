// One Lighthouse run (mobile: its emulated phone, simulated slow 4G and 4× CPU) of one entry screen,
// in Debian's Chromium started by chrome-launcher with a profile of its own. The gate is a first
// start; the feed has the policy agreed; the account page is a signed-in start that taps "我的" as
// soon as the bottom bar is there (a script's tap, so Lighthouse still counts the page's paints).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import { navigation } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { chromiumPath } from '../scripts/chromium';

export const entryScreens = ['gate', 'feed', 'account'] as const;
export type EntryScreen = (typeof entryScreens)[number];
/** A screen of the app, or the floor: the blank page beside it. */
export type LighthouseTarget = EntryScreen | 'floor';

export interface LighthouseFigures {
  performance: number;
  lcpMs: number;
  cls: number;
  accessibility: number;
  /** the performance audits that did not pass, as "id (score)" */
  named: string[];
}

const agreedKey = 'CapacitorStorage.isAgreedPolicy';

const tapAccountTab = `
  const tap = () => {
    const tab = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === '我的' || b.getAttribute('aria-label') === '我的');
    if (tab) tab.click(); else requestAnimationFrame(tap);
  };
  requestAnimationFrame(tap);
`;

/** Same origin, without starting the app: a file of its own. */
const openOrigin = (page: Page, origin: string) => page.goto(`${origin}/assets/images/noimg.jpeg`);

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  // The sheet takes presses once it has opened, as it says by leaving aria-busy.
  await page.waitForFunction(
    () => {
      const sheet = document.querySelector('[role="dialog"][aria-labelledby="qorvi-huawei-sheet-title"]');
      return sheet !== null && !sheet.hasAttribute('aria-busy');
    },
    { timeout: 60_000 },
  );
  const field = await page.waitForSelector('::-p-aria(昵称)', { timeout: 60_000 });
  await field?.type('灯塔用户');
  await (await page.waitForSelector('::-p-aria(授权并登录)'))?.click();
  await page.waitForSelector('::-p-aria(华为帐号登录)', { hidden: true, timeout: 60_000 });
  await page.waitForSelector('::-p-aria(首页)', { timeout: 60_000 });
}

/** The state each screen starts from, then every cache the app could be served from emptied. */
async function prepare(page: Page, origin: string, screen: LighthouseTarget): Promise<void> {
  if (screen === 'gate' || screen === 'floor') return;
  await openOrigin(page, origin);
  await page.evaluate((key) => localStorage.setItem(key, 'true'), agreedKey);
  if (screen === 'account') {
    await signIn(page, origin);
    await page.evaluateOnNewDocument(tapAccountTab);
  }
  await openOrigin(page, origin);
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
  await cdp.detach();
}

/** BENCH_LIGHTHOUSE_SHOTS=DIR keeps the last frame of each run, to see what was measured. */
function keepFinalScreenshot(
  lhr: { audits: Record<string, { details?: unknown }> },
  screen: LighthouseTarget,
) {
  const dir = process.env.BENCH_LIGHTHOUSE_SHOTS;
  const data = (lhr.audits['final-screenshot']?.details as { data?: string } | undefined)?.data;
  if (!dir || !data) return;
  const file = join(dir, `lighthouse-${screen}-${Date.now()}.jpg`);
  writeFileSync(file, Buffer.from(data.replace(/^data:image\/jpeg;base64,/, ''), 'base64'));
}

type Lhr = {
  audits: Record<string, { score: number | null; scoreDisplayMode?: string; details?: unknown }>;
  categories: Record<string, { auditRefs: { id: string; weight: number }[] } | undefined>;
};

/** The performance audits a run still names: scored and below full marks. */
function namedAudits(lhr: Lhr): string[] {
  const ids = lhr.categories.performance?.auditRefs.map((r) => r.id) ?? [];
  const extra = ['unused-javascript', 'uses-responsive-images', 'modern-image-formats', 'offscreen-images'];
  return [...new Set([...ids, ...extra])].flatMap((id) => {
    const a = lhr.audits[id];
    if (!a || a.score === null || a.score >= 0.9 || a.scoreDisplayMode === 'informative') return [];
    return [`${id} (${a.score.toFixed(2)})`];
  });
}

export async function lighthouseRun(
  origin: string,
  screen: LighthouseTarget,
  path = '/',
): Promise<LighthouseFigures> {
  const home = mkdtempSync(join(tmpdir(), 'qorvi-lighthouse-'));
  const chrome = await launch({
    chromePath: chromiumPath,
    userDataDir: home,
    envVars: { ...process.env, HOME: home } as Record<string, string>,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-quic',
      '--disable-sync',
      '--disable-component-update',
    ],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await prepare(page, origin, screen);
    const result = await navigation(page, `${origin}${path}`, {
      flags: {
        onlyCategories: ['performance', 'accessibility'],
        disableStorageReset: screen !== 'gate',
        logLevel: 'error',
      },
    });
    await browser.disconnect();
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for the ${screen}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse, ${screen}: ${lhr.runtimeError.message}`);
    keepFinalScreenshot(lhr, screen);
    // BENCH_LIGHTHOUSE_JSON=DIR keeps each run's whole report, to read what its audits name.
    if (process.env.BENCH_LIGHTHOUSE_JSON) {
      writeFileSync(
        join(process.env.BENCH_LIGHTHOUSE_JSON, `lighthouse-${screen}-${Date.now()}.json`),
        JSON.stringify(lhr),
      );
    }
    return {
      performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
      accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
      named: namedAudits(lhr as unknown as Lhr),
    };
  } finally {
    chrome.kill();
    rmSync(home, { recursive: true, force: true });
  }
}
