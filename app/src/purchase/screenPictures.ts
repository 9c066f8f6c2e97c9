import { registerReset } from '../utils/processState';
import { serviceList } from './serviceList';

/** The pictures the purchase screen draws, by the part that draws each. */
export const buyPictures = {
  top: './assets/images/buy-bg.webp',
  flash: './assets/icon/flash.svg',
  selectedMark: './assets/icon/price-selected.svg',
  featureCircle: './assets/icon/bg-circle.svg',
} as const;

/** Every picture of the screen: its own and each feature's icon. */
export const allBuyPictures = (): string[] => [
  ...Object.values(buyPictures),
  ...serviceList.map((entry) => `./${entry.icon}`),
];

// Held for the process, so the browser keeps each picture read and drawn-ready: an icon that is a
// vector picture is parsed as a document of its own on the page's thread, which a first opening of
// the screen would otherwise do right after its first paint, in the way of the next tap.
let held: HTMLImageElement[] = [];
registerReset('purchase pictures held', () => {
  held = [];
});

/** Reads the screen's pictures ahead, one after the other; settles (never rejects) once all were tried. */
export async function warmUpBuyPictures(): Promise<void> {
  if (held.length > 0 || typeof Image !== 'function') return;
  for (const src of allBuyPictures()) {
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = src;
    held.push(picture);
    // A picture that cannot be read is left for the screen to ask for again.
    await picture.decode?.().catch(() => undefined);
  }
}
