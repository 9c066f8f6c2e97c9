/** Small SVG helpers for the shell's artwork (one palette: Qorvi's deep purples). */

export const palette = {
  night: '#1a0b3d',
  deep: '#311b92',
  purple900: '#4a148c',
  purple700: '#7b1fa2',
  purple400: '#ab47bc',
  lavender: '#d1c4e9',
  mist: '#ede7f6',
};

export const svgDoc = (w: number, h: number, defs: string, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

export const gradient = (id: string, stops: [number, string, number?][], x2 = 1, y2 = 1): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('')}</linearGradient>`;

export const glowBlob = (id: string, color: string): string =>
  `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="0.75"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;

/** A four-pointed sparkle centred on (x, y). */
export const sparkle = (x: number, y: number, r: number, fill: string, opacity = 1): string => {
  const k = r * 0.22;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r}Z" fill="${fill}" opacity="${opacity}"/>`;
};

// One seeded random source for all our artwork, so every run draws the same pictures.
export { seeded } from '../artwork/svgKit';
