import { copyFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningEmulator, startEmulator } from '../emulator/src/index';
import { launchBrowser, newPhone } from './support/browser';
import { buildProductionApp, testAppDir } from './support/buildApp';
import { closePhonesAfterEach } from './support/journey';
import { settledDialog } from './support/settle';

const publicDir = fileURLToPath(new URL('../app/public', import.meta.url));
const agreedKey = 'CapacitorStorage.isAgreedPolicy';
// The copy of the 古风 style picture a phone of 2× pixels draws (its srcset's 280 px one).
const redrawn = 'assets/imgstyle/gufeng-280.webp';

// The emulator serves a folder of its own, so a new version can be put in place under it.
const served = mkdtempSync(join(tmpdir(), 'qorvi-deployed-'));
// The next version redraws one style picture under the same name (here: another picture).
const nextBuild = mkdtempSync(join(tmpdir(), 'qorvi-next-'));
let browser: Browser;
let emulator: RunningEmulator;
beforeAll(async () => {
  const nextPublic = mkdtempSync(join(tmpdir(), 'qorvi-public-'));
  try {
    cpSync(publicDir, nextPublic, { recursive: true });
    copyFileSync(join(publicDir, 'assets/images/appLogo.webp'), join(nextPublic, redrawn));
    await buildProductionApp(nextBuild, { publicDir: nextPublic });
  } finally {
    rmSync(nextPublic, { recursive: true, force: true });
  }
  deploy(testAppDir);
  [browser, emulator] = await Promise.all([
    launchBrowser(),
    startEmulator({ testMode: true, appDir: served }),
  ]);
});
afterAll(async () => {
  await browser?.close();
  await emulator?.close();
  for (const dir of [served, nextBuild]) rmSync(dir, { recursive: true, force: true });
});

/** Puts a build in place of the one served. */
function deploy(build: string): void {
  rmSync(served, { recursive: true, force: true });
  cpSync(build, served, { recursive: true });
}

/** Coming back to the app is when it looks for a new version; the bar says it has one waiting. */
async function newVersionFound(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const bar = page.getByRole('button', { name: '有新版本，轻点更新' });
  await bar.waitFor();
  return bar;
}
closePhonesAfterEach(() => browser);

/**
 * Waits, from a blank page of the context (no client of any worker), until the browser has made the
 * waiting version the active one: nothing installed and waiting, one version activated.
 */
async function waitingVersionActivated(context: BrowserContext): Promise<void> {
  const blank = await context.newPage();
  const session = await context.newCDPSession(blank);
  const status = new Map<string, string>();
  await new Promise<void>((resolve) => {
    session.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const v of versions) status.set(v.versionId, v.status);
      const all = [...status.values()];
      if (all.includes('activated') && all.every((s) => s === 'activated' || s === 'redundant')) resolve();
    });
    void session.send('ServiceWorker.enable');
  });
  await session.detach();
  await blank.close();
}

/** The start-up sign-in asks as on any start; the user lets it be. */
async function notNow(page: Page): Promise<void> {
  await page.getByText('热门效果').waitFor();
  await (await settledDialog(page.getByRole('dialog', { name: '华为帐号登录' })))
    .getByRole('button', { name: '取消' })
    .click();
}

/** A phone whose page the app's service worker controls, on the home feed. */
async function controlledPhone(): Promise<Page> {
  const { page } = await newPhone(browser, { serviceWorkers: 'allow' });
  await page.goto(`${emulator.url}/assets/images/noimg.jpeg`);
  await page.evaluate((k) => localStorage.setItem(k, 'true'), agreedKey);
  await page.goto(`${emulator.url}/`);
  await page.getByText('热门效果').waitFor();
  // The worker of a first visit takes the page over from the next start on.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise((resolve) => registration.active?.addEventListener('statechange', resolve));
    }
  });
  await page.reload();
  await notNow(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return page;
}

/** The natural width of the 古风 style picture as the page gets it (through the worker). */
const artworkWidth = (page: Page) =>
  page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return img.naturalWidth;
  }, redrawn);

/** The natural width of the 古风 style picture as the create screen draws it. */
async function drawnArtworkWidth(page: Page): Promise<number> {
  await page.getByRole('button', { name: '创作' }).click();
  const picture = page.locator(`img[srcset*="${redrawn} "]`).first();
  await picture.waitFor({ state: 'attached' });
  // The file the cell chose from its srcset, in pixels (the cell's naturalWidth is in CSS pixels
  // of the chosen density).
  return picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    if (!img.currentSrc.endsWith('gufeng-280.webp')) throw new Error(`drawn from ${img.currentSrc}`);
    const file = new Image();
    file.src = img.currentSrc;
    await file.decode();
    return file.naturalWidth;
  });
}

describe('a new version deployed under a running app', () => {
  it('offers "有新版本，轻点更新", and a tap reloads into the new version with its redrawn artwork', async () => {
    deploy(testAppDir);
    const page = await controlledPhone();
    const oldWidth = await artworkWidth(page);
    deploy(nextBuild);
    const bar = await newVersionFound(page);
    await page.screenshot({ path: 'reports/screenshots/update-bar.png' });
    // The running version still draws its own copy until the user says so.
    expect(await artworkWidth(page)).toBe(oldWidth);

    await bar.click();
    await page.waitForEvent('load');
    await notNow(page);
    const newWidth = await artworkWidth(page);
    expect(newWidth).not.toBe(oldWidth);
    expect(await drawnArtworkWidth(page)).toBe(newWidth);
    expect(await page.getByRole('button', { name: '有新版本，轻点更新' }).count()).toBe(0);
  });

  it('takes over at the next start without the tap, once every window of the old one has closed', async () => {
    deploy(testAppDir);
    const page = await controlledPhone();
    const oldWidth = await artworkWidth(page);
    deploy(nextBuild);
    await newVersionFound(page);
    const context = page.context();
    await page.close();
    // With no window left the waiting version becomes the active one for the next start.
    await waitingVersionActivated(context);
    const next = await context.newPage();
    await next.goto(`${emulator.url}/`);
    await notNow(next);
    expect(await artworkWidth(next)).not.toBe(oldWidth);
    expect(await next.getByRole('button', { name: '有新版本，轻点更新' }).count()).toBe(0);
  });

  it.each([
    ['/s2/11995036/c36a/', 'Qorvi 使用体验调查'],
    ['/s2/13375107/6205/', 'Qorvi 问题反馈'],
    ['/bucket/htmls/zhinanV1.html', 'Qorvi 使用指南'],
  ])('leaves %s to the network once the worker controls the page', async (path, title) => {
    const page = await controlledPhone();
    await page.goto(`${emulator.url}${path}`);
    await page.getByRole('heading', { name: title }).first().waitFor();
    expect(await page.getByText('正在加载...').count()).toBe(0);
  });
});
