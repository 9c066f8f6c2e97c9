import { fileURLToPath } from 'node:url';
import { build, type InlineConfig } from 'vite';

const appRoot = fileURLToPath(new URL('../../app', import.meta.url));

/**
 * Where the journeys' build goes: beside `app/dist`, never over it, so an emulator started by
 * `npm start` goes on serving its own production build while tests run.
 */
export const testAppDir = fileURLToPath(new URL('../../app/dist-test', import.meta.url));

/**
 * A production build of the app into `outDir`. Vitest runs with NODE_ENV=test, which would give
 * React's development code and the debug log, so the build runs with NODE_ENV=production. `change`
 * makes a different version of it (another folder of artwork, say).
 */
export async function buildProductionApp(
  outDir: string,
  change: InlineConfig = {},
): ReturnType<typeof build> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await build({
      root: appRoot,
      mode: 'production',
      logLevel: 'warn',
      configFile: `${appRoot}/vite.config.ts`,
      ...change,
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

/** Journeys run against the built app, served by the emulator from the same origin. */
export default async function buildApp(): Promise<void> {
  if (process.env.QORVI_SKIP_BUILD === '1') return;
  await buildProductionApp(testAppDir);
}
