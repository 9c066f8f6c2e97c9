/*
 * Builds further square SVG pictures as text, one per exported function, without arguments or
 * shared state. Most compose a defs string and a 400 by 400 body and pass both to svg, while the
 * triangle mesh and the pixel grid need no definitions and pass a body alone. Repeated elements
 * such as towers, windows, grid lines or dice come from small tables, loops and local helpers that
 * return markup. Paint order is text order, and ids in defs must match the url(#...) references.
 * Functions that scatter things draw from their own seeded generator, so the order of its calls is
 * part of the picture.
 */
import { glow, grain, linear, radial, seeded, svg } from './svgKit';

/** 写实风格: a photographic dawn over misty mountains and a still lake with its reflection. */
export function xieshifengge(): string {
  // The glow keeps the sun's position and fades by opacity, from 1 at the centre to 0 at the rim,
  // so it has no edge against the dawn gradient.
  const defs = [
    linear('dawn', [
      [0, '#3d5a8a'],
      [0.45, '#c88aa0'],
      [0.75, '#f6b48a'],
      [1, '#fde2b0'],
    ]),
    radial('sunGlow', [
      [0, '#fff6d8', 1],
      [0.25, '#ffd79a', 0.8],
      [1, '#ffd79a', 0],
    ]),
    linear('far', [
      [0, '#7b7fa6'],
      [1, '#c9a7b3'],
    ]),
    linear('mid', [
      [0, '#4b5578'],
      [1, '#8d8aa4'],
    ]),
    linear('near', [
      [0, '#23304a'],
      [1, '#3c4a62'],
    ]),
    linear('lake', [
      [0, '#e8b79a'],
      [1, '#2c3a58'],
    ]),
    `<filter id="haze"><feGaussianBlur stdDeviation="1.6"/></filter>`,
    `<filter id="mist"><feGaussianBlur stdDeviation="10"/></filter>`,
    grain('photo', 1.6, 0.08, 21),
  ].join('');
  // Kept as a separate string because the body uses it twice, upright and as the lake's
  // reflection. The outlines close at or just above y 262, the waterline, so the upright and the
  // mirrored copy meet there.
  const range = `
    <path d="M0 230 L40 190 L70 205 L120 150 L160 190 L190 170 L240 120 L280 175 L320 150 L360 185 L400 165 L400 260 L0 260Z" fill="url(#far)" filter="url(#haze)"/>
    <path d="M0 250 L50 215 L90 232 L140 196 L190 236 L230 210 L270 230 L320 200 L370 238 L400 224 L400 262 L0 262Z" fill="url(#mid)"/>
    <path d="M0 262 L0 240 L30 236 L70 250 L110 238 L150 254 L200 246 L260 256 L330 244 L400 252 L400 262Z" fill="url(#near)"/>`;
  // The reflection maps y to 524 - y, and 524 is twice the waterline 262, so that line stays in
  // place while a ridge at 236 appears at 288. Moving the waterline means changing 262 here and in
  // the ranges, and 524 to double the new value. Sun and glow share the centre (236,176) and are
  // painted before the range, which stands in front of them. The pale blurred band from 236 to 276
  // softens the seam between land and water.
  const body = `
  <rect width="400" height="262" fill="url(#dawn)"/>
  <circle cx="236" cy="176" r="120" fill="url(#sunGlow)"/>
  <circle cx="236" cy="176" r="15" fill="#fff8e4"/>
  <path d="M20 80 Q120 60 200 84 Q280 100 380 70" stroke="#f2c7b8" stroke-width="6" fill="none" opacity="0.45" filter="url(#mist)"/>
  ${range}
  <rect x="0" y="262" width="400" height="138" fill="url(#lake)"/>
  <g transform="translate(0 524) scale(1 -1)" opacity="0.45" filter="url(#mist)">${range}</g>
  <ellipse cx="236" cy="300" rx="18" ry="70" fill="#fff3d0" opacity="0.35" filter="url(#mist)"/>
  <rect x="0" y="236" width="400" height="40" fill="#f6d8c8" opacity="0.35" filter="url(#mist)"/>
  <g stroke="#fbe4cf" stroke-width="1" opacity="0.35">
    <line x1="180" y1="290" x2="290" y2="290"/><line x1="200" y1="312" x2="270" y2="312"/><line x1="150" y1="336" x2="320" y2="336"/>
  </g>
  <path d="M0 400 L0 360 C30 352 60 362 90 356 C110 352 130 372 150 400Z" fill="#141c2a"/>
  <path d="M18 360 l4 -40 l4 40 M40 358 l3 -30 l3 30 M60 360 l5 -52 l5 52" stroke="#141c2a" stroke-width="2" fill="#141c2a"/>
  <rect width="400" height="400" filter="url(#photo)"/>`;
  return svg(body, defs);
}

/** low poly: a mountain and sky made of flat-shaded triangles. */
export function lowpoly(): string {
  // Two phases share this generator. The mesh takes two numbers for each of its 64 inner points
  // first, then color takes one per triangle, so a change of n alters both the shapes and the
  // shading.
  const r = seeded(8);
  const n = 9;
  const step = 400 / n;
  // Rows of corner points, n + 1 in both directions, so that 9 by 9 cells have 10 by 10 corners.
  // It is indexed row first, pts[j][i].
  const pts: [number, number][][] = [];
  for (let j = 0; j <= n; j++) {
    const row: [number, number][] = [];
    for (let i = 0; i <= n; i++) {
      // Points on the border are not shifted, so the mesh fills the canvas exactly from 0 to 400.
      // Inner points move by at most 0.4 of a step, about 17.8 of 44.4 units, on either axis, so
      // two neighbours in a row keep their left-to-right order.
      const edge = i === 0 || j === 0 || i === n || j === n;
      row.push([
        i * step + (edge ? 0 : (r() - 0.5) * step * 0.8),
        j * step + (edge ? 0 : (r() - 0.5) * step * 0.8),
      ]);
    }
    pts.push(row);
  }
  // Gives the y of the mountain's outline at x; a smaller value is higher up. A tent shape rises
  // 170 units at x 230 and runs out 190 units to either side, and the sine adds some roughness. At
  // x 230 the result is about 99.7, at x 40 about 269.4.
  const ridge = (x: number) => 250 - 170 * Math.max(0, 1 - Math.abs(x - 230) / 190) + 20 * Math.sin(x / 30);
  // Blends two colours channel by channel, from a at t 0 to b at t 1. For the ground at cy 365, t
  // is 0.5 and the result is [57, 125, 83]. t is not limited: low sky can pass 1 slightly, and the
  // later cap at 255 keeps the channels in range.
  const mix = (a: number[], b: number[], t: number) => a.map((v, k) => Math.round(v + ((b[k] ?? 0) - v) * t));
  // Chooses a flat colour from the triangle's centre, then varies its brightness so that
  // neighbouring facets stay distinct. It draws one random number per call, so it has to be called
  // once per triangle and in mesh order.
  const color = (cx: number, cy: number, tri: [number, number][]) => {
    const [a, b, c] = tri as [[number, number], [number, number], [number, number]];
    // This is twice the triangle's signed area, used just for its sign. In an unshifted cell both
    // halves give a negative value, so they take the -0.05 and shade lies between 0.80 and 1.10.
    const nx = (b[1] - a[1]) * (c[0] - a[0]) - (b[0] - a[0]) * (c[1] - a[1]);
    const shade = 0.85 + 0.3 * r() + (nx > 0 ? 0.05 : -0.05);
    let base: number[];
    // The tests run in order: below y 330 is ground even where the mountain would reach, then
    // anything under the ridge is mountain, and the rest is sky. Snow needs a centre less than 40
    // units under the ridge and above y 150. At cx 230 the ridge is about 99.7, so cy 120 is snow,
    // while cy 145 is rock with t of about 0.2.
    if (cy > 330) base = mix([76, 153, 96], [38, 96, 70], (cy - 330) / 70);
    else if (cy > ridge(cx))
      base =
        cy < ridge(cx) + 40 && cy < 150
          ? [236, 240, 246]
          : mix([91, 104, 150], [58, 70, 112], (cy - 100) / 230);
    else base = mix([255, 170, 120], [255, 214, 150], cy / 250);
    // Shade can exceed 1, so a sky red of 255 would overflow without the cap. No lower limit is
    // needed, because neither factor is negative.
    const [rr, gg, bb] = base.map((v) => Math.min(255, Math.round(v * shade)));
    return `rgb(${rr},${gg},${bb})`;
  };
  let tris = '';
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      // The casts hold because i and j stop at n - 1 while the grid has n + 1 points each way, so
      // the i + 1 and j + 1 neighbours exist.
      const p00 = pts[j]?.[i] as [number, number];
      const p10 = pts[j]?.[i + 1] as [number, number];
      const p01 = pts[j + 1]?.[i] as [number, number];
      const p11 = pts[j + 1]?.[i + 1] as [number, number];
      // Splits the cell along the diagonal from p00 to p11. Both halves use the same two corner
      // points, so the cell is covered without a gap.
      for (const tri of [
        [p00, p10, p11],
        [p00, p11, p01],
      ] as [number, number][][]) {
        const cx = tri.reduce((s, p) => s + p[0], 0) / 3;
        const cy = tri.reduce((s, p) => s + p[1], 0) / 3;
        const fill = color(cx, cy, tri);
        // The outline repeats the fill colour to hide the hairlines that antialiasing leaves
        // between adjoining polygons.
        tris += `<polygon points="${tri.map((p) => `${p[0].toFixed(1)},${p[1].toFixed(1)}`).join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="0.8"/>`;
      }
    }
  }
  // Added after the mesh so that it lies over the sky facets. The second polygon is a brighter
  // facet inside the first.
  const sun = `<polygon points="90,60 112,70 116,94 98,110 74,104 66,80" fill="#fff1c9"/><polygon points="90,60 112,70 98,84" fill="#ffe39a"/>`;
  return svg(tris + sun);
}

/** 未来主义: a gleaming city of slender towers under a ringed planet, maglev light trails. */
export function weilaizhuyi(): string {
  // The planet's extra text carries cx and cy of 0.35, where SVG's default is 0.5, which moves its
  // bright centre up and to the left like a lit sphere.
  const defs = [
    linear('fsky', [
      [0, '#0b1640'],
      [0.6, '#23408e'],
      [1, '#7fd6ff'],
    ]),
    linear(
      'chrome',
      [
        [0, '#e9f6ff'],
        [0.5, '#8fb7d9'],
        [1, '#2d4f7c'],
      ],
      false,
    ),
    radial(
      'planet',
      [
        [0, '#ffe1f3'],
        [0.6, '#b99cff'],
        [1, '#5a3fb0'],
      ],
      'cx="0.35" cy="0.35"',
    ),
    glow('neon', 3),
  ].join('');
  // Rows hold left edge, top and width. The walls stop 20 units below top and the roof curve has
  // its control point 20 above it, so the curve peaks exactly at top: for [170, 110, 30] the walls
  // end at 130 and the roof peaks at (185,110). The light strip starts 10 units lower, at 120. The
  // ?? 0 fallbacks satisfy the type checker, since all rows have three numbers.
  const towers = [
    [40, 210, 34],
    [86, 150, 26],
    [120, 240, 40],
    [170, 110, 30],
    [212, 180, 44],
    [266, 130, 28],
    [300, 220, 36],
    [344, 170, 30],
  ]
    .map(
      ([x, top, w]) =>
        `<path d="M${x} 400 L${x} ${(top ?? 0) + 20} Q${(x ?? 0) + (w ?? 0) / 2} ${(top ?? 0) - 20} ${(x ?? 0) + (w ?? 0)} ${(top ?? 0) + 20} L${(x ?? 0) + (w ?? 0)} 400Z" fill="url(#chrome)"/>
         <line x1="${(x ?? 0) + (w ?? 0) / 2}" y1="${(top ?? 0) + 10}" x2="${(x ?? 0) + (w ?? 0) / 2}" y2="400" stroke="#bff6ff" stroke-width="1.5" opacity="0.7"/>`,
    )
    .join('');
  // Planet and ring come before the towers, so the skyline can cover them, and the light trails
  // and capsules come after, passing in front. The final ellipse is centred on the bottom edge, so
  // just its upper half shows, as haze over the foot of the city.
  const body = `
  <rect width="400" height="400" fill="url(#fsky)"/>
  <g fill="#fff" opacity="0.8"><circle cx="30" cy="40" r="1.5"/><circle cx="120" cy="24" r="1"/><circle cx="200" cy="60" r="1.2"/><circle cx="360" cy="30" r="1.5"/><circle cx="330" cy="110" r="1"/></g>
  <circle cx="290" cy="86" r="46" fill="url(#planet)"/>
  <ellipse cx="290" cy="86" rx="84" ry="16" fill="none" stroke="#ffd1f0" stroke-width="4" transform="rotate(-16 290 86)" opacity="0.8"/>
  ${towers}
  <path d="M-10 300 C100 250 260 330 410 260" stroke="#00f0ff" stroke-width="4" fill="none" filter="url(#neon)"/>
  <path d="M-10 330 C120 290 240 360 410 300" stroke="#ff4fd8" stroke-width="3" fill="none" filter="url(#neon)"/>
  <g filter="url(#neon)">
    <rect x="120" y="272" width="42" height="10" rx="5" fill="#fff"/>
    <rect x="250" y="304" width="34" height="9" rx="4.5" fill="#fff"/>
  </g>
  <path d="M40 280 L116 276" stroke="#00f0ff" stroke-width="2" opacity="0.6"/>
  <path d="M190 310 L246 308" stroke="#ff4fd8" stroke-width="2" opacity="0.6"/>
  <ellipse cx="200" cy="400" rx="260" ry="40" fill="#7fd6ff" opacity="0.35"/>`;
  return svg(body, defs);
}

/** 像素风格: a tiny 8-bit landscape with a cottage, a tree, clouds and a hero, drawn on a 32×32 grid. */
export function xiangshufeng(): string {
  // 32 cells of 12.5 units fill the 400 units exactly. Coordinates passed to put and rect count
  // cells, not canvas units: cell (28,19) is drawn at (350,237.5).
  const px = 12.5;
  const cells: string[] = [];
  // Appends without checking whether the cell is already taken. A later square simply covers an
  // earlier one, so the calls below have to run from background to foreground.
  const put = (x: number, y: number, c: string) =>
    cells.push(`<rect x="${x * px}" y="${y * px}" width="${px}" height="${px}" fill="${c}"/>`);
  // Fills w by h cells starting at (x, y), the far edges excluded. A width or height of zero or
  // less draws nothing.
  const rect = (x: number, y: number, w: number, h: number, c: string) => {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) put(i, j, c);
  };
  const skies = ['#5fcde4', '#6fd3e8', '#82dbec', '#9be4f0'];
  // Four bands of five rows: rows 0 to 4 take the first colour and rows 15 to 19 the last.
  // Math.min and the fallback keep the index valid if more rows are added.
  for (let j = 0; j < 20; j++) rect(0, j, 32, 1, skies[Math.min(3, Math.floor(j / 5))] ?? '#9be4f0');
  // A 4 by 4 block with a two-cell strip on each side reads as a round sun at this resolution.
  rect(25, 3, 4, 4, '#fbf236');
  rect(24, 4, 1, 2, '#fbf236');
  rect(29, 4, 1, 2, '#fbf236');
  rect(26, 2, 2, 1, '#fbf236');
  rect(26, 7, 2, 1, '#fbf236');
  for (const [cx, cy] of [
    [3, 4],
    [14, 7],
  ] as const) {
    rect(cx + 1, cy, 4, 1, '#fff');
    rect(cx, cy + 1, 7, 2, '#fff');
    rect(cx + 1, cy + 3, 6, 1, '#cbdbfc');
  }
  // The hilltop row h swings between 15 and 19, and the column fills down to row 19, just above
  // the ground. At i 5 the hill is one cell high, at i 14 it is five, so no column is empty.
  for (let i = 0; i < 32; i++) {
    const h = 17 + Math.round(2 * Math.sin(i / 3));
    rect(i, h, 1, 20 - h, '#6abe30');
  }
  // The ground is laid over rows 20 to 31 first. Then every third cell of its top row is lightened
  // into tufts, and the path replaces the rows from 26 down.
  rect(0, 20, 32, 12, '#4b692f');
  for (let i = 0; i < 32; i += 3) put(i, 20, '#6abe30');
  rect(0, 26, 32, 6, '#8f563b');
  for (let i = 1; i < 32; i += 4) put(i, 27, '#663931');
  rect(6, 13, 9, 7, '#d9a066');
  // Each roof row is one cell narrower on both sides than the row below it: 11 cells from column 5
  // in row 12, ending with 3 cells from column 9 in row 8.
  for (let k = 0; k < 5; k++) rect(5 + k, 12 - k, 11 - 2 * k, 1, '#ac3232');
  rect(9, 16, 3, 4, '#663931');
  rect(7, 14, 2, 2, '#5fcde4');
  rect(12, 14, 2, 2, '#5fcde4');
  rect(22, 15, 2, 5, '#8f563b');
  rect(20, 11, 6, 4, '#37946e');
  rect(21, 9, 4, 2, '#37946e');
  rect(21, 12, 1, 1, '#99e550');
  rect(23, 10, 1, 1, '#99e550');
  rect(16, 17, 2, 1, '#663931');
  rect(16, 18, 2, 2, '#df7126');
  rect(16, 20, 1, 2, '#222034');
  rect(17, 20, 1, 2, '#222034');
  rect(16, 16, 2, 1, '#eec39a');
  put(28, 19, '#d95763');
  put(3, 19, '#fbf236');
  put(30, 22, '#fbf236');
  // Cell edges fall on half units because of the 12.5 step; crispEdges asks the renderer not to
  // antialias them, which would show as faint lines between the squares.
  return svg(`<g shape-rendering="crispEdges">${cells.join('')}</g>`);
}

/** 概念艺术: a vast floating monolith with a waterfall, god rays through fog, a lone caped figure. */
export function gainianyishu(): string {
  // The ray and fall gradients have the same colour at both stops, so they act as flat fills.
  // Their transparency comes from the opacity set where they are used.
  const defs = [
    linear('atmo', [
      [0, '#10323f'],
      [0.5, '#2f6f78'],
      [0.85, '#e3a35e'],
      [1, '#f4c27f'],
    ]),
    linear('rock', [
      [0, '#1f2a30'],
      [1, '#3b4a4d'],
    ]),
    linear('ray', [
      [0, '#ffe3b0'],
      [1, '#ffe3b0'],
    ]),
    linear('fall', [
      [0, '#cfeff5'],
      [1, '#cfeff5'],
    ]),
    `<filter id="fog"><feGaussianBlur stdDeviation="14"/></filter>`,
    `<filter id="veil"><feGaussianBlur stdDeviation="4"/></filter>`,
  ].join('');
  // Depth comes from the order: light rays, distant peaks, monolith, then the blurred fog, and
  // after it the cliff, figure and birds, which stay sharp in front. The waterfall is a 12-unit
  // blurred veil with a 5-unit bright core inside it, and both run past the rock's lowest point at
  // y 300 so that they end within the fog.
  const body = `
  <rect width="400" height="400" fill="url(#atmo)"/>
  <g opacity="0.22" filter="url(#veil)">
    <polygon points="250,0 290,0 200,400 110,400" fill="url(#ray)"/>
    <polygon points="320,0 345,0 300,400 240,400" fill="url(#ray)"/>
  </g>
  <path d="M40 330 L70 250 L100 300 L140 230 L170 330Z" fill="#23464d" opacity="0.7"/>
  <path d="M240 340 L280 260 L310 310 L360 240 L400 320 L400 340Z" fill="#23464d" opacity="0.7"/>
  <g>
    <path d="M130 120 L270 100 L290 150 L260 200 L220 250 L200 300 L180 240 L150 200 L120 160Z" fill="url(#rock)"/>
    <path d="M130 120 L270 100 L262 112 L140 130Z" fill="#5b6f6b"/>
    <path d="M150 110 Q160 80 190 96 Q210 70 240 92 Q260 84 268 102Z" fill="#2f5a44"/>
    <rect x="196" y="160" width="12" height="220" fill="url(#fall)" opacity="0.55" filter="url(#veil)"/>
    <rect x="199" y="150" width="5" height="200" fill="#eafaff" opacity="0.8"/>
  </g>
  <rect x="0" y="300" width="400" height="80" fill="#f2caa0" opacity="0.55" filter="url(#fog)"/>
  <path d="M0 400 L0 352 L90 340 L150 352 L180 366 L180 400Z" fill="#0d1a1f"/>
  <path d="M120 340 l4 -16 l4 16 l6 2 l-2 8 l-14 0 l-2 -8z" fill="#0d1a1f"/>
  <path d="M126 326 Q136 330 140 346 L122 346Z" fill="#8a1f1f"/>
  <circle cx="124" cy="322" r="3" fill="#0d1a1f"/>
  <g stroke="#0d1a1f" stroke-width="1.6" fill="none">
    <path d="M300 140 q6 -5 12 0 q6 -5 12 0"/><path d="M320 170 q4 -3 8 0 q4 -3 8 0"/><path d="M90 90 q5 -4 10 0 q5 -4 10 0"/>
  </g>`;
  return svg(body, defs);
}

/** 赛博朋克: a rainy neon city at night, signs glowing magenta and cyan over a wet street. */
export function saibopengke(): string {
  // Windows and rain share this generator. A dark window uses one number and a lit one uses three,
  // so a change to the buildings or to the 0.45 threshold also shifts the rain.
  const r = seeded(33);
  const defs = [
    linear('night', [
      [0, '#0a0320'],
      [0.6, '#2b0a4a'],
      [1, '#5a1166'],
    ]),
    linear('street', [
      [0, '#2a0b3d'],
      [1, '#07020f'],
    ]),
    glow('neonG', 3.5),
  ].join('');
  // Windows are kept apart from the walls so that they can be painted after all buildings and
  // reused alone for the reflection in the street.
  const windows: string[] = [];
  const buildings: string[] = [];
  // Rows hold left edge, width and top. Neighbouring walls overlap by 4 to 6 units so that no
  // strip of sky shows between them, and the height 300 - top stands all of them on the street
  // line at y 300.
  for (const [x, w, top] of [
    [0, 70, 120],
    [66, 54, 60],
    [116, 80, 150],
    [190, 60, 90],
    [246, 70, 40],
    [312, 90, 130],
  ] as const) {
    buildings.push(`<rect x="${x}" y="${top}" width="${w}" height="${300 - top}" fill="#140828"/>`);
    for (let y = top + 10; y < 290; y += 14) {
      // The limit of x + w - 8 leaves room for the 6-unit window and a margin. The first building,
      // 70 wide, gets columns at 6, 18, 30, 42 and 54.
      for (let xx = x + 6; xx < x + w - 8; xx += 12) {
        if (r() < 0.45) {
          const c = ['#ff3cac', '#29f0ff', '#ffe066', '#7b5cff'][Math.floor(r() * 4)];
          windows.push(
            `<rect x="${xx}" y="${y}" width="6" height="4" fill="${c}" opacity="${(0.5 + r() * 0.5).toFixed(2)}"/>`,
          );
        }
      }
    }
  }
  // Streaks lean 6 units left while falling 18. Start positions reach 420, past the right edge, so
  // that rain also enters from that side.
  const rain = Array.from({ length: 70 }, () => {
    const x = r() * 420;
    const y = r() * 400;
    return `<line x1="${x.toFixed(1)}" y1="${y.toFixed(1)}" x2="${(x - 6).toFixed(1)}" y2="${(y + 18).toFixed(1)}"/>`;
  }).join('');
  const body = `
  <rect width="400" height="400" fill="url(#night)"/>
  <circle cx="300" cy="80" r="50" fill="none" stroke="#ff3cac" stroke-width="4" filter="url(#neonG)"/>
  ${buildings.join('')}${windows.join('')}
  <g filter="url(#neonG)">
    <rect x="76" y="80" width="34" height="110" rx="4" fill="none" stroke="#29f0ff" stroke-width="3"/>
    <text x="93" y="114" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="24" fill="#29f0ff" text-anchor="middle">赛</text>
    <text x="93" y="146" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="24" fill="#29f0ff" text-anchor="middle">博</text>
    <text x="93" y="178" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="24" fill="#29f0ff" text-anchor="middle">城</text>
    <rect x="256" y="160" width="110" height="30" rx="4" fill="none" stroke="#ff3cac" stroke-width="3"/>
    <text x="311" y="182" font-family="DejaVu Sans Mono, monospace" font-weight="700" font-size="18" fill="#ff3cac" text-anchor="middle">NEON 24H</text>
    <line x1="0" y1="300" x2="400" y2="300" stroke="#ff3cac" stroke-width="2"/>
  </g>
  <rect x="0" y="300" width="400" height="100" fill="url(#street)"/>
  <g opacity="0.35" transform="translate(0 600) scale(1 -1)">${windows.slice(0, 120).join('')}</g>
  <rect x="150" y="330" width="100" height="4" fill="#29f0ff" opacity="0.5" filter="url(#neonG)"/>
  <path d="M180 400 L196 300 L204 300 L220 400Z" fill="#ffe066" opacity="0.08"/>
  <g stroke="#9fd8ff" stroke-width="1" opacity="0.35">${rain}</g>`;
  return svg(body, defs);
}

/** 超现实主义: a melting clock over a ledge in an endless desert, a door to the sky, an eye for a moon. */
export function chaoxianshi(): string {
  const defs = [
    linear('dsky', [
      [0, '#6fa3c9'],
      [0.7, '#f1d7a6'],
      [1, '#f5c98a'],
    ]),
    linear('sand', [
      [0, '#d9a15c'],
      [1, '#8c5a2b'],
    ]),
    linear('dsk2', [
      [0, '#9cc8e6'],
      [1, '#e8f2f8'],
    ]),
  ].join('');
  // Sky and sand meet at y 260. The doorway is a second sky gradient set 6 units inside the frame
  // at the sides and top, and level with it at y 246, so it reads as an opening. The eye is drawn
  // around its own origin and moved as a group. The ledge precedes the clock, which lets the
  // clock's lower part hang over the front face.
  const body = `
  <rect width="400" height="260" fill="url(#dsky)"/>
  <rect y="260" width="400" height="140" fill="url(#sand)"/>
  <path d="M0 260 Q200 252 400 260" stroke="#f5e3b8" stroke-width="2" fill="none"/>
  <g transform="translate(300 76)">
    <ellipse rx="34" ry="18" fill="#fff8ea"/>
    <circle r="13" fill="#4f8fb8"/><circle r="6" fill="#1b1b2a"/><circle cx="-4" cy="-4" r="3" fill="#fff"/>
    <path d="M-34 0 Q0 -30 34 0" stroke="#3b2a1e" stroke-width="3" fill="none"/>
  </g>
  <rect x="250" y="150" width="50" height="96" fill="#b7794a"/>
  <rect x="256" y="156" width="38" height="90" fill="url(#dsk2)"/>
  <path d="M262 200 q8 -6 16 0 q8 -6 16 0" stroke="#fff" stroke-width="4" fill="none"/>
  <path d="M300 246 L372 280 L300 252Z" fill="#5a3a1e" opacity="0.5"/>
  <path d="M40 250 L180 250 L180 300 L40 300Z" fill="#a66a38"/>
  <path d="M40 250 L180 250 L190 244 L50 244Z" fill="#c98a52"/>
  <path d="M60 214 C60 180 150 180 150 214 C150 240 170 246 168 276 C166 300 150 300 148 284 C146 266 120 266 104 262 C84 258 60 244 60 214Z" fill="#f0e2c0" stroke="#7a5a2e" stroke-width="4"/>
  <path d="M70 214 C72 190 140 190 140 214 C140 236 118 250 100 248 C80 246 70 234 70 214Z" fill="#fdf7e8"/>
  <g stroke="#3b2a1e" stroke-width="3" stroke-linecap="round"><line x1="104" y1="216" x2="104" y2="196"/><line x1="104" y1="216" x2="124" y2="226"/></g>
  <g fill="#3b2a1e"><circle cx="104" cy="198" r="2"/><circle cx="136" cy="216" r="2"/><circle cx="104" cy="242" r="2"/><circle cx="74" cy="216" r="2"/></g>
  <path d="M180 300 L330 330 L180 306Z" fill="#5a3a1e" opacity="0.45"/>
  <ellipse cx="200" cy="120" rx="22" ry="12" fill="#8a8f98"/>
  <path d="M184 124 Q200 150 216 124" fill="#6d727c"/>
  <path d="M200 140 L206 250" stroke="#5a3a1e" stroke-width="1" opacity="0.3"/>
  <ellipse cx="210" cy="320" rx="30" ry="5" fill="#5a3a1e" opacity="0.35"/>`;
  return svg(body, defs);
}

/** 蒸汽波艺术: a striped sunset over a magenta grid floor, palms and a classical column, in pastel neon. */
export function zhengqibo(): string {
  // The clip rectangles let the sun through in slats. The gaps between them are all 6 units, while
  // the slats shrink downward from 10 to 4, which gives the striped sunset. The strips are in
  // canvas coordinates, so moving the sun means moving them too.
  const defs = [
    linear('vsky', [
      [0, '#2d1b69'],
      [0.5, '#b83b9e'],
      [1, '#ff9ad5'],
    ]),
    linear('vsun', [
      [0, '#ffe66d'],
      [1, '#ff3c8e'],
    ]),
    linear('vfloor', [
      [0, '#3a0f5c'],
      [1, '#12002a'],
    ]),
    glow('vglow', 2.5),
    `<clipPath id="sunCut"><rect x="0" y="0" width="400" height="150"/><rect x="0" y="156" width="400" height="10"/><rect x="0" y="172" width="400" height="8"/><rect x="0" y="186" width="400" height="6"/><rect x="0" y="198" width="400" height="5"/><rect x="0" y="209" width="400" height="4"/></clipPath>`,
  ].join('');
  let grid = '';
  // A fan of 21 lines from one vanishing point on the horizon, (200,220). The outer ones end at x
  // -400 and 800, far off the canvas, so the floor is also covered near its sides.
  for (let i = -10; i <= 10; i++) grid += `<line x1="200" y1="220" x2="${200 + i * 60}" y2="400"/>`;
  for (let k = 0; k < 9; k++) {
    // The exponent widens the spacing toward the viewer to suggest depth. The first line lies on
    // the horizon at 220, the fifth at about 271.7 rather than the halfway 310, and the last on
    // the bottom edge at 400.
    const y = 220 + 180 * (k / 8) ** 1.8;
    grid += `<line x1="0" y1="${y.toFixed(1)}" x2="400" y2="${y.toFixed(1)}"/>`;
  }
  // The trunk's foot is at the local origin and the tree grows into negative y, so scaling keeps
  // it standing on the horizon at 220. At scale 1 the trunk top is at y 80, at 0.85 it is at 101.
  const palm = (x: number, s: number) => `
    <g transform="translate(${x} 220) scale(${s})" fill="#1a0633">
      <path d="M-4 0 Q-10 -70 4 -140 L10 -140 Q-2 -70 4 0Z"/>
      <path d="M6 -140 Q40 -150 70 -120 Q40 -136 6 -136Z M6 -140 Q-30 -160 -66 -126 Q-30 -146 6 -136Z M6 -140 Q30 -120 46 -84 Q24 -118 6 -134Z M6 -140 Q-20 -118 -36 -86 Q-16 -118 6 -134Z M6 -140 Q10 -176 40 -190 Q16 -170 8 -138Z"/>
    </g>`;
  const body = `
  <rect width="400" height="220" fill="url(#vsky)"/>
  <circle cx="200" cy="150" r="74" fill="url(#vsun)" clip-path="url(#sunCut)"/>
  <rect y="220" width="400" height="180" fill="url(#vfloor)"/>
  <g stroke="#ff4fd8" stroke-width="1.6" filter="url(#vglow)">${grid}</g>
  ${palm(46, 1)}${palm(350, 0.85)}
  <g fill="#e9e4f7">
    <rect x="270" y="110" width="40" height="10"/><rect x="276" y="120" width="28" height="96"/><rect x="266" y="212" width="48" height="10"/>
  </g>
  <g stroke="#b9b0d8" stroke-width="2"><line x1="284" y1="122" x2="284" y2="212"/><line x1="292" y1="122" x2="292" y2="212"/><line x1="300" y1="122" x2="300" y2="212"/></g>
  <text x="30" y="60" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="32" fill="#7ef9ff" filter="url(#vglow)" letter-spacing="6">夏日幻梦</text>
  <g fill="none" stroke="#7ef9ff" stroke-width="3" opacity="0.9"><rect x="320" y="30" width="50" height="34"/><line x1="320" y1="40" x2="370" y2="40"/></g>`;
  return svg(body, defs);
}

/** 油画: thick swirling brushstrokes of a night sky over hills and a flame-like tree, on canvas. */
export function youhua(): string {
  const r = seeded(77);
  // Noise first pushes the painted pixels about, by at most 4.5 units each way, half of the scale.
  // A finer noise then serves as a height map lit from one side. The composite has k1 as its sole
  // non-zero factor, so it multiplies picture and light, giving the paint visible relief.
  const defs = [
    `<filter id="impasto" x="-5%" y="-5%" width="110%" height="110%">
      <feTurbulence type="fractalNoise" baseFrequency="0.06" numOctaves="2" seed="4" result="n"/>
      <feDisplacementMap in="SourceGraphic" in2="n" scale="9" xChannelSelector="R" yChannelSelector="G" result="d"/>
      <feTurbulence type="fractalNoise" baseFrequency="0.5" numOctaves="2" seed="9" result="t"/>
      <feDiffuseLighting in="t" surfaceScale="1.4" lighting-color="#ffffff" result="light"><feDistantLight azimuth="225" elevation="55"/></feDiffuseLighting>
      <feComposite in="d" in2="light" operator="arithmetic" k1="1.15" k2="0" k3="0" k4="0"/>
    </filter>`,
  ].join('');
  const strokes: string[] = [];
  const blues = ['#1d3f8f', '#2f5fb3', '#4b7fd1', '#6b9ae0', '#16306e', '#89b4ef'];
  // Each stroke takes six numbers, in the order y, x, length, bend, colour, width. Start heights
  // stay below 250, which keeps the strokes mostly in the sky; the hills painted later cover those
  // that hang lower.
  for (let k = 0; k < 150; k++) {
    const y = r() * 250;
    const x = r() * 400;
    const len = 30 + r() * 50;
    const bend = (r() - 0.5) * 40;
    strokes.push(
      `<path d="M${x.toFixed(0)} ${y.toFixed(0)} q${(len / 2).toFixed(0)} ${bend.toFixed(0)} ${len.toFixed(0)} 0" stroke="${blues[Math.floor(r() * blues.length)]}" stroke-width="${(6 + r() * 6).toFixed(1)}" fill="none" stroke-linecap="round"/>`,
    );
  }
  // Draws five nested open arcs, shrinking by a fifth of rad each time, so rad 60 gives 60, 48,
  // 36, 24 and 12. The end point lies 1.6 radii to the right and 0.4 down from the start, so the
  // arc does not close and looks like a curl.
  const swirl = (cx: number, cy: number, rad: number) =>
    Array.from({ length: 5 }, (_, i) => {
      const rr = rad - i * (rad / 5);
      return `<path d="M${cx - rr} ${cy} a${rr} ${rr * 0.8} 0 1 1 ${rr * 1.6} ${rr * 0.4}" stroke="${i % 2 ? '#e8f0ff' : '#7fa8e8'}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
    }).join('');
  // The outermost ring has a fixed pale yellow and the two inner rings take c, so the halos match
  // at the rim and differ inside.
  const halo = (cx: number, cy: number, c: string) =>
    `${[22, 16, 10]
      .map(
        (rr, i) =>
          `<circle cx="${cx}" cy="${cy}" r="${rr}" fill="none" stroke="${i ? c : '#f7e27a'}" stroke-width="5"/>`,
      )
      .join('')}<circle cx="${cx}" cy="${cy}" r="6" fill="#fff6b0"/>`;
  // The whole scene sits in one filtered group, so strokes, hills and tree share the same canvas
  // relief. The base rectangle reaches 30 units past the canvas on all sides to keep its displaced
  // edge out of sight.
  const body = `
  <g filter="url(#impasto)">
    <rect x="-30" y="-30" width="460" height="460" fill="#23428a"/>
    ${strokes.join('')}
    ${swirl(170, 120, 60)}
    ${halo(330, 60, '#f5c542')}${halo(70, 60, '#f2d860')}${halo(250, 40, '#f2d860')}
    <path d="M-30 262 C80 230 160 270 240 240 C310 214 360 250 430 236 L430 430 L-30 430Z" fill="#2b4f5c"/>
    <path d="M-30 302 C90 280 170 310 260 290 C330 276 370 300 430 292 L430 430 L-30 430Z" fill="#3c6a52"/>
    <g fill="#f1d35a"><rect x="150" y="300" width="8" height="8"/><rect x="190" y="310" width="8" height="6"/><rect x="240" y="296" width="7" height="7"/><rect x="300" y="306" width="8" height="7"/></g>
    <path d="M60 400 C50 330 70 260 76 180 C80 150 92 130 96 110 C104 150 112 200 110 260 C108 320 118 360 124 400Z" fill="#1a2b1d"/>
    <path d="M80 330 C86 280 84 230 92 170" stroke="#2f4a2c" stroke-width="6" fill="none"/>
  </g>`;
  return svg(body, defs);
}

/** 随意发挥: a painter's palette of mixed colours, a brush and two dice — any style may come out. */
export function shuiji(): string {
  const defs = [
    linear('bg', [
      [0, '#6a3de8'],
      [1, '#f05fa6'],
    ]),
    linear('wood', [
      [0, '#f3d9b1'],
      [1, '#d9b07a'],
    ]),
  ].join('');
  // Rows hold centre and colour. The outline #0003 is black at 20 percent opacity, so it darkens
  // the palette around any paint colour.
  const blobs = [
    [150, 160, '#ff4d4d'],
    [196, 130, '#ffb400'],
    [246, 136, '#3ccf4e'],
    [284, 170, '#2f9bff'],
    [280, 222, '#9b51e0'],
    [136, 214, '#ffffff'],
  ]
    .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="19" fill="${c}" stroke="#0003" stroke-width="2"/>`)
    .join('');
  // Everything is placed around the die's own centre, so the die turns on itself before it is
  // moved to (x, y). Dots are offsets from that centre; at 14 with radius 6 they reach 20, inside
  // the half width of 30.
  const die = (x: number, y: number, a: number, dots: [number, number][]) => `
    <g transform="translate(${x} ${y}) rotate(${a})">
      <rect x="-30" y="-30" width="60" height="60" rx="12" fill="#fff" stroke="#2a1a4a" stroke-width="4"/>
      ${dots.map(([dx, dy]) => `<circle cx="${dx}" cy="${dy}" r="6" fill="#2a1a4a"/>`).join('')}
    </g>`;
  const r = seeded(5);
  const confetti = Array.from({ length: 24 }, () => {
    const c = ['#ffe14d', '#7ef9ff', '#ffffff', '#ffb3e6'][Math.floor(r() * 4)];
    // The rotation is about the canvas centre, not the piece itself, so it moves the piece as well
    // as tilting it: one at (300,200) turned by 90 degrees ends up at (200,300). Pieces near a
    // corner may swing off the canvas.
    return `<rect x="${(r() * 400).toFixed(0)}" y="${(r() * 400).toFixed(0)}" width="8" height="4" fill="${c}" transform="rotate(${(r() * 180).toFixed(0)} 200 200)" opacity="0.8"/>`;
  }).join('');
  // Confetti lies behind the palette. The thumb hole is a darker ellipse painted on the wood, not
  // a cut-out, so the background does not show through. The brush is laid out level and tilted as
  // a group around (300,300).
  const body = `
  <rect width="400" height="400" fill="url(#bg)"/>
  ${confetti}
  <path d="M90 200 C90 120 170 84 240 92 C320 100 350 160 334 210 C322 248 280 240 262 256 C246 272 262 300 232 312 C150 340 90 280 90 200Z" fill="url(#wood)" stroke="#8a5a2b" stroke-width="4"/>
  <ellipse cx="196" cy="262" rx="20" ry="15" fill="#c59a62" stroke="#8a5a2b" stroke-width="3"/>
  ${blobs}
  <g transform="rotate(-35 300 300)">
    <rect x="240" y="292" width="130" height="14" rx="7" fill="#3a2a5c"/>
    <rect x="220" y="290" width="26" height="18" fill="#c0c0c8"/>
    <path d="M220 290 Q196 299 220 308Z" fill="#ff4d4d"/>
  </g>
  ${die(90, 320, -14, [
    [-14, -14],
    [14, 14],
    [0, 0],
  ])}
  ${die(330, 84, 18, [
    [-14, -14],
    [14, -14],
    [-14, 14],
    [14, 14],
  ])}
  <text x="200" y="62" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="40" fill="#fff" text-anchor="middle" opacity="0.95">?</text>`;
  return svg(body, defs);
}
