/**
 * Draws the sources of the Android launcher icons in app/assets/ from Qorvi's own
 * mark (the same drawing as the app logo), rendered in Chromium. `@capacitor/assets` turns them into
 * the Android project's resources (see the README). The small notification icon and the splash
 * icon (one splash on every Android version, through core-splashscreen) are vector drawables written
 * straight into the project, beside the splash's colours.
 * Run with `npx tsx app/scripts/drawLauncherArtwork.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../scripts/chromium';
import { markVector } from './launcherArt/markVector';
import { logoMarkBody, logoTileDefs } from './shellArt/logoMark';
import { palette, svgDoc } from './shellArt/shapes';

const out = fileURLToPath(new URL('../assets/', import.meta.url));
const res = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url));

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

const pictures: Record<string, () => string> = {
  'icon-background.png': iconBackground,
  'icon-foreground.png': iconForeground,
  'icon-only.png': iconOnly,
};

/** The splash's colours: the logo's tile on the night sky of the privacy gate. */
const colors = () => `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by app/scripts/drawLauncherArtwork.ts from the app's palette; not edited by hand. -->
<resources>
    <color name="qorvi_splash_background">${palette.night}</color>
    <color name="qorvi_splash_icon_background">${palette.purple900}</color>
</resources>
`;

const resources: Record<string, () => string> = {
  // The status bar shows only the alpha of a small icon: the white mark on nothing, 24 dp.
  'drawable/ic_stat_qorvi.xml': () => markVector({ sizeDp: 24, viewport: 440, color: '#FFFFFF' }),
  // Android 12+ splash icon on its tile colour: a 240 dp square whose middle 160 dp circle stays visible.
  'drawable/splash_mark.xml': () => markVector({ sizeDp: 240, viewport: 720, color: '#FFFFFF' }),
  'values/qorvi_colors.xml': colors,
};

async function main(): Promise<void> {
  for (const [file, write] of Object.entries(resources)) {
    mkdirSync(join(res, file, '..'), { recursive: true });
    writeFileSync(join(res, file), write());
    console.log('wrote', file);
  }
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
