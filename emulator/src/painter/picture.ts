import { renameSync, rmSync, writeFileSync } from 'node:fs';
import { privateFile } from '../storage/files';
import { paletteFor, type Rgb, seededRandom } from './palette';
import { RgbScanlines } from './pngFile';

/** Styles drawn as coarse blocks of one colour rather than smooth light. */
const blockStyles = new Set(['像素风格', 'low poly']);

/** One picture to paint and the file it goes to. */
export interface PaintJob {
  text: string;
  style: string;
  width: number;
  height: number;
  path: string;
}

/** Draws, encodes and writes one picture; blocks, so it runs on a paint thread (see paintPool). */
export function paintFile(job: PaintJob): void {
  writePng(drawPicture(job.text, job.style, job.width, job.height), job.path);
}

/**
 * Draws the picture for a description: a gradient crossed by waves, colours and angles taken from
 * the description and the style. The field is computed on a coarse grid and whole rows are copied
 * (about 10 ms for 1024×1536).
 */
export function drawPicture(text: string, style: string, width: number, height: number): RgbScanlines {
  const random = seededRandom(text, style);
  const shade = shader(paletteFor(style, random) as [Rgb, Rgb, Rgb]);
  const cell = blockStyles.has(style) ? Math.max(8, Math.round(Math.min(width, height) / 24)) : 8;
  const field = waveField(random, width, height);
  const picture = new RgbScanlines(width, height);
  const data = picture.data;
  for (let y0 = 0; y0 < height; y0 += cell) {
    let i = y0 * picture.stride + 1;
    for (let x0 = 0; x0 < width; x0 += cell) {
      const colour = shade(field(x0 + cell / 2, y0 + cell / 2));
      const r = colour >> 16;
      const g = (colour >> 8) & 255;
      const b = colour & 255;
      for (let x = x0; x < Math.min(x0 + cell, width); x++) {
        data[i++] = r;
        data[i++] = g;
        data[i++] = b;
      }
    }
    picture.repeatRow(y0, y0 + cell);
  }
  return picture;
}

/** Encodes and writes; the file appears under `path` only when whole. */
export function writePng(picture: RgbScanlines, path: string): void {
  const partial = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
  try {
    writeFileSync(partial, picture.encode(), { mode: privateFile });
    renameSync(partial, path);
  } catch (error) {
    // A disk that filled up mid-write leaves no half picture behind.
    rmSync(partial, { force: true });
    throw error;
  }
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

/** Maps a field value to a colour of the three-stop palette, as 0xRRGGBB (no allocation per pixel). */
function shader([c0, c1, c2]: [Rgb, Rgb, Rgb]): (value: number) => number {
  const channel = (k: 0 | 1 | 2, t: number) => {
    const v = t < 0.5 ? c0[k] + (c1[k] - c0[k]) * t * 2 : c1[k] + (c2[k] - c1[k]) * (t * 2 - 1);
    return Math.round(v) & 255;
  };
  return (value) => {
    const t = value < 0 ? 0 : Math.min(value, 1);
    return (channel(0, t) << 16) | (channel(1, t) << 8) | channel(2, t);
  };
}
