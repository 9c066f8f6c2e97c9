import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium } from 'playwright-core';

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * Debian's Chromium (or CHROMIUM_PATH), headless, quiet on a closed network, with a throwaway HOME
 * so no profile of the machine's user is read or written. Journeys, the benchmark and the artwork
 * scripts all launch it here.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/**
 * The same Chromium with a profile of its own (in a throwaway folder): what a browser needs to
 * offer an install, which it never does in a private window.
 */
export function launchChromiumWithProfile(context: BrowserContextOptions): Promise<BrowserContext> {
  return chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'qorvi-profile-')), {
    ...launchOptions(),
    ...context,
  });
}

function launchOptions() {
  return {
    executablePath: chromiumPath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
    env: { ...process.env, HOME: mkdtempSync(join(tmpdir(), 'qorvi-chromium-')) },
  };
}
