/**
 * Draws the sources of the Android launcher icon and splash screen in app/assets/ from Qorvi's own
 * mark (the same drawing as the app logo), rendered in Chromium. `@capacitor/assets` turns them into
 * the Android project's resources (see the README). Run with `npx tsx app/scripts/drawLauncherArtwork.ts`.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../scripts/chromium';
import { logoMarkBody, logoTile, logoTileDefs } from './shellArt/logoMark';
import { gradient, palette, svgDoc } from './shellArt/shapes';

const out = fileURLToPath(new URL('../assets/', import.meta.url));

// The mark's drawing (512 box) is centred on its ring and sparkle, here moved to the middle of a square.
const markAt = (size: number, scale: number) =>
  `<g transform="translate(${size / 2} ${size / 2}) scale(${scale}) translate(-270 -244)">${logoMarkBody()}</g>`;

const tileFill = (size: number) => `
  <rect width="${size}" height="${size}" fill="url(#tile)"/>
  <rect width="${size}" height="${size}" fill="url(#tile-shine)"/>`;

/** Adaptive icon, back layer: the logo's purple, edge to edge (the launcher cuts its own shape). */
const iconBackground = () => svgDoc(1024, 1024, logoTileDefs('tile'), tileFill(1024));

/** Adaptive icon, front layer: the white mark; the tool insets this layer to the visible 72 of 108 dp, so the mark keeps inside the 66 dp circle every launcher shape shows. */
const iconForeground = () => svgDoc(1024, 1024, '', markAt(1024, 1.75));

/** Icons before Android 8, square and (cut by the tool) round: both layers at once. */
const iconOnly = () => svgDoc(1024, 1024, logoTileDefs('tile'), `${tileFill(1024)}${markAt(1024, 1.5)}`);

/** The splash: the app logo's tile on the night sky of the privacy gate, already dark, so one for both modes. */
function splash(): string {
  const size = 2732;
  const sky = gradient(
    'sky',
    [
      [0, palette.night],
      [1, palette.deep],
    ],
    0,
    1,
  );
  const tile = `<g transform="translate(${size / 2 - 320} ${size / 2 - 320}) scale(1.25)">${logoTile('tile')}${logoMarkBody()}</g>`;
  return svgDoc(
    size,
    size,
    `${sky}${logoTileDefs('tile')}`,
    `<rect width="${size}" height="${size}" fill="url(#sky)"/>${tile}`,
  );
}

const pictures: Record<string, () => string> = {
  'icon-background.png': iconBackground,
  'icon-foreground.png': iconForeground,
  'icon-only.png': iconOnly,
  'splash.png': splash,
};

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [file, draw] of Object.entries(pictures)) {
      const markup = draw();
      const size = Number(/width="(\d+)"/.exec(markup)?.[1]);
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
      const clip = { x: 0, y: 0, width: size, height: size };
      await page.screenshot({ path: join(out, file), type: 'png', omitBackground: true, clip });
      console.log('drew', file);
    }
  } finally {
    await browser.close();
  }
}

await main();
