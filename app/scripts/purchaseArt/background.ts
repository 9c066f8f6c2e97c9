import { glowBlob, gradient, palette, seeded, sparkle, svgDoc } from '../shellArt/shapes';

function stars(w: number, h: number, count: number): string {
  const rnd = seeded(43);
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = rnd() * w;
    const y = rnd() * h * 0.75;
    const r = 0.8 + rnd() * 2.2;
    out.push(
      rnd() < 0.14
        ? sparkle(x, y, r * 4.5, '#fff', 0.45 + rnd() * 0.4)
        : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" opacity="${(0.2 + rnd() * 0.6).toFixed(2)}"/>`,
    );
  }
  return out.join('');
}

const bolt = (x: number, y: number, s: number) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M13.5 2 L5 13.2 h5.6 L9.6 22 L19 9.8 h-5.8 L15.2 2Z" fill="url(#gold)" stroke="#fff3c4" stroke-width="0.5" stroke-linejoin="round"/>`;

/**
 * The purchase screen's top picture (square; the price box covers its lower edge): a purple night
 * with a glowing energy orb and its lightning bolt, the headline on the left.
 */
export function buyBackground(): string {
  const w = 780;
  const h = 780;
  const defs = [
    gradient(
      'sky',
      [
        [0, palette.night],
        [0.5, palette.deep],
        [1, '#8e44c8'],
      ],
      0,
      1,
    ),
    glowBlob('glowA', palette.purple400),
    glowBlob('glowB', '#f48fb1'),
    glowBlob('halo', '#ffd54f'),
    `<radialGradient id="orb" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#b388ff"/><stop offset="0.55" stop-color="#6a1b9a"/><stop offset="1" stop-color="#2a0f5c"/></radialGradient>`,
    `<linearGradient id="gold" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#fff59d"/><stop offset="0.5" stop-color="#ffca28"/><stop offset="1" stop-color="#ff8f00"/></linearGradient>`,
    `<filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="10"/></filter>`,
  ].join('');
  const cx = 560;
  const cy = 330;
  const body = `
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <circle cx="110" cy="150" r="360" fill="url(#glowA)" opacity="0.45"/>
  <circle cx="720" cy="640" r="380" fill="url(#glowB)" opacity="0.3"/>
  ${stars(w, h, 110)}
  <circle cx="${cx}" cy="${cy}" r="230" fill="url(#halo)" opacity="0.35"/>
  <ellipse cx="${cx}" cy="${cy}" rx="215" ry="62" fill="none" stroke="#e1bee7" stroke-width="3" opacity="0.4" transform="rotate(-18 ${cx} ${cy})"/>
  <circle cx="${cx}" cy="${cy}" r="132" fill="url(#orb)"/>
  <circle cx="${cx - 40}" cy="${cy - 48}" r="56" fill="#fff" opacity="0.12" filter="url(#soft)"/>
  <path d="M${cx - 215} ${cy} A215 62 0 0 0 ${cx + 215} ${cy}" fill="none" stroke="#f3e5f5" stroke-width="4" opacity="0.8" transform="rotate(-18 ${cx} ${cy})"/>
  <g filter="url(#soft)" opacity="0.85">${bolt(cx - 78, cy - 88, 7.6)}</g>
  ${bolt(cx - 78, cy - 88, 7.6)}
  ${sparkle(cx + 150, cy - 150, 22, '#fff', 0.9)}
  ${sparkle(cx - 170, cy + 120, 14, '#fff', 0.75)}
  <circle cx="${cx + 190}" cy="${cy + 60}" r="9" fill="#ffd54f" opacity="0.9"/>
  <text x="56" y="250" font-family="Noto Sans CJK SC, sans-serif" font-size="66" font-weight="800" fill="#fff" letter-spacing="2">Qorvi</text>
  <text x="56" y="330" font-family="Noto Sans CJK SC, sans-serif" font-size="60" font-weight="800" fill="#ffd54f" letter-spacing="6">电量</text>
  <text x="58" y="392" font-family="Noto Sans CJK SC, sans-serif" font-size="28" font-weight="500" fill="#e1bee7" letter-spacing="3">充一次，画更多</text>
  <rect x="58" y="420" width="64" height="6" rx="3" fill="#ffd54f" opacity="0.9"/>`;
  return svgDoc(w, h, defs, body);
}
