/**
 * The picture drawn for one of our packaged pictures: its WebP copy beside it (a fraction of the
 * bytes, same size), while the named file stays where the app's data refers to it.
 */
export const drawnArtwork = (path: string): string => path.replace(/\.(png|jpe?g)$/, '.webp');

/** The width of the smaller WebP copy of each style picture (a 139 px cell at 2×). */
export const styleCopyWidth = 280;

/** The smaller copy of a packaged picture, `width` pixels wide, beside its WebP copy. */
export const artworkCopy = (path: string, width: number): string =>
  path.replace(/\.(png|jpe?g|webp)$/, `-${width}.webp`);

/** A style picture's choice for the page: its smaller copy and its full WebP copy, by width. */
export const styleSrcSet = (path: string, fullWidth: number): string =>
  `${artworkCopy(path, styleCopyWidth)} ${styleCopyWidth}w, ${drawnArtwork(path)} ${fullWidth}w`;
