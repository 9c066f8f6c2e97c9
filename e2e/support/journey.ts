import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { controlHeaders } from '../../emulator/src/control/access';
import { type RunningEmulator, startEmulator } from '../../emulator/src/index';
import { launchBrowser } from './browser';
import { testAppDir } from './buildApp';

export interface Journey {
  browser: Browser;
  emulator: RunningEmulator;
}

/** Closes every phone (browser context) a case opened, whether the case passed or failed. */
export function closePhonesAfterEach(browser: () => Browser | undefined): void {
  afterEach(async () => {
    await Promise.all((browser()?.contexts() ?? []).map((context) => context.close()));
  });
}

/**
 * One Chromium and one test-mode emulator (serving the built app) for a journey file, the
 * emulator reset before each case; the phones a case opened are closed after it. Read the fields inside hooks and tests, once they are set.
 */
export function useJourney(): Journey {
  const journey = {} as Journey;
  beforeAll(async () => {
    [journey.browser, journey.emulator] = await Promise.all([
      launchBrowser(),
      startEmulator({ testMode: true, appDir: testAppDir }),
    ]);
  });
  afterAll(async () => {
    await journey.browser?.close();
    await journey.emulator?.close();
  });
  beforeEach(async () => {
    await fetch(`${journey.emulator.url}/__emulator/reset`, { method: 'POST', headers: controlHeaders });
  });
  closePhonesAfterEach(() => journey.browser);
  return journey;
}
