import { logoMarkBody } from '../shellArt/logoMark';

/**
 * The app's mark as an Android vector drawable: the same paths as the logo, one colour, centred on
 * the mark's ring and sparkle (270, 244 in its 512 box). `viewport` is the side of the square the
 * mark sits in, so a larger one leaves more room around it.
 */
export function markVector(opts: { sizeDp: number; viewport: number; color: string }): string {
  const { sizeDp, viewport, color } = opts;
  const paths = [...logoMarkBody(color).matchAll(/<path ([^>]*)\/>/g)].map((m) => vectorPath(m[1] ?? ''));
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by app/scripts/drawLauncherArtwork.ts from the app's mark; not edited by hand. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${sizeDp}dp"
    android:height="${sizeDp}dp"
    android:viewportWidth="${viewport}"
    android:viewportHeight="${viewport}">
    <group android:translateX="${viewport / 2 - 270}" android:translateY="${viewport / 2 - 244}">
${paths.map((p) => `        ${p}`).join('\n')}
    </group>
</vector>
`;
}

/** One SVG path of the mark (fill or round stroke, with an opacity) as a vector drawable path. */
function vectorPath(svgAttributes: string): string {
  const a = Object.fromEntries([...svgAttributes.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
  const out = [`android:pathData="${a.d}"`];
  if (a.fill && a.fill !== 'none') out.push(`android:fillColor="${a.fill}"`);
  if (a.stroke) {
    out.push(`android:strokeColor="${a.stroke}"`, `android:strokeWidth="${a['stroke-width']}"`);
    if (a['stroke-linecap']) out.push(`android:strokeLineCap="${a['stroke-linecap']}"`);
  }
  if (a.opacity) out.push(`android:${a.stroke ? 'strokeAlpha' : 'fillAlpha'}="${a.opacity}"`);
  return `<path ${out.join(' ')} />`;
}
