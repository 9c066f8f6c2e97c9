import { gzipSync } from 'node:zlib';

/** One built chunk as the bundler reports it: its file and the code each source module put in it. */
export interface BuiltChunk {
  fileName: string;
  code: string;
  modules: Record<string, { code: string | null }>;
}

export const gzipKB = (text: string | Buffer): number => gzipSync(text).length / 1024;

/** Which part of the code a module belongs to: an npm package, or a folder of the app's own source. */
export function partOf(moduleId: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(moduleId);
  if (pkg?.[1]) return pkg[1];
  const own = /app\/src\/([^/]+)\//.exec(moduleId);
  return own?.[1] ? `app/src/${own[1]}` : 'app/src (root files)';
}

/**
 * The heaviest parts among the chunks a screen loaded, largest first. The bundler hands out each
 * module's code before minification, so a part's share of its chunk is taken from those texts
 * gzipped one by one, and applied to the chunk's real gzip size.
 */
export function heaviestParts(
  chunks: BuiltChunk[],
  loaded: Set<string>,
  top = 8,
): { part: string; kb: number }[] {
  const byPart = new Map<string, number>();
  for (const chunk of chunks) {
    if (!loaded.has(chunk.fileName)) continue;
    const raw = Object.entries(chunk.modules).map(
      ([id, m]) => [partOf(id), m.code ? gzipKB(m.code) : 0] as const,
    );
    const rawTotal = raw.reduce((sum, [, kb]) => sum + kb, 0) || 1;
    const scale = gzipKB(chunk.code) / rawTotal;
    for (const [part, kb] of raw) byPart.set(part, (byPart.get(part) ?? 0) + kb * scale);
  }
  return [...byPart.entries()]
    .map(([part, kb]) => ({ part, kb }))
    .sort((a, b) => b.kb - a.kb)
    .slice(0, top);
}
