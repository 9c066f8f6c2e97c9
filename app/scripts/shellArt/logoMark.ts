import { palette, sparkle } from './shapes';

/**
 * Qorvi's mark, drawn in a 512 box: a brush-stroke ring (the Q) whose tail sweeps out into a
 * sparkle, the moment a sentence becomes a picture.
 */
export function logoMarkBody(color = '#fff'): string {
  return `
  <path d="M256 118 A138 138 0 1 0 325 375" fill="none" stroke="${color}" stroke-width="46" stroke-linecap="round"/>
  <path d="M318 318 Q352 364 404 396" fill="none" stroke="${color}" stroke-width="42" stroke-linecap="round"/>
  ${sparkle(384, 164, 62, color)}
  ${sparkle(318, 92, 22, color, 0.85)}
  ${sparkle(250, 262, 30, color, 0.55)}`;
}

export const logoTile = (id: string): string => `
  <rect width="512" height="512" rx="116" fill="url(#${id})"/>
  <rect width="512" height="512" rx="116" fill="url(#${id}-shine)"/>`;

export const logoTileDefs = (id: string): string => `
  <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.purple900}"/><stop offset="1" stop-color="${palette.purple400}"/></linearGradient>
  <radialGradient id="${id}-shine" cx="0.3" cy="0.2" r="0.8"><stop offset="0" stop-color="#fff" stop-opacity="0.28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`;
