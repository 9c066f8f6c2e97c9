import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = join(root, 'app');

/** The browser's stand-ins: the Android app must never load, nor carry in its first chunk, any of them. */
export const standInModules = [
  'src/platform/iap/iapWeb.ts',
  'src/platform/iap/huaweiPaySheet.ts',
  'src/platform/iap/testIapService.ts',
  'src/platform/huaweiAccount/huaweiAccountWeb.ts',
  'src/platform/huaweiAccount/huaweiSignInSheet.ts',
  'src/platform/huaweiAccount/testHuaweiIdService.ts',
  'src/platform/analytics/analyticsWeb.ts',
  'src/platform/nativeChannel/nativeChannelWeb.ts',
];

export interface BuiltChunks {
  /** the entry chunk's file, as the page loads it */
  entryFile: string;
  /** every chunk's modules, by chunk file (app-relative paths) */
  modulesByChunk: Map<string, string[]>;
}

/** Builds the app as `npm run build` does (into a folder of its own) and reads its chunks. */
export async function buildChunks(): Promise<BuiltChunks> {
  const outDir = mkdtempSync(join(tmpdir(), 'qorvi-chunks-'));
  const modulesByChunk = new Map<string, string[]>();
  let entryFile = '';
  const recorder: Plugin = {
    name: 'qorvi-chunk-recorder',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        modulesByChunk.set(
          chunk.fileName,
          chunk.moduleIds.filter((id) => id.startsWith(appDir)).map((id) => relative(appDir, id)),
        );
        if (chunk.isEntry && chunk.fileName.startsWith('assets/')) entryFile = chunk.fileName;
      }
    },
  };
  try {
    await build({
      root: appDir,
      mode: 'production',
      logLevel: 'error',
      plugins: [recorder],
      build: { outDir, emptyOutDir: true },
    });
    return { entryFile, modulesByChunk };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** What is wrong with the chunks: a stand-in in the entry chunk, or one the build does not hold at all. */
export function standInProblems(chunks: BuiltChunks, standIns = standInModules): string[] {
  const entry = new Set(chunks.modulesByChunk.get(chunks.entryFile) ?? []);
  const everywhere = new Set([...chunks.modulesByChunk.values()].flat());
  return standIns.flatMap((module) => {
    if (entry.has(module)) return [`${module} is in the entry chunk ${chunks.entryFile}`];
    if (!everywhere.has(module)) return [`${module} is in no chunk: the list of stand-ins is out of date`];
    return [];
  });
}
