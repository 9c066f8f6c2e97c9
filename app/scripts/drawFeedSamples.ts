/**
 * Draws the emulator's feed gallery: each sample is one of our style scenes, framed to its shape
 * and rendered to JPEG in Chromium. Run with `npx tsx app/scripts/drawFeedSamples.ts` (writes into
 * emulator/assets/samples/).
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { allSamples, pixelsOf, type Sample } from '../../emulator/src/bucket/content/feed';
import * as east from './artwork/scenesEast';
import * as modern from './artwork/scenesModern';
import { size } from './artwork/svgKit';

const out = fileURLToPath(new URL('../../emulator/assets/samples/', import.meta.url));
/**
 * Scenes are looked up by export name, so a sample's scene must equal the name of a function
 * exported by one of the two modules. On a name clash the modern one wins, being spread last.
 */
const scenes: Record<string, () => string> = { ...east, ...modern } as unknown as Record<
  string,
  () => string
>;

/** The square scene cut to the sample's frame, scaled up as vectors (no blur). */
function framed(sample: Sample): { markup: string; width: number; height: number } {
  const draw = scenes[sample.scene];
  if (!draw) throw new Error(`no scene ${sample.scene}`);
  const { width, height } = pixelsOf[sample.shape];
  // Finds the largest rectangle of the output's proportions that fits in the 400 square. For a 600
  // by 800 output, cutW is min(400, 300) = 300 and cutH is min(400, 533.3) = 400.
  const cutW = Math.min(size, (size * width) / height);
  const cutH = Math.min(size, (size * height) / width);
  // A crop of 0 keeps the left or top edge, 1 the right or bottom, 0.5 the middle. With cutW 300,
  // crop 0.5 gives x = 50, while y stays 0 because the full height is used.
  const x = (size - cutW) * sample.crop;
  const y = (size - cutH) * sample.crop;
  // Without a global flag only the first match, the root tag, is rewritten; sizes inside the scene
  // stay untouched. The smaller viewBox does the cropping and the new width and height do the
  // scaling.
  const markup = draw().replace(
    /width="\d+" height="\d+" viewBox="[^"]*"/,
    `width="${width}" height="${height}" viewBox="${x} ${y} ${cutW} ${cutH}" preserveAspectRatio="xMidYMid slice"`,
  );
  return { markup, width, height };
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  // CHROMIUM_PATH overrides the default browser location. HOME points to a fresh temporary folder,
  // so files Chromium keeps under the home directory land there.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    env: { ...process.env, HOME: mkdtempSync(join(tmpdir(), 'qorvi-samples-')) },
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // File names given as arguments limit the run to those samples and must equal sample.file
    // exactly; with no arguments every sample is drawn.
    const only = process.argv.slice(2);
    for (const sample of allSamples.filter((s) => only.length === 0 || only.includes(s.file))) {
      const { markup, width, height } = framed(sample);
      await page.setViewportSize({ width, height });
      await page.setContent(`<html><body style="margin:0;background:#fff">${markup}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: join(out, sample.file),
        type: 'jpeg',
        quality: 82,
        clip: { x: 0, y: 0, width, height },
      });
      console.log('drew', sample.file);
    }
  } finally {
    await browser.close();
  }
}

await main();
