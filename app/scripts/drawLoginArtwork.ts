/**
 * Draws the login and registration screens' artwork (the sign-in button and the two button
 * pictures of the registration form): SVG drawn by hand, rendered in Chromium. The background and
 * the logo are the shell's (drawShellArtwork.ts). Run with `npx tsx app/scripts/drawLoginArtwork.ts`.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { accountBadge, chatBubbleBadge, huaweiSignInButton } from './loginArt/pictures';

const images = fileURLToPath(new URL('../public/assets/images/', import.meta.url));

const pictures: Record<string, () => string> = {
  'btn_hw_text_singin_light_normal.png': huaweiSignInButton,
  'google.png': chatBubbleBadge,
  'facebook.png': accountBadge,
};

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    env: { ...process.env, HOME: mkdtempSync(join(tmpdir(), 'qorvi-login-art-')) },
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [file, draw] of Object.entries(pictures)) {
      const markup = draw();
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(markup) ?? [];
      const clip = { x: 0, y: 0, width: Number(w), height: Number(h) };
      await page.setViewportSize({ width: clip.width, height: clip.height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: join(images, file), type: 'png', omitBackground: true, clip });
      console.log('drew', file);
    }
  } finally {
    await browser.close();
  }
}

await main();
