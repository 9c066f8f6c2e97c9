/**
 * Draws the purchase screen's artwork: the top picture (SVG rendered in Chromium) and the icons
 * (written as SVG). Run with `npx tsx app/scripts/drawPurchaseArtwork.ts`.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buyBackground } from './purchaseArt/background';
import { bgCircle, featureIcons, selectedMark } from './purchaseArt/icons';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));

function writeIcons(): void {
  const files: Record<string, string> = {
    'icon/bg-circle.svg': bgCircle,
    'icon/price-selected.svg': selectedMark,
    ...Object.fromEntries(Object.entries(featureIcons).map(([name, svg]) => [`icon/${name}`, svg])),
  };
  for (const [path, svg] of Object.entries(files)) {
    writeFileSync(join(assets, path), svg);
    console.log('wrote', path);
  }
}

async function drawBackground(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    env: { ...process.env, HOME: mkdtempSync(join(tmpdir(), 'qorvi-purchase-art-')) },
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 780, height: 780 } });
    await page.setContent(`<html><body style="margin:0">${buyBackground()}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({
      path: join(assets, 'images/buy-bg.png'),
      clip: { x: 0, y: 0, width: 780, height: 780 },
    });
    console.log('drew images/buy-bg.png');
  } finally {
    await browser.close();
  }
}

writeIcons();
await drawBackground();
