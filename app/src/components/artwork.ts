/**
 * The picture drawn for one of our packaged pictures: its WebP copy beside it (a fraction of the
 * bytes, same size), while the named file stays where the app's data refers to it.
 */
export const drawnArtwork = (path: string): string => path.replace(/\.(png|jpe?g)$/, '.webp');
