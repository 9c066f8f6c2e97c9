/**
 * Draws the web app manifest's 192 px icon from the app logo (the same drawing as
 * `images/appLogo.png`), rendered in Chromium and encoded as WebP. A browser that can install the
 * app fetches this icon on every start, beside the app's own code, so it is kept small.
 * Run with `npx tsx app/scripts/drawPwaIcons.ts`.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../scripts/chromium';
import { appLogo } from './shellArt/pictures';
import { scaledWebp } from './webpCopy';

const out = fileURLToPath(new URL('../public/assets/pwa/icon-192.webp', import.meta.url));
const size = 192;
const webpQuality = 0.9;

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // Drawn at the logo's own 512 box and scaled down once, as the other copies are.
    await page.setViewportSize({ width: 512, height: 512 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${appLogo()}</body></html>`);
    const png = await page.screenshot({
      type: 'png',
      omitBackground: true,
      clip: { x: 0, y: 0, width: 512, height: 512 },
    });
    writeFileSync(out, await scaledWebp(page, { bytes: png, type: 'image/png' }, size, size, webpQuality));
    console.log('drew', out);
  } finally {
    await browser.close();
  }
}

await main();
