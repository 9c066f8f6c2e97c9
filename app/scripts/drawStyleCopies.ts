/**
 * Makes the smaller WebP copy of each style picture (drawn by drawArtwork.ts) that the create
 * screen's 139 px cells take on a phone of 2× pixels. Run with `npx tsx app/scripts/drawStyleCopies.ts`
 * after the artwork is drawn (writes app/public/assets/imgstyle/<name>-280.webp).
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../scripts/chromium';
import { artworkCopy, styleCopyWidth } from '../src/components/artwork';
import { scaledWebp } from './webpCopy';

const dir = fileURLToPath(new URL('../public/assets/imgstyle/', import.meta.url));
const webpQuality = 0.8;

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const file of readdirSync(dir).filter((f) => /\.(png|jpe?g)$/.test(f))) {
      const type = file.endsWith('.png') ? 'image/png' : 'image/jpeg';
      const picture = { bytes: readFileSync(join(dir, file)), type };
      // The style pictures are square.
      const copy = await scaledWebp(page, picture, styleCopyWidth, styleCopyWidth, webpQuality);
      writeFileSync(join(dir, artworkCopy(file, styleCopyWidth)), copy);
      console.log('made', artworkCopy(file, styleCopyWidth));
    }
  } finally {
    await browser.close();
  }
}

await main();
