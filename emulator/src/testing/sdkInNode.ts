import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const sdkEntry = fileURLToPath(
  new URL('../../../node_modules/@cloudbase/js-sdk/dist/index.esm.js', import.meta.url),
);

/** The browser's localStorage, kept in a map so tests can look at (and age) the SDK's login. */
export const storage = new Map<string, string>();

function installBrowserGlobals(): void {
  const g = globalThis as Record<string, unknown>;
  const localStorage = {
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => void storage.set(k, String(v)),
    removeItem: (k: string) => void storage.delete(k),
    clear: () => storage.clear(),
    key: (i: number) => [...storage.keys()][i] ?? null,
    get length() {
      return storage.size;
    },
  };
  g.window ??= globalThis;
  g.localStorage = localStorage;
  g.sessionStorage = localStorage;
  g.location ??= new URL('http://127.0.0.1/');
  g.WebSocket ??= class {};
  g.XMLHttpRequest ??= class {};
}

/**
 * The real @cloudbase/js-sdk browser build, bundled with its browser dependencies (Node cannot load
 * them as published) and run in Node with just enough browser globals.
 */
export async function loadCloudbaseSdk(): Promise<any> {
  installBrowserGlobals();
  loaded ??= bundleAndImport();
  return loaded;
}

let loaded: Promise<any> | undefined;

async function bundleAndImport(): Promise<any> {
  const outfile = join(tmpdir(), `qorvi-cloudbase-sdk-${process.pid}-${Date.now()}.mjs`);
  await build({
    entryPoints: [sdkEntry],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    mainFields: ['browser', 'module', 'main'],
    outfile,
    logLevel: 'error',
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  try {
    const mod = await import(/* @vite-ignore */ pathToFileURL(outfile).href);
    return mod.default ?? mod;
  } finally {
    rmSync(outfile, { force: true });
  }
}
