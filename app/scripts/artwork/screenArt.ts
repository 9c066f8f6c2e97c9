/*
 * Builds picture markup as SVG strings: two functions join gradient definitions with a body and
 * pass both to svg, while two constants hold finished icon markup. A body reaches its gradients
 * through url(#id), so an id given to linear or radial must match the one in the fill, or the
 * shape loses its paint. Nothing is rendered or saved here; drawArtwork.ts takes the strings and
 * does that.
 */
import { linear, radial, svg } from './svgKit';

/** The packaged stand-in picture shown while a work is still being painted. */
export function noimg(): string {
  // The third number in a radial stop is its opacity: the white glow falls from 0.7 at the centre
  // to 0 at the rim, so its circle shows no edge against the background.
  const defs = [
    linear('nbg', [
      [0, '#ede7f6'],
      [1, '#d1c4e9'],
    ]),
    radial('nglow', [
      [0, '#ffffff', 0.7],
      [1, '#ffffff', 0],
    ]),
  ].join('');
  const body = `
  <rect width="720" height="720" fill="url(#nbg)"/>
  <circle cx="360" cy="330" r="300" fill="url(#nglow)"/>
  <g fill="none" stroke="#b39ddb" stroke-width="14" stroke-linejoin="round" opacity="0.55">
    <rect x="190" y="190" width="340" height="300" rx="36"/>
    <path d="M210 450 L320 330 L400 410 L450 360 L510 430"/>
  </g>
  <circle cx="450" cy="270" r="30" fill="#b39ddb" opacity="0.55"/>`;
  return svg(body, defs, 720, 720);
}

/** An empty battery with a worried face: the no-points view. */
export function noPower(): string {
  const defs = [
    linear('cell', [
      [0, '#ffffff'],
      [1, '#f1ecfa'],
    ]),
    linear('low', [
      [0, '#ff8a80'],
      [1, '#e53935'],
    ]),
  ].join('');
  // Shapes paint in document order, so the red charge must follow the battery shell, whose fill
  // would otherwise cover it. No rectangle fills the canvas, which leaves the surroundings
  // transparent.
  const body = `
  <ellipse cx="200" cy="262" rx="120" ry="14" fill="#5e35b1" opacity="0.12"/>
  <rect x="80" y="80" width="220" height="150" rx="28" fill="url(#cell)" stroke="#5e35b1" stroke-width="10"/>
  <rect x="300" y="126" width="22" height="58" rx="8" fill="#5e35b1"/>
  <rect x="100" y="100" width="40" height="110" rx="12" fill="url(#low)"/>
  <circle cx="178" cy="146" r="7" fill="#5e35b1"/><circle cx="236" cy="146" r="7" fill="#5e35b1"/>
  <path d="M184 190 Q207 172 230 190" stroke="#5e35b1" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M338 50 L316 96 L334 96 L320 134 L356 80 L338 80 L352 50Z" fill="#ffb300" stroke="#5e35b1" stroke-width="4" stroke-linejoin="round"/>
  <g fill="#b39ddb"><circle cx="60" cy="70" r="6"/><circle cx="44" cy="120" r="4"/><circle cx="350" cy="220" r="5"/></g>`;
  // The size is passed because svg defaults to a 400 square, which would leave 110 empty units
  // below this 290-high drawing.
  return svg(body, defs, 400, 290);
}

export const flashIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M13.5 2 L5 13.2 h5.6 L9.6 22 L19 9.8 h-5.8 L15.2 2Z" fill="#ffb300" stroke="#e08a00" stroke-width="1" stroke-linejoin="round"/></svg>
`;

export const addRefImgIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#7e57c2" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><rect x="5" y="9" width="30" height="26" rx="4"/><path d="M8 31 L17 21 L23 27 L27 23 L33 29"/><circle cx="26" cy="16" r="2.5" fill="#7e57c2" stroke="none"/><circle cx="37" cy="36" r="8" fill="#7e57c2" stroke="none"/><path d="M37 32 V40 M33 36 H41" stroke="#fff"/></svg>
`;
