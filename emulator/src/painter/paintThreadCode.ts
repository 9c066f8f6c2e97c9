import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

let code: Promise<string> | null = null;

/**
 * The paint thread's code as one CommonJS text, bundled once per process. A worker thread does not
 * load TypeScript through the loader of the process that made it (tsx under `npm start`, Vite's
 * runner under Vitest), so it gets plain JavaScript instead: the same under both, and it starts in
 * tens of milliseconds rather than the few hundred that loading tsx in each thread takes.
 */
export function paintThreadCode(): Promise<string> {
  code ??= build({
    entryPoints: [fileURLToPath(new URL('./paintThread.ts', import.meta.url))],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    write: false,
    logLevel: 'silent',
  }).then((result) => (result.outputFiles[0] as { text: string }).text);
  return code;
}
