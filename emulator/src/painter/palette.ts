/*
 * Turns a style and a seeded number source into three colours, dark to light. The source keeps its
 * state in a closure and each call advances it, so the order of draws is part of the result:
 * drawPicture takes the palette first, then the waves, from one source.
 */
import { createHash } from 'node:crypto';

/** A small deterministic random source: the same description and style give the same picture. */
export function seededRandom(...parts: string[]): () => number {
  const digest = createHash('sha256').update(parts.join('\u0000')).digest();
  // Xorshift turns 0 into 0 forever, so a zero seed becomes 1.
  let state = digest.readUInt32LE(0) || 1;
  return () => {
    // xorshift32
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shifts leave a signed number; `>>> 0` makes it unsigned, so the result lies in [0, 1).
    return (state >>> 0) / 0x1_0000_0000;
  };
}

export type Rgb = [number, number, number];

/** Hue families per style, so a style keeps a recognisable colour world across descriptions. */
const styleHues: Record<string, number> = {
  古风: 20,
  二次元: 320,
  写实风格: 35,
  浮世绘: 200,
  'low poly': 170,
  未来主义: 210,
  像素风格: 120,
  概念艺术: 260,
  赛博朋克: 290,
  洛丽塔风格: 340,
  超现实主义: 50,
  水彩画: 190,
  蒸汽波艺术: 300,
  油画: 30,
  卡通画: 90,
};

export function paletteFor(style: string, random: () => number): Rgb[] {
  const base = styleHues[style] ?? random() * 360;
  return [0, 1, 2].map((i) =>
    hsl(base + i * (40 + random() * 60) + random() * 20, 0.55 + random() * 0.35, 0.3 + i * 0.2),
  );
}

function hsl(h: number, s: number, l: number): Rgb {
  // Wraps any hue into six sectors: 400 becomes 40, then 0.67, which is sector 0.
  const hue = (((h % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
