import { logoMarkBody, logoTile, logoTileDefs } from './logoMark';
import { glowBlob, gradient, palette, seeded, sparkle, svgDoc } from './shapes';

/** The app icon: the mark in white on a rounded purple tile. */
export function appLogo(): string {
  return svgDoc(512, 512, logoTileDefs('tile'), `${logoTile('tile')}${logoMarkBody()}`);
}

function starField(w: number, h: number, count: number): string {
  const rnd = seeded(11);
  const stars: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = rnd() * w;
    const y = rnd() * h * 0.7;
    const r = 1 + rnd() * 2.6;
    stars.push(
      rnd() < 0.15
        ? sparkle(x, y, r * 4, '#fff', 0.5 + rnd() * 0.4)
        : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" opacity="${(0.25 + rnd() * 0.6).toFixed(2)}"/>`,
    );
  }
  return stars.join('');
}

/** The gate's background: a deep purple night sky, soft glows, rolling hills and the mark above. */
export function loginBackground(): string {
  const w = 780;
  const h = 1688;
  const defs = [
    gradient(
      'sky',
      [
        [0, palette.night],
        [0.45, palette.deep],
        [1, palette.purple700],
      ],
      0,
      1,
    ),
    glowBlob('glowA', palette.purple400),
    glowBlob('glowB', '#7e57c2'),
    glowBlob('glowC', '#f48fb1'),
    gradient(
      'hillFar',
      [
        [0, '#6a1b9a'],
        [1, '#4a148c'],
      ],
      0,
      1,
    ),
    gradient(
      'hillNear',
      [
        [0, '#4a148c'],
        [1, '#2a0f5c'],
      ],
      0,
      1,
    ),
    logoTileDefs('tile'),
  ].join('');
  const body = `
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <circle cx="120" cy="380" r="420" fill="url(#glowA)" opacity="0.55"/>
  <circle cx="700" cy="900" r="460" fill="url(#glowB)" opacity="0.6"/>
  <circle cx="380" cy="1420" r="520" fill="url(#glowC)" opacity="0.28"/>
  ${starField(w, h, 140)}
  <path d="M0 1330 C160 1240 300 1290 420 1250 C560 1200 660 1250 780 1210 V${h} H0Z" fill="url(#hillFar)" opacity="0.85"/>
  <path d="M0 1460 C150 1400 280 1440 400 1420 C540 1396 650 1450 780 1400 V${h} H0Z" fill="url(#hillNear)"/>
  <g transform="translate(318 150) scale(0.28)">${logoTile('tile')}${logoMarkBody()}</g>
  <text x="390" y="340" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="54" font-weight="700" fill="#fff" letter-spacing="4">Qorvi</text>`;
  return svgDoc(w, h, defs, body);
}

/** The empty-result picture: an empty easel canvas with a faint sparkle, on a transparent ground. */
export function noData(): string {
  const w = 600;
  const h = 400;
  const defs = [
    gradient(
      'canvas',
      [
        [0, '#ffffff'],
        [1, palette.mist],
      ],
      0,
      1,
    ),
    gradient(
      'leg',
      [
        [0, '#b39ddb'],
        [1, '#9575cd'],
      ],
      0,
      1,
    ),
  ].join('');
  const body = `
  <ellipse cx="300" cy="360" rx="170" ry="16" fill="${palette.deep}" opacity="0.08"/>
  <g stroke="url(#leg)" stroke-width="12" stroke-linecap="round">
    <path d="M250 250 L205 352"/><path d="M350 250 L395 352"/><path d="M300 250 L300 340"/>
  </g>
  <rect x="190" y="70" width="220" height="180" rx="16" fill="url(#canvas)" stroke="#9575cd" stroke-width="8"/>
  <path d="M216 222 L272 160 L312 198 L340 170 L386 222Z" fill="${palette.lavender}"/>
  <circle cx="348" cy="116" r="16" fill="${palette.lavender}"/>
  <rect x="180" y="246" width="240" height="14" rx="7" fill="#9575cd"/>
  ${sparkle(452, 96, 22, palette.purple400, 0.8)}
  ${sparkle(150, 150, 14, '#b39ddb', 0.8)}
  ${sparkle(470, 190, 9, '#b39ddb', 0.7)}`;
  return svgDoc(w, h, defs, body);
}
