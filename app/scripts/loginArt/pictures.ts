import { gradient, palette, svgDoc } from '../shellArt/shapes';

const cjkFont = 'Noto Sans CJK SC, sans-serif';

/** A neutral person in a circle (head and filled shoulders cut by the ring), centred on (cx, cy). */
const personInCircle = (id: string, cx: number, cy: number, r: number, color: string): string => `
  <clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r * 0.93}"/></clipPath>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${r * 0.13}"/>
  <circle cx="${cx}" cy="${cy - r * 0.22}" r="${r * 0.3}" fill="${color}"/>
  <ellipse cx="${cx}" cy="${cy + r * 0.78}" rx="${r * 0.62}" ry="${r * 0.5}" fill="${color}" clip-path="url(#${id})"/>`;

/**
 * The light sign-in button at twice its size on screen (330×48): a white pill with a grey edge,
 * a plain account icon and "华为帐号登录". No vendor artwork.
 */
export function huaweiSignInButton(): string {
  const w = 660;
  const h = 96;
  const defs = gradient(
    'face',
    [
      [0, '#ffffff'],
      [1, '#f4f4f6'],
    ],
    0,
    1,
  );
  const body = `
  <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="url(#face)" stroke="#d5d5dc" stroke-width="3"/>
  ${personInCircle('buttonFigure', 196, 48, 22, '#3c3c43')}
  <text x="360" y="61" text-anchor="middle" font-family="${cjkFont}" font-size="36" font-weight="500" fill="#1f1f24" letter-spacing="2">华为帐号登录</text>`;
  return svgDoc(w, h, defs, body);
}

/** The picture of the first outlined button (" 微信登录"): a plain speech bubble, no brand's mark. */
export function chatBubbleBadge(): string {
  const s = 96;
  const body = `
  <path d="M18 22 H78 Q86 22 86 30 V62 Q86 70 78 70 H44 L28 82 L30 70 H18 Q10 70 10 62 V30 Q10 22 18 22Z" fill="${palette.purple700}"/>
  <circle cx="32" cy="46" r="5.5" fill="#fff"/><circle cx="48" cy="46" r="5.5" fill="#fff"/><circle cx="64" cy="46" r="5.5" fill="#fff"/>`;
  return svgDoc(s, s, '', body);
}

/** The picture of the second outlined button (" 华为登录"): a plain account icon, no brand's mark. */
export function accountBadge(): string {
  const s = 96;
  return svgDoc(s, s, '', personInCircle('badgeFigure', 48, 48, 36, palette.deep));
}
