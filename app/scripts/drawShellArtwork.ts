/**
 * Draws the shell's packaged artwork (gate background, app logo, empty-result picture): SVG drawn by
 * hand, rendered in Chromium. Run with `npx tsx app/scripts/drawShellArtwork.ts`.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../scripts/chromium';
import { appLogo, loginBackground, noData } from './shellArt/pictures';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));

/** File under assets/ → drawing; the extension decides the encoding, PNGs keep transparency. */
const pictures: Record<string, () => string> = {
  'images/login_bg.jpg': loginBackground,
  'images/appLogo.png': appLogo,
  'images/nodata.png': noData,
};

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [path, draw] of Object.entries(pictures)) {
      const markup = draw();
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(markup) ?? [];
      const width = Number(w);
      const height = Number(h);
      const jpeg = path.endsWith('.jpg');
      await page.setViewportSize({ width, height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: join(assets, path),
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 84 : undefined,
        omitBackground: !jpeg,
        clip: { x: 0, y: 0, width, height },
      });
      console.log('drew', path);
    }
  } finally {
    await browser.close();
  }
}

await main();
