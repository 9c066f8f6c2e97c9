/*
 * Builds square illustrations as SVG text, one per exported function, with nothing passed in and
 * no state shared between them. In each function a defs string collects gradients, filters or
 * patterns, a body string draws shapes on a 400 by 400 ground, and both go to svg. The body
 * reaches a definition by its id through url(#...), so an id has to be renamed in both strings
 * together. Shapes are painted in the order they are written, so background comes first and paper
 * texture last. Where scatter is wanted, a local generator from seeded supplies the numbers, and
 * adding or moving one draw changes the draws after it.
 */
import { grain, linear, radial, seeded, svg, wobble } from './svgKit';

/** 古风: ink-wash mountains on rice paper, a pavilion on a cliff, a red sun and a seal. */
export function gufeng(): string {
  // The last stop of all three ink gradients is #efe6d2, the same colour as the paper rectangle in
  // the body. That end of a mountain therefore dissolves into the ground like thinned ink instead
  // of stopping at a hard edge. A new paper colour has to be changed in all of these places.
  const defs = [
    linear('ink1', [
      [0, '#2b2b2b'],
      [0.6, '#55585a'],
      [1, '#efe6d2'],
    ]),
    linear('ink2', [
      [0, '#4a4d4f'],
      [0.7, '#8a8d8c'],
      [1, '#efe6d2'],
    ]),
    linear('ink3', [
      [0, '#777a78'],
      [1, '#efe6d2'],
    ]),
    grain('paper', 0.9, 0.18),
    wobble('brush', 0.04, 6),
  ].join('');
  // The ranges go from far to near, ink3 then ink2 then ink1, so the darker one overlaps the
  // paler. The brush filter covers just that group, which keeps the pavilion, boat and lettering
  // clean-edged. The vertical text starts at y 170 with four characters of size 30, so it ends
  // near 290, above the seal at 304. The closing rectangle has no fill, which SVG would paint
  // black, so what shows there is the output of the paper filter; it stays last to lie over
  // everything.
  const body = `
  <rect width="400" height="400" fill="#efe6d2"/>
  <circle cx="300" cy="92" r="34" fill="#c8382c" opacity="0.9"/>
  <g filter="url(#brush)">
    <path d="M0 250 C40 200 70 150 110 165 C140 175 150 120 190 110 C230 100 250 170 290 180 C330 190 360 150 400 160 L400 330 L0 330Z" fill="url(#ink3)" opacity="0.75"/>
    <path d="M-10 300 C30 260 60 190 100 200 C130 207 140 250 170 240 C200 230 220 200 250 215 C280 230 300 280 340 270 C370 262 390 240 410 245 L410 360 L-10 360Z" fill="url(#ink2)" opacity="0.9"/>
    <path d="M230 400 C240 330 260 270 300 240 C320 225 340 230 355 210 C370 190 390 200 410 205 L410 400Z" fill="url(#ink1)"/>
  </g>
  <g fill="#1e1e1e">
    <rect x="322" y="196" width="3" height="18"/><rect x="348" y="196" width="3" height="18"/>
    <path d="M308 196 Q336 182 364 196 Q350 192 336 186 Q322 192 308 196Z"/>
    <path d="M314 186 Q336 170 358 186 Q346 183 336 176 Q326 183 314 186Z"/>
    <rect x="334" y="170" width="4" height="8"/>
  </g>
  <g stroke="#1e1e1e" stroke-linecap="round" fill="none">
    <path d="M0 60 C40 70 60 95 80 120" stroke-width="5"/>
    <path d="M30 70 C40 60 55 58 70 62 M50 86 C62 78 78 78 90 84 M66 104 C78 98 92 100 102 106" stroke-width="3"/>
  </g>
  <g fill="#2d3a2f" opacity="0.85">
    <ellipse cx="38" cy="64" rx="22" ry="8"/><ellipse cx="72" cy="84" rx="20" ry="7"/><ellipse cx="96" cy="104" rx="18" ry="6"/>
  </g>
  <path d="M90 342 Q120 352 150 342 L146 348 Q120 356 94 348Z" fill="#1e1e1e"/>
  <line x1="121" y1="342" x2="128" y2="318" stroke="#1e1e1e" stroke-width="1.5"/>
  <g stroke="#6d6f6b" stroke-width="1" opacity="0.6">
    <line x1="40" y1="356" x2="120" y2="356"/><line x1="150" y1="362" x2="230" y2="362"/><line x1="60" y1="370" x2="110" y2="370"/>
  </g>
  <text x="40" y="170" font-family="Noto Serif CJK SC, serif" font-size="30" fill="#1e1e1e" writing-mode="tb">山水清音</text>
  <rect x="28" y="304" width="30" height="30" rx="3" fill="#b8342a"/>
  <text x="43" y="326" font-family="Noto Serif CJK SC, serif" font-size="18" fill="#f6efe2" text-anchor="middle">古</text>
  <rect width="400" height="400" filter="url(#paper)"/>`;
  return svg(body, defs);
}

/** 二次元: a big-eyed anime girl with pink hair against a pastel sky full of sparkles. */
export function erciyuan(): string {
  // A stop may carry a third value, its opacity. Both blush stops use the same pink and fade from
  // 0.7 to 0, so the cheeks have no visible rim.
  const defs = [
    linear('sky', [
      [0, '#a9d6ff'],
      [1, '#ffd1e8'],
    ]),
    linear('hair', [
      [0, '#ff9ec7'],
      [1, '#e0608f'],
    ]),
    linear('iris', [
      [0, '#3a1f6b'],
      [0.55, '#7b4fd1'],
      [1, '#c7a6ff'],
    ]),
    radial('blush', [
      [0, '#ff7f9f', 0.7],
      [1, '#ff7f9f', 0],
    ]),
  ].join('');
  // Stacks white, iris, pupil, two highlights and the lash line around one centre. The highlights
  // sit at fixed offsets, cx - 8 and cx + 9, and are not mirrored for the second eye, so both eyes
  // seem lit from the same side. For cx 152 the large highlight is at 144 and the lash runs from
  // 122 to 182.
  const eye = (cx: number) => `
    <ellipse cx="${cx}" cy="228" rx="26" ry="33" fill="#fff"/>
    <ellipse cx="${cx}" cy="232" rx="22" ry="29" fill="url(#iris)"/>
    <ellipse cx="${cx}" cy="236" rx="10" ry="14" fill="#24103f"/>
    <ellipse cx="${cx - 8}" cy="218" rx="8" ry="10" fill="#fff"/>
    <circle cx="${cx + 9}" cy="248" r="4" fill="#fff" opacity="0.9"/>
    <path d="M${cx - 30} 200 Q${cx} 184 ${cx + 30} 200" stroke="#3a1f3f" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  // Joins four tips with quadratic curves that all use the centre as control point, which pulls
  // the sides inward into a sparkle. star(60, 70, 14) has its tips at (60,56), (74,70), (60,84)
  // and (46,70).
  const star = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r}Z" fill="#fff"/>`;
  // The hair is two shapes with the same gradient: the back goes under the face, the fringe over
  // it. The eyes come after the fringe so that no strand covers them.
  const body = `
  <rect width="400" height="400" fill="url(#sky)"/>
  ${star(60, 70, 14)}${star(340, 60, 10)}${star(350, 150, 16)}${star(48, 180, 9)}${star(300, 30, 6)}
  <path d="M70 400 C60 300 70 160 130 110 C170 76 240 76 280 110 C340 160 345 300 335 400Z" fill="url(#hair)"/>
  <ellipse cx="200" cy="240" rx="104" ry="118" fill="#ffe8dc"/>
  <path d="M96 230 C96 140 140 100 200 100 C262 100 306 140 306 232 C290 190 270 168 250 160 C246 180 236 188 220 192 C226 176 224 164 218 156 C200 176 170 186 140 186 C150 176 154 168 154 158 C130 174 110 196 96 230Z" fill="url(#hair)"/>
  <path d="M150 130 Q180 118 210 124" stroke="#fff" stroke-width="6" opacity="0.55" fill="none" stroke-linecap="round"/>
  ${eye(152)}${eye(250)}
  <ellipse cx="130" cy="290" rx="24" ry="12" fill="url(#blush)"/><ellipse cx="272" cy="290" rx="24" ry="12" fill="url(#blush)"/>
  <path d="M188 304 Q200 314 212 304" stroke="#b8475f" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M199 272 l3 8" stroke="#e0a090" stroke-width="3" stroke-linecap="round"/>
  <g transform="translate(262 118) rotate(18)">
    <path d="M0 0 L-26 -18 L-24 14Z M0 0 L26 -18 L24 14Z" fill="#fff"/>
    <circle r="8" fill="#ff5c8a"/>
  </g>`;
  return svg(body, defs);
}

/** 浮世绘: a great curling wave in Prussian blue with foam claws, a small snowy peak behind. */
export function fushihui(): string {
  const defs = [
    grain('washi', 0.8, 0.22, 11),
    linear('wave', [
      [0, '#2f5d96'],
      [1, '#142c57'],
    ]),
  ].join('');
  // One generator serves both scatters: the claws take the first 14 numbers, then the foam takes
  // three per dot. Changing the number of claws therefore moves all the foam as well.
  const r = seeded(4);
  // Sets the foam claws along part of an ellipse centred on (220,120), with the angle going from
  // -0.2 to 2.4 radians in steps of 0.2. The first lands at about (327.8,106.1) and the last at
  // about (138.9,167.3). Only the radius is random, from 6 up to 11.
  const claws = Array.from({ length: 14 }, (_, i) => {
    const a = -0.2 + i * 0.2;
    const x = 220 + Math.cos(a) * 110;
    const y = 150 + Math.sin(a) * 70 - 30;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(6 + r() * 5).toFixed(1)}" fill="#f7f1e3"/>`;
  }).join('');
  const foam = Array.from({ length: 40 }, () => {
    const x = 20 + r() * 360;
    const y = 300 + r() * 90;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(2 + r() * 4).toFixed(1)}" fill="#f7f1e3"/>`;
  }).join('');
  // The claws follow the white crest line and the loose foam follows the front wave, so both lie
  // on top of the water they belong to.
  const body = `
  <rect width="400" height="400" fill="#efdcb4"/>
  <path d="M0 70 Q200 40 400 80 L400 0 L0 0Z" fill="#d9c093" opacity="0.6"/>
  <path d="M250 280 L300 205 L350 280Z" fill="#35548a"/>
  <path d="M285 228 L300 205 L315 228 L308 224 L300 230 L292 224Z" fill="#f7f1e3"/>
  <path d="M0 400 L0 300 C40 250 80 200 140 150 C190 110 260 90 320 120 C350 136 356 170 330 180 C320 160 296 150 276 160 C300 170 306 196 290 212 C270 200 250 206 244 226 C230 270 200 320 170 400Z" fill="url(#wave)"/>
  <path d="M20 360 C60 300 110 230 170 180 M60 380 C100 320 140 260 196 214 M100 400 C130 340 170 290 220 250" stroke="#86a9d4" stroke-width="6" fill="none" opacity="0.8"/>
  <path d="M140 150 C190 110 260 90 320 120 C350 136 356 170 330 180" stroke="#f7f1e3" stroke-width="10" fill="none" stroke-linecap="round"/>
  ${claws}
  <path d="M150 400 C200 330 260 300 320 310 C360 318 390 340 400 360 L400 400Z" fill="#1d3b6d"/>
  <path d="M190 372 C240 330 300 320 360 336" stroke="#86a9d4" stroke-width="5" fill="none"/>
  ${foam}
  <path d="M60 330 Q110 318 150 330 L146 338 Q104 328 64 338Z" fill="#e9d3a6" stroke="#3a2a1a" stroke-width="2"/>
  <rect x="26" y="26" width="34" height="96" fill="#f7ecd2" stroke="#3a2a1a" stroke-width="2"/>
  <text x="43" y="54" font-family="Noto Serif CJK SC, serif" font-size="22" fill="#3a2a1a" text-anchor="middle">浮</text>
  <text x="43" y="82" font-family="Noto Serif CJK SC, serif" font-size="22" fill="#3a2a1a" text-anchor="middle">世</text>
  <text x="43" y="110" font-family="Noto Serif CJK SC, serif" font-size="22" fill="#3a2a1a" text-anchor="middle">绘</text>
  <rect x="70" y="26" width="14" height="14" fill="#b8342a"/>
  <rect width="400" height="400" filter="url(#washi)"/>`;
  return svg(body, defs);
}

/** 洛丽塔风格: a frilly pastel dress with lace tiers and a big bow, on a polka-dot ground. */
export function luolita(): string {
  // The tile is measured in canvas units, so the dots keep one size and spacing whatever shape is
  // filled with them.
  const defs = [
    `<pattern id="dots" width="28" height="28" patternUnits="userSpaceOnUse"><rect width="28" height="28" fill="#ffd6e5"/><circle cx="7" cy="7" r="3" fill="#fff"/><path d="M21 19 c-2 -3 -6 0 0 5 c6 -5 2 -8 0 -5z" fill="#ffb3cd"/></pattern>`,
    linear('skirt', [
      [0, '#ffb7cf'],
      [1, '#f28bb0'],
    ]),
    linear('bodice', [
      [0, '#f7a6c3'],
      [1, '#e27ca3'],
    ]),
  ].join('');
  // Lays touching circles of radius r from x0 until the next one would start at x1 or beyond. The
  // last circle may overshoot: scallops(266, 112, 288, 9) draws ten, the last centred on 283 and
  // reaching 292. An x0 at or past x1 gives an empty string, and r must be above zero or the loop
  // would not end.
  const scallops = (y: number, x0: number, x1: number, r: number, fill: string) => {
    let d = '';
    for (let x = x0; x < x1; x += r * 2) d += `<circle cx="${x + r}" cy="${y}" r="${r}" fill="${fill}"/>`;
    return d;
  };
  // Lace rows follow the skirt so that they cover its straight hem, and the bow follows the
  // waistband it is tied on.
  const body = `
  <rect width="400" height="400" fill="url(#dots)"/>
  ${scallops(0, 0, 400, 12, '#fff')}
  <path d="M170 120 Q200 110 230 120 L240 190 L160 190Z" fill="url(#bodice)"/>
  <path d="M172 126 Q200 140 228 126" stroke="#fff" stroke-width="4" fill="none"/>
  <g fill="#fff" stroke="#f28bb0" stroke-width="2">
    <circle cx="200" cy="146" r="4"/><circle cx="200" cy="162" r="4"/><circle cx="200" cy="178" r="4"/>
  </g>
  <ellipse cx="150" cy="132" rx="28" ry="22" fill="#ffc7da" stroke="#fff" stroke-width="4"/>
  <ellipse cx="250" cy="132" rx="28" ry="22" fill="#ffc7da" stroke="#fff" stroke-width="4"/>
  <path d="M160 190 C120 250 90 300 70 340 L330 340 C310 300 280 250 240 190Z" fill="url(#skirt)"/>
  <path d="M118 262 Q200 282 282 262" stroke="#fff" stroke-width="5" fill="none"/>
  ${scallops(266, 112, 288, 9, '#fff')}
  ${scallops(342, 62, 338, 10, '#fff')}
  ${scallops(356, 62, 338, 10, '#ffe3ee')}
  <path d="M160 190 L240 190 L236 200 L164 200Z" fill="#c4557f"/>
  <path d="M200 196 C170 170 146 182 150 200 C154 218 178 214 200 200 C222 214 246 218 250 200 C254 182 230 170 200 196Z" fill="#c4557f"/>
  <path d="M196 202 L176 250 L190 246 L198 258 Z M204 202 L224 250 L210 246 L202 258Z" fill="#c4557f"/>
  <circle cx="200" cy="199" r="9" fill="#e27ca3" stroke="#fff" stroke-width="3"/>
  <path d="M186 108 Q200 84 214 108" stroke="#bfa5a0" stroke-width="5" fill="none"/>
  <rect x="196" y="340" width="8" height="40" fill="#bfa5a0"/>
  <path d="M80 60 l10 -10 l10 10 l-10 10z M320 90 l8 -8 l8 8 l-8 8z M330 300 l10 -10 l10 10 l-10 10z M50 280 l8 -8 l8 8 l-8 8z" fill="#fff"/>`;
  return svg(body, defs);
}

/** 水彩画: soft washes and blooming flowers on textured paper, with a few splatters. */
export function shuicaihua(): string {
  const defs = [
    wobble('wet', 0.02, 26, 5),
    wobble('wet2', 0.035, 18, 9),
    grain('cold', 1.2, 0.16, 2),
    `<filter id="soft"><feGaussianBlur stdDeviation="2"/></filter>`,
  ].join('');
  // The order of draws is not the order on the page: splatter is built first and takes four
  // numbers for each of its 26 drops, and the petals take theirs later, while the body template is
  // evaluated. Adding a drop therefore turns the petals too.
  const r = seeded(12);
  // Spreads n ellipses evenly around a flower centre, each turned by up to 0.3 radians more. The
  // distance to a petal's centre equals its long radius, len * 0.55, so its inner tip meets the
  // flower centre, and the rotation points it outward. With petals(180, 236, 6, 44) and a zero
  // draw, petal 1 stands at 60 degrees, centred on (192.1,257.0), with radii 24.2 and 14.1.
  const petals = (cx: number, cy: number, n: number, len: number, color: string) =>
    Array.from({ length: n }, (_, i) => {
      const a = (i / n) * Math.PI * 2 + r() * 0.3;
      const x = cx + Math.cos(a) * len * 0.55;
      const y = cy + Math.sin(a) * len * 0.55;
      return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(len * 0.55).toFixed(1)}" ry="${(len * 0.32).toFixed(1)}" transform="rotate(${((a * 180) / Math.PI).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${color}" opacity="0.55" stroke="${color}" stroke-opacity="0.8" stroke-width="2"/>`;
    }).join('');
  // The colour index needs draws below 1; a draw of exactly 1 would pick past the fourth colour
  // and print undefined.
  const splatter = Array.from({ length: 26 }, () => {
    const colors = ['#e8577e', '#f3a712', '#4f9dde', '#62b37a'];
    return `<circle cx="${(r() * 400).toFixed(1)}" cy="${(r() * 400).toFixed(1)}" r="${(1 + r() * 4).toFixed(1)}" fill="${colors[Math.floor(r() * 4)]}" opacity="0.5"/>`;
  }).join('');
  // Multiply blending darkens the places where washes overlap, as transparent paint does. The
  // flower centres come after the petals, hiding the point where the petal tips meet.
  const body = `
  <rect width="400" height="400" fill="#fbf8f1"/>
  <g filter="url(#wet)" style="mix-blend-mode:multiply">
    <path d="M-20 -20 L420 -20 L420 150 C320 190 240 120 150 160 C90 185 30 150 -20 170Z" fill="#7fb6e6" opacity="0.6" stroke="#4f8fcf" stroke-opacity="0.5" stroke-width="4"/>
    <path d="M-20 -20 L300 -20 C260 40 180 60 120 50 C60 40 20 80 -20 90Z" fill="#5b9bd8" opacity="0.35"/>
    <path d="M-20 200 C80 180 180 220 260 196 C330 176 380 196 420 186 L420 420 L-20 420Z" fill="#f3d9a4" opacity="0.5"/>
    <path d="M-20 260 C80 230 180 280 260 250 C330 225 380 250 420 240 L420 420 L-20 420Z" fill="#9ccc8a" opacity="0.6" stroke="#5fa36a" stroke-opacity="0.5" stroke-width="4"/>
    <path d="M40 320 C120 300 200 340 300 310 L380 420 L20 420Z" fill="#5fa36a" opacity="0.4"/>
  </g>
  <g filter="url(#wet2)" style="mix-blend-mode:multiply">
    <path d="M150 400 C150 330 160 290 180 250 M250 400 C240 330 250 280 270 220 M90 400 C100 340 100 310 96 280" stroke="#3f8a4d" stroke-width="6" fill="none" opacity="0.7"/>
    <ellipse cx="140" cy="320" rx="30" ry="12" transform="rotate(-30 140 320)" fill="#62b37a" opacity="0.6"/>
    <ellipse cx="270" cy="300" rx="32" ry="12" transform="rotate(30 270 300)" fill="#62b37a" opacity="0.6"/>
    ${petals(180, 236, 6, 44, '#e8577e')}
    ${petals(272, 210, 5, 38, '#f3a712')}
    ${petals(96, 270, 6, 30, '#b06ac9')}
    <circle cx="180" cy="236" r="12" fill="#f3c623" opacity="0.8"/>
    <circle cx="272" cy="210" r="10" fill="#d9682b" opacity="0.8"/>
    <circle cx="96" cy="270" r="8" fill="#f3c623" opacity="0.8"/>
  </g>
  <circle cx="320" cy="80" r="34" fill="#f6a04b" opacity="0.55" filter="url(#wet2)"/>
  ${splatter}
  <rect width="400" height="400" filter="url(#cold)"/>`;
  return svg(body, defs);
}

/** 卡通画: a chubby smiling cat under a grinning sun, bold outlines and flat bright colours. */
export function katonghua(): string {
  const defs = [
    linear('csky', [
      [0, '#56c6ff'],
      [1, '#bff0ff'],
    ]),
  ].join('');
  // Ten rays, 36 degrees apart, run from 46 to 64 units out from (320,78); the first goes from x
  // 366 to 384. That point is also the centre of the sun's disc in the body, whose outlined edge
  // lies at 40.5, so a gap remains. Move the two together.
  const rays = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2;
    const x1 = 320 + Math.cos(a) * 46;
    const y1 = 78 + Math.sin(a) * 46;
    const x2 = 320 + Math.cos(a) * 64;
    const y2 = 78 + Math.sin(a) * 64;
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`;
  }).join('');
  // The outer group hands its dark 5-unit outline down to its shapes, and the eye highlights and
  // cheeks stand after it to stay without one. The tail is one path stroked twice, 14 wide in
  // black and then 6 wide in orange, which leaves a 4-unit outline on either side.
  const body = `
  <rect width="400" height="400" fill="url(#csky)"/>
  <g stroke="#222" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <g stroke="#ffb700">${rays}</g>
    <circle cx="320" cy="78" r="38" fill="#ffd93b"/>
    <path d="M306 84 Q320 98 334 84" fill="none"/>
    <circle cx="308" cy="70" r="3" fill="#222"/><circle cx="332" cy="70" r="3" fill="#222"/>
    <path d="M30 90 q0 -26 28 -24 q10 -22 36 -10 q26 -4 26 22 q14 10 0 22 h-84 q-18 -4 -6 -10z" fill="#fff"/>
    <path d="M-10 300 Q100 230 210 290 Q300 240 410 290 L410 410 L-10 410Z" fill="#7bd35a"/>
    <path d="M120 330 C110 250 150 210 200 210 C250 210 290 250 280 330 C276 372 124 372 120 330Z" fill="#ff9b42"/>
    <path d="M138 232 L132 176 L178 212Z M262 232 L268 176 L222 212Z" fill="#ff9b42"/>
    <path d="M144 222 L141 194 L164 212Z M256 222 L259 194 L236 212Z" fill="#ffc9d6" stroke-width="3"/>
    <ellipse cx="174" cy="268" rx="10" ry="14" fill="#222"/><ellipse cx="226" cy="268" rx="10" ry="14" fill="#222"/>
    <path d="M192 292 L208 292 L200 302Z" fill="#ff6f91" stroke-width="3"/>
    <path d="M184 310 Q192 320 200 306 Q208 320 216 310" fill="none" stroke-width="4"/>
    <path d="M150 296 L118 290 M150 306 L120 312 M250 296 L282 290 M250 306 L280 312" stroke-width="3"/>
    <path d="M270 330 C320 330 330 290 312 276" fill="none" stroke="#222" stroke-width="14"/>
    <path d="M270 330 C320 330 330 290 312 276" fill="none" stroke="#ff9b42" stroke-width="6"/>
  </g>
  <ellipse cx="168" cy="262" rx="3" ry="4" fill="#fff"/><ellipse cx="220" cy="262" rx="3" ry="4" fill="#fff"/>
  <ellipse cx="152" cy="292" rx="10" ry="6" fill="#ff6f91" opacity="0.6"/><ellipse cx="248" cy="292" rx="10" ry="6" fill="#ff6f91" opacity="0.6"/>
  <g stroke="#222" stroke-width="4" fill="#ffe14d"><path d="M60 350 l6 -12 l6 12 l12 2 l-9 8 l3 12 l-12 -6 l-12 6 l3 -12 l-9 -8z"/></g>
  <g stroke="#222" stroke-width="4" fill="#ff6f91"><circle cx="340" cy="344" r="10"/></g>`;
  return svg(body, defs);
}
