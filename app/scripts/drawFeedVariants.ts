/**
 * Makes the smaller copies of the emulator's feed gallery (our own artwork, drawn by
 * drawFeedSamples.ts): each sample scaled in Chromium to the widths the feed draws it at and
 * encoded as WebP, beside the JPEG. Run with `npx tsx app/scripts/drawFeedVariants.ts` after the
 * samples are drawn (writes emulator/assets/samples/<name>-<width>.webp, at the widths of
 * `variantWidths`, and removes copies at other widths).
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import {
  allSamples,
  pixelsOf,
  variantFile,
  variantHeight,
  variantWidths,
} from '../../emulator/src/bucket/content/feed';

const dir = fileURLToPath(new URL('../../emulator/assets/samples/', import.meta.url));
const webpQuality = 0.8;

/** Copies no longer on the ladder go, so the bucket holds only what the feed names. */
function removeOldCopies(): void {
  const named = new Set(
    allSamples.flatMap((s) => variantWidths(pixelsOf[s.shape].width).map((w) => variantFile(s, w))),
  );
  for (const file of readdirSync(dir))
    if (file.endsWith('.webp') && !named.has(file)) rmSync(join(dir, file));
}

async function main(): Promise<void> {
  removeOldCopies();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    env: { ...process.env, HOME: mkdtempSync(join(tmpdir(), 'qorvi-variants-')) },
  });
  try {
    const page = await browser.newPage();
    for (const sample of allSamples) {
      const jpeg = readFileSync(join(dir, sample.file)).toString('base64');
      const full = pixelsOf[sample.shape].width;
      for (const width of variantWidths(full)) {
        const dataUrl = await page.evaluate(
          async ([source, w, h, quality]) => {
            const picture = new Image();
            picture.src = source as string;
            await picture.decode();
            const canvas = document.createElement('canvas');
            canvas.width = w as number;
            canvas.height = h as number;
            const g = canvas.getContext('2d') as CanvasRenderingContext2D;
            g.imageSmoothingQuality = 'high';
            g.drawImage(picture, 0, 0, canvas.width, canvas.height);
            return canvas.toDataURL('image/webp', quality as number);
          },
          [`data:image/jpeg;base64,${jpeg}`, width, variantHeight(sample.shape, width), webpQuality] as const,
        );
        if (!dataUrl.startsWith('data:image/webp')) throw new Error('this Chromium cannot write WebP');
        const file = variantFile(sample, width);
        writeFileSync(join(dir, file), Buffer.from(dataUrl.split(',')[1] as string, 'base64'));
        console.log('made', file);
      }
    }
  } finally {
    await browser.close();
  }
}

await main();
