// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { drawnArtwork, styleSrcSet } from './artwork';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const rasters = (folder: string) =>
  readdirSync(`${publicDir}${folder}`)
    .filter((f) => /\.(png|jpe?g)$/.test(f) && f !== 'noimg.jpeg')
    .map((f) => `${folder}/${f}`);

describe('packaged pictures', () => {
  it('each has the WebP copy that is drawn in its place', () => {
    const missing = [...rasters('assets/imgstyle'), ...rasters('assets/images')].filter(
      (path) => !existsSync(`${publicDir}${drawnArtwork(path)}`),
    );
    expect(missing).toEqual([]);
  });

  it('each style picture has the smaller copy its srcset names', () => {
    const named = rasters('assets/imgstyle').flatMap((path) =>
      styleSrcSet(path, 400)
        .split(', ')
        .map((candidate) => candidate.split(' ')[0] as string),
    );
    expect(named.filter((file) => !existsSync(`${publicDir}${file}`))).toEqual([]);
    expect(styleSrcSet('assets/imgstyle/saibopengke.png', 400)).toBe(
      'assets/imgstyle/saibopengke-280.webp 280w, assets/imgstyle/saibopengke.webp 400w',
    );
  });

  it.each([
    ['assets/imgstyle/gufeng.jpg', 'assets/imgstyle/gufeng.webp'],
    ['assets/imgstyle/saibopengke.png', 'assets/imgstyle/saibopengke.webp'],
    ['assets/icon/flash.svg', 'assets/icon/flash.svg'],
  ])('%s is drawn as %s', (path, drawn) => {
    expect(drawnArtwork(path)).toBe(drawn);
  });
});
