import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** Journeys run against the built app, served by the emulator from the same origin. */
export default async function buildApp(): Promise<void> {
  if (process.env.QORVI_SKIP_BUILD === '1') return;
  const root = fileURLToPath(new URL('../../app', import.meta.url));
  await build({ root, logLevel: 'warn', configFile: `${root}/vite.config.ts` });
}
