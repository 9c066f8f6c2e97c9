/**
 * Draws the packaged artwork of the create and result screens: SVG scenes rendered to JPEG/PNG in
 * Chromium. Run with `npx tsx app/scripts/drawArtwork.ts` (writes into app/public/assets/).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../scripts/chromium';
import { erciyuan, fushihui, gufeng, katonghua, luolita, shuicaihua } from './artwork/scenesEast';
import {
  chaoxianshi,
  gainianyishu,
  lowpoly,
  saibopengke,
  shuiji,
  weilaizhuyi,
  xiangshufeng,
  xieshifengge,
  youhua,
  zhengqibo,
} from './artwork/scenesModern';
import { addRefImgIcon, flashIcon, noimg, noPower } from './artwork/screenArt';

/**
 * Resolved from this module's own URL, so the output folder stays the same whatever directory the
 * script is started from.
 */
const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));

/** File path under assets/ → how to draw it. The extension decides the encoding. */
const pictures: Record<string, () => string> = {
  'imgstyle/shuiji.jpg': shuiji,
  'imgstyle/gufeng.jpg': gufeng,
  'imgstyle/erciyuan.jpg': erciyuan,
  'imgstyle/xieshifengge.png': xieshifengge,
  'imgstyle/fushihui.jpg': fushihui,
  'imgstyle/lowpoly.jpg': lowpoly,
  'imgstyle/weilaizhuyi.png': weilaizhuyi,
  'imgstyle/xiangshufeng.png': xiangshufeng,
  'imgstyle/gainianyishu.jpg': gainianyishu,
  'imgstyle/saibopengke.png': saibopengke,
  'imgstyle/luolita.jpg': luolita,
  'imgstyle/chaoxianshi.jpg': chaoxianshi,
  'imgstyle/shuicaihua.jpg': shuicaihua,
  'imgstyle/zhengqibo.jpg': zhengqibo,
  'imgstyle/youhua.jpg': youhua,
  'imgstyle/katonghua.jpg': katonghua,
  'images/noimg.jpeg': noimg,
  'images/no-power.png': noPower,
};

/**
 * These are saved as SVG text exactly as they stand, so they skip the browser and are written
 * after it has closed.
 */
const icons: Record<string, string> = {
  'icon/flash.svg': flashIcon,
  'icon/add_ref_img.svg': addRefImgIcon,
};

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [path, draw] of Object.entries(pictures)) {
      const markup = draw();
      // The first match is the root tag, where svg puts width and height ahead of the body:
      // noPower yields 400 and 290. The size therefore lives in the drawing alone, and viewport
      // and clip follow it.
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(markup) ?? [];
      await page.setViewportSize({ width: Number(w), height: Number(h) });
      // Transparency needs two things together: a transparent page body and omitBackground in the
      // screenshot, which drops the browser's default white. The other pictures get a white page.
      const transparent = path.endsWith('no-power.png');
      await page.setContent(
        `<html><body style="margin:0;background:${transparent ? 'transparent' : '#fff'}">${markup}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const out = join(assets, path);
      mkdirSync(dirname(out), { recursive: true });
      // Matches both .jpg and .jpeg, so noimg.jpeg is encoded as JPEG at quality 86. Playwright
      // rejects a quality for PNG, hence undefined there.
      const jpeg = /\.jpe?g$/.test(path);
      await page.screenshot({
        path: out,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 86 : undefined,
        omitBackground: transparent,
        clip: { x: 0, y: 0, width: Number(w), height: Number(h) },
      });
      console.log('drew', path);
    }
  } finally {
    // Runs even when a drawing throws, so no browser process is left behind; the error then
    // carries on and the icons are not written.
    await browser.close();
  }
  for (const [path, text] of Object.entries(icons)) {
    writeFileSync(join(assets, path), text);
    console.log('wrote', path);
  }
}

await main();
