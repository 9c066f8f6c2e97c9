/**
 * Makes the smaller copies of the emulator's feed gallery (our own artwork, drawn by
 * drawFeedSamples.ts): each sample scaled in Chromium to the widths the feed draws it at and
 * encoded as WebP, beside the JPEG. Run with `npx tsx app/scripts/drawFeedVariants.ts` after the
 * samples are drawn (writes emulator/assets/samples/<name>-<width>.webp, at the widths of
 * `variantWidths`, and removes copies at other widths).
 */
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  allSamples,
  pixelsOf,
  variantFile,
  variantHeight,
  variantWidths,
} from '../../emulator/src/bucket/content/feed';
import { launchChromium } from '../../scripts/chromium';
import { scaledWebp } from './webpCopy';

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
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const sample of allSamples) {
      const jpeg = { bytes: readFileSync(join(dir, sample.file)), type: 'image/jpeg' };
      for (const width of variantWidths(pixelsOf[sample.shape].width)) {
        const height = variantHeight(sample.shape, width);
        const file = variantFile(sample, width);
        writeFileSync(join(dir, file), await scaledWebp(page, jpeg, width, height, webpQuality));
        console.log('made', file);
      }
    }
  } finally {
    await browser.close();
  }
}

await main();
