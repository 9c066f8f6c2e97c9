import { createWriteStream } from 'node:fs';
import { rename } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import { PNG } from 'pngjs';
import { paletteFor, type Rgb, seededRandom } from './palette';

/** Styles drawn as coarse blocks of one colour rather than smooth light. */
const blockStyles = new Set(['像素风格', 'low poly']);

/**
 * Draws the picture for a description: a gradient crossed by waves, colours and angles taken from
 * the description and the style. The field is computed on a coarse grid and whole rows are copied,
 * so a 1024×1536 picture costs the main thread a few milliseconds.
 */
export function drawPicture(text: string, style: string, width: number, height: number): PNG {
  const random = seededRandom(text, style);
  const palette = paletteFor(style, random) as [Rgb, Rgb, Rgb];
  const cell = blockStyles.has(style) ? Math.max(8, Math.round(Math.min(width, height) / 24)) : 4;
  const field = waveField(random, width, height);
  const png = new PNG({ width, height, colorType: 6, deflateLevel: 1, deflateStrategy: 0, filterType: 0 });
  const pixels = new Uint32Array(png.data.buffer, png.data.byteOffset, width * height);
  for (let y0 = 0; y0 < height; y0 += cell) {
    const row = y0 * width;
    for (let x0 = 0; x0 < width; x0 += cell) {
      const colour = packed(shade(palette, field(x0 + cell / 2, y0 + cell / 2)));
      pixels.fill(colour, row + x0, row + Math.min(x0 + cell, width));
    }
    for (let y = y0 + 1; y < Math.min(y0 + cell, height); y++) pixels.copyWithin(y * width, row, row + width);
  }
  return png;
}

/** Encodes off the main thread (zlib runs in libuv's pool); the file appears only when whole. */
export async function writePng(png: PNG, path: string): Promise<void> {
  const partial = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
  await pipeline(png.pack(), createWriteStream(partial));
  await rename(partial, path);
}

function waveField(random: () => number, width: number, height: number): (x: number, y: number) => number {
  const angle = random() * Math.PI * 2;
  const ax = Math.cos(angle) / width;
  const ay = Math.sin(angle) / height;
  const fx = ((2 + random() * 6) * Math.PI * 2) / width;
  const fy = ((2 + random() * 6) * Math.PI * 2) / height;
  const px = random() * 6.3;
  const py = random() * 6.3;
  return (x, y) => {
    const lin = 0.5 + (x - width / 2) * ax + (y - height / 2) * ay;
    return lin * 0.75 + Math.sin(x * fx + px) * Math.sin(y * fy + py) * 0.25;
  };
}

function shade([c0, c1, c2]: [Rgb, Rgb, Rgb], value: number): Rgb {
  const t = value < 0 ? 0 : Math.min(value, 1);
  return t < 0.5 ? mix(c0, c1, t * 2) : mix(c1, c2, t * 2 - 1);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** RGBA bytes in memory order, as one little-endian word. */
function packed([r, g, b]: Rgb): number {
  return ((255 << 24) | ((b & 255) << 16) | ((g & 255) << 8) | (r & 255)) >>> 0;
}
