import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { controlHeaders } from '../emulator/src/control/access';
import { newPhone } from './support/browser';
import { testAppDir } from './support/buildApp';

const appDist = `${testAppDir}/`;

/** The preference the gate writes, as Capacitor's web store keeps it in localStorage. */
const agreedKey = 'CapacitorStorage.isAgreedPolicy';

/**
 * A phone on the app's origin. `stored` seeds the privacy answer before the app first starts
 * (undefined = a first start with nothing stored); `prepare` runs on the page before that.
 */
export async function openApp(
  browser: Browser,
  origin: string,
  stored?: boolean,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const { page } = await newPhone(browser);
  await prepare?.(page);
  if (stored !== undefined) {
    await page.goto(`${origin}/assets/images/appLogo.png`); // same origin, without starting the app
    await page.evaluate(
      ([k, v]) => localStorage.setItem(k as string, v as string),
      [agreedKey, String(stored)],
    );
  }
  await page.goto(`${origin}/`);
  return page;
}

export const storedAnswer = (page: Page): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), agreedKey);

export interface LoggedRequest {
  method: string;
  path: string;
  target: string;
}

export async function emulatorRequests(origin: string): Promise<LoggedRequest[]> {
  const res = await fetch(`${origin}/__emulator/requests`, { headers: controlHeaders });
  return (await res.json()) as LoggedRequest[];
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/**
 * The built app with no backend behind it: its own files are served, and every other request (the
 * own backend, the CloudBase gateway, the bucket, the test Huawei ID service) has its connection
 * dropped, exactly what the app meets when the emulator's backends are stopped. The installed app's
 * files stay reachable, as they do on a phone without network.
 */
export async function startAppWithoutBackends(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = normalize(join(appDist, path === '/' ? 'index.html' : decodeURIComponent(path)));
    if (!file.startsWith(appDist) || !existsSync(file) || !statSync(file).isFile()) {
      req.socket.destroy();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A finger swipe across the pager, through real touch events (high up, clear of sideways lists). */
export async function swipe(page: Page, fromX: number, toX: number, y = 60): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i += 1) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger moved by `dx` (and `dy`) over `moveMs`, then held still for `holdMs` before it is lifted.
 * The events carry their own time stamps, so the page reads the finger's speed as given, however
 * slowly a busy machine delivers them.
 */
export async function flick(
  page: Page,
  move: { fromX: number; dx: number; dy?: number; moveMs: number; holdMs?: number; y?: number },
): Promise<void> {
  const { fromX, dx, dy = 0, moveMs, holdMs = 0, y = 300 } = move;
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const at = (ms: number) => t0 + ms / 1000;
  const touch = (type: string, x: number | null, ms: number, atY = y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === null ? [] : [{ x, y: atY }],
      timestamp: at(ms),
    } as never);
  const steps = 4;
  await touch('touchStart', fromX, 0);
  for (let i = 1; i <= steps; i += 1) {
    await touch('touchMove', fromX + (dx * i) / steps, (moveMs * i) / steps, y + (dy * i) / steps);
  }
  await touch('touchEnd', null, moveMs + holdMs);
  await cdp.detach();
}
