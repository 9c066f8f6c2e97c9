// What a user feels after a tap, in Chromium at 390×844 with the CPU slowed 4×: from the input event
// to the first paint after the screen it asks for is drawn. The input's moment is the one the Event
// Timing API gives the tap (its entry's start time; the event's own time stamp, the same clock, for a
// tap answered too fast for an entry). A first start on a slow network (400 kbps, 400 ms) is timed
// from "授权并登录" to the signed-in home shell, with every request of the sign-in's road noted.
// Each round also times the floors the same way: a bare page whose tap swaps one heading, and one
// whose tap asks one small file over the same slow network.
import type { Browser, Page, Request } from 'playwright-core';
import { signedInPhone } from '../e2e/createSupport';
import { newPhone } from '../e2e/support/browser';
import { controlHeaders } from '../emulator/src/control/access';
import { floorPages } from './floors';
import { cpuSlowdown } from './shell';

/** What the taps need of an emulator: its address (the control API is on it too). */
type Served = { url: string };

/** The taps of one round, each from the screen the one before it left. */
export const tapNames = [
  'account',
  'settings',
  'settingsBack',
  'work',
  'workBack',
  'buy',
  'buyBack',
  'buyAgain',
  'buyAgainBack',
  'feed',
  'create',
] as const;
export type TapName = (typeof tapNames)[number];

export interface TapRound {
  taps: Record<TapName, number>;
  /** Event Timing's own duration of each tap (input to the paint after its handlers) */
  handlerPaint: Record<TapName, number>;
  firstStartSignInMs: number;
  /** every request from "授权并登录" until the phone is quiet, as "METHOD path" (with the command) */
  signInRequests: string[];
  /** the floor of a tap: a bare page swapping one heading, input → paint */
  headingFloorMs: number;
  /** the floor of the slow sign-in: a bare page asking one small file on the same network */
  oneRequestFloorMs: number;
}

// In the page: a probe armed before each tap. It notes the tap's input time (Event Timing) and,
// once `drawn()` holds in a frame, the time just after that frame has been painted.
const probeScript = `
  window.__tapProbe = {
    arm(drawnSource) {
      const drawn = new Function('return (' + drawnSource + ')()');
      const probe = { inputAt: null, entryAt: null, entryDuration: 0, drawnAt: null };
      window.__tap = probe;
      const note = (e) => { if (probe.inputAt === null) probe.inputAt = e.timeStamp; };
      addEventListener('pointerdown', note, { capture: true, once: true });
      addEventListener('touchstart', note, { capture: true, once: true });
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (probe.inputAt === null || entry.startTime < probe.inputAt - 1) continue;
          if (probe.entryAt === null || entry.startTime < probe.entryAt) probe.entryAt = entry.startTime;
          probe.entryDuration = Math.max(probe.entryDuration, entry.startTime + entry.duration - probe.entryAt);
        }
      });
      observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
      const look = () => {
        if (probe.inputAt !== null && drawn()) {
          setTimeout(() => { probe.drawnAt = performance.now(); setTimeout(() => observer.disconnect(), 200); }, 0);
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
  };
`;

// What marks each screen as drawn (checked in the page, a frame at a time).
const top = `document.querySelector('.route--top')`;
const shownTab = `${top}?.querySelector('.pager__page:not([aria-hidden])')`;
const drawnWhen: Record<TapName | 'signedIn', string> = {
  // the page itself: its works area shows what the Part says for the fetch chain at that moment
  account: `() => !!${shownTab}?.querySelector('.account-screen .profile-card')`,
  settings: `() => ${top}?.dataset.route === '/SCREEN_SETTING' && !!${top}.querySelector('img')`,
  settingsBack: `() => !!${shownTab}?.querySelector('.account-screen .work-card')`,
  work: `() => ${top}?.dataset.route === '/SCREEN_IMG_DETAIL' && !!${top}.querySelector('button')`,
  workBack: `() => !!${shownTab}?.querySelector('.account-screen .work-card')`,
  buy: `() => ${top}?.dataset.route === '/SCREEN_BUY_SERVICE' && !!${top}.querySelector('.price-card')`,
  buyBack: `() => !!${shownTab}?.querySelector('.account-screen .work-card')`,
  buyAgain: `() => ${top}?.dataset.route === '/SCREEN_BUY_SERVICE' && !!${top}.querySelector('.price-card')`,
  buyAgainBack: `() => !!${shownTab}?.querySelector('.account-screen .work-card')`,
  feed: `() => !!${shownTab}?.querySelector('.feed-tile')`,
  create: `() => !!${shownTab}?.querySelector('textarea')`,
  signedIn: `() => ${top}?.dataset.route === '/SCREEN_HOME' && !document.querySelector('.loading-overlay')`,
};

const headingIs = (text: string) =>
  `() => document.getElementById('h')?.textContent === ${JSON.stringify(text)}`;

/** What each tap presses, on the screen the tap before it left. */
function tapTarget(page: Page, tap: TapName) {
  const topScreen = page.locator('.route--top');
  switch (tap) {
    case 'account':
      return page.getByRole('button', { name: '我的' });
    case 'settings':
      return topScreen.getByRole('button', { name: '设置' });
    case 'work':
      return topScreen.locator('.work-card__open').first();
    case 'buy':
    case 'buyAgain':
      return topScreen.getByRole('button', { name: '立即充电' });
    case 'feed':
      return page.getByRole('button', { name: '首页' });
    case 'create':
      return page.getByRole('button', { name: '创作' });
    default:
      return topScreen.getByRole('button', { name: '返回' }).first();
  }
}

interface Tapped {
  ms: number;
  handlerPaint: number;
}

/** Arms the probe, taps and waits for the screen: input → paint after it is drawn. */
async function timeTap(page: Page, drawn: string, press: () => Promise<void>): Promise<Tapped> {
  await page.evaluate(
    (source) => (window as never as { __tapProbe: { arm(s: string): void } }).__tapProbe.arm(source),
    drawn,
  );
  await press();
  await page.waitForFunction(
    () => (window as never as { __tap: { drawnAt: number | null } }).__tap.drawnAt !== null,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const probe = await page.evaluate(
    () =>
      (
        window as never as {
          __tap: { inputAt: number; entryAt: number | null; entryDuration: number; drawnAt: number };
        }
      ).__tap,
  );
  return { ms: probe.drawnAt - (probe.entryAt ?? probe.inputAt), handlerPaint: probe.entryDuration };
}

/** Counts the page's requests in flight and notes when the last one ended. */
function watchNetwork(page: Page) {
  const state = { inFlight: 0, lastEnded: Date.now() };
  const ended = () => {
    state.inFlight = Math.max(0, state.inFlight - 1);
    state.lastEnded = Date.now();
  };
  page.on('request', () => {
    state.inFlight += 1;
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return state;
}

/** The page has nothing left to fetch (for 500 ms) nor to run: the next tap meets a quiet phone. */
async function settle(page: Page, network: ReturnType<typeof watchNetwork>): Promise<void> {
  const until = Date.now() + 60_000;
  while (Date.now() < until && (network.inFlight > 0 || Date.now() - network.lastEnded < 500)) {
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => new Promise((r) => requestIdleCallback(r, { timeout: 2000 })));
}

async function seedUser(emulator: Served, nickname: string, works: number): Promise<void> {
  const call = (path: string, body: unknown) =>
    fetch(`${emulator.url}/__emulator/${path}`, {
      method: 'POST',
      headers: controlHeaders,
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ uuid: string }>);
  const { uuid } = await call('users', { nickname, powerPoints: 20 });
  await call('works', { uuid, count: works, inCreation: 0 });
}

export const worksOfTheTapUser = 1000;

async function tapsRound(browser: Browser, emulator: Served, round: number) {
  const nickname = `点按的人${round}`;
  await seedUser(emulator, nickname, worksOfTheTapUser);
  const page = await signedInPhone(browser, emulator.url, nickname);
  const network = watchNetwork(page);
  await page.evaluate(probeScript);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.locator('.feed-tile').first().waitFor({ timeout: 60_000 });
  await settle(page, network);
  const taps = {} as Record<TapName, number>;
  const handlerPaint = {} as Record<TapName, number>;
  for (const tap of tapNames) {
    const target = tapTarget(page, tap);
    await target.waitFor({ timeout: 60_000 });
    const { ms, handlerPaint: hp } = await timeTap(page, drawnWhen[tap], () => target.tap()).catch(
      async (e: unknown) => {
        await page.screenshot({ path: `reports/bench-tap-${tap}.png` }).catch(() => undefined);
        throw new Error(`tap ${tap}: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
    taps[tap] = ms;
    handlerPaint[tap] = hp;
    await settle(page, network);
  }
  await page.context().close();
  return { taps, handlerPaint };
}

/** A phone with the CPU slowed, on a slow phone network (400 kbps, 400 ms) when asked. */
async function slowPhone(browser: Browser, slowNetwork: boolean) {
  const { page, context } = await newPhone(browser);
  const cdp = await context.newCDPSession(page);
  if (slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, context };
}

/** "METHOD path", with the command of a function or own-backend call: what counts as one address. */
function addressOf(request: Request): string {
  const path = new URL(request.url()).pathname;
  let cmd: unknown;
  try {
    cmd = (request.postDataJSON() as { cmd?: unknown } | null)?.cmd;
  } catch {}
  return `${request.method()} ${path}${cmd === undefined ? '' : ` cmd ${String(cmd)}`}`;
}

/** A first start on a slow phone network: "授权并登录" → the signed-in home shell. */
async function slowFirstStart(browser: Browser, emulator: Served, round: number) {
  const { page, context } = await slowPhone(browser, true);
  await page.goto(`${emulator.url}/`, { waitUntil: 'commit' });
  await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: 120_000 });
  const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
  await sheet.getByLabel('昵称').fill(`慢网初次${round}`, { timeout: 120_000 });
  await page.evaluate(probeScript);
  const network = watchNetwork(page);
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') requests.push(addressOf(r));
  });
  const { ms } = await timeTap(page, drawnWhen.signedIn, () =>
    sheet.getByRole('button', { name: '授权并登录' }).tap(),
  );
  await settle(page, network);
  await context.close();
  return { ms, requests };
}

/** The floors of this round: two heading swaps at full speed of the network, one slow request. */
async function floors(browser: Browser, emulator: Served) {
  const bare = await slowPhone(browser, false);
  await bare.page.goto(`${emulator.url}/${floorPages.heading}`);
  await bare.page.evaluate(probeScript);
  const button = bare.page.locator('#b');
  const swaps: number[] = [];
  for (const text of ['我的', '首页']) {
    swaps.push((await timeTap(bare.page, headingIs(text), () => button.tap())).ms);
  }
  await bare.context.close();
  const slow = await slowPhone(browser, true);
  await slow.page.goto(`${emulator.url}/${floorPages.oneRequest}`);
  await slow.page.evaluate(probeScript);
  const { ms } = await timeTap(slow.page, headingIs('已登录'), () => slow.page.locator('#b').tap());
  await slow.context.close();
  return { headingFloorMs: swaps.reduce((a, b) => a + b, 0) / swaps.length, oneRequestFloorMs: ms };
}

/** One round: each tap once on a signed-in phone, then one first start on a slow network. */
export async function tapRound(browser: Browser, emulator: Served, round: number): Promise<TapRound> {
  const floor = await floors(browser, emulator);
  const { taps, handlerPaint } = await tapsRound(browser, emulator, round);
  const signIn = await slowFirstStart(browser, emulator, round);
  return { taps, handlerPaint, firstStartSignInMs: signIn.ms, signInRequests: signIn.requests, ...floor };
}
