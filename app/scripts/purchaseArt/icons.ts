/**
 * The purchase screen's small SVG icons: the purple circle under each feature, the eight feature
 * icons (white line drawings meant to sit on that circle) and the mark of the selected pack.
 */
const line = 'fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>\n`;

export const bgCircle = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6a1b9a"/><stop offset="1" stop-color="#311b92"/></linearGradient><radialGradient id="s" cx="0.32" cy="0.25" r="0.7"><stop offset="0" stop-color="#fff" stop-opacity="0.28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><circle cx="48" cy="48" r="48" fill="url(#c)"/><circle cx="48" cy="48" r="48" fill="url(#s)"/></svg>\n`;

export const featureIcons: Record<string, string> = {
  // a text field with a pen writing into it
  'shuru.svg': icon(
    `<rect x="6" y="12" width="30" height="24" rx="5" ${line}/><path d="M12 21h12M12 28h8" ${line}/><path d="M30 33 40.5 22.5a3 3 0 0 1 4.2 4.2L34.2 37.2 29 38.5Z" ${line}/>`,
  ),
  // infinity
  'wuxian1.svg': icon(
    `<path d="M24 24c-4-5.5-7.5-8-11-8a8 8 0 0 0 0 16c3.5 0 7-2.5 11-8s7.5-8 11-8a8 8 0 0 1 0 16c-3.5 0-7-2.5-11-8Z" ${line}/>`,
  ),
  // three shapes: a circle, a triangle and a square overlapping
  'jihe.svg': icon(
    `<circle cx="17" cy="17" r="9" ${line}/><path d="M31 9 42 28H20Z" ${line}/><rect x="10" y="28" width="14" height="12" rx="2" ${line}/>`,
  ),
  // a painter's palette with a brush
  'yishu.svg': icon(
    `<path d="M24 7C13.5 7 6 14.3 6 23.5 6 32.4 13 40 21.5 40c2.6 0 3.6-1.7 2.8-3.7-.9-2.3.3-4.3 2.9-4.3H31c6.1 0 11-3.7 11-9.5C42 13.5 34.3 7 24 7Z" ${line}/><circle cx="15" cy="22" r="2.3" fill="#fff"/><circle cx="21" cy="15" r="2.3" fill="#fff"/><circle cx="30" cy="15.5" r="2.3" fill="#fff"/><circle cx="35" cy="23" r="2.3" fill="#fff"/>`,
  ),
  // a lane of its own: an arrow racing down into its tray, with speed lines
  'xiazai.svg': icon(
    `<path d="M24 7v21M15.5 20 24 28.5 32.5 20" ${line}/><path d="M8 30v5a5 5 0 0 0 5 5h22a5 5 0 0 0 5-5v-5" ${line}/><path d="M8 12h4M36 12h4M9 19h3M36 19h3" ${line}/>`,
  ),
  // a picture with a mountain, the sun and a sparkle
  'tupian.svg': icon(
    `<rect x="6" y="9" width="36" height="30" rx="5" ${line}/><path d="M9 35 19 24l7 7 4-4 9 8" ${line}/><circle cx="31" cy="18" r="3.5" ${line}/>`,
  ),
  // a speech bubble of suggestions with an "A"
  'zimua2.svg': icon(
    `<path d="M9 8h30a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H22l-9 7v-7H9a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4Z" ${line}/><path d="m17.5 28 6.5-15 6.5 15M20 22.5h8" ${line}/>`,
  ),
  // a watermark drop, struck through
  'wushuiyin2.svg': icon(
    `<path d="M24 6c6 7.5 11 14 11 20a11 11 0 0 1-22 0c0-6 5-12.5 11-20Z" ${line}/><path d="M8 40 40 8" ${line}/>`,
  ),
};

/** The selected card's mark: a tab in the card's top-right corner with a check. */
export const selectedMark = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30" viewBox="0 0 40 30"><path d="M0 0h30a10 10 0 0 1 10 10v20H14A14 14 0 0 1 0 16Z" fill="#6a1b9a"/><path d="m12 15 5.5 5.5L28 10" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`;
