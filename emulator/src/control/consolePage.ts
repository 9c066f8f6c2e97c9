import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { nameTable } from '../security/nameTable';

const consoleDir = fileURLToPath(new URL('../../console', import.meta.url));

/** The console's files, by name: nothing else under its folder is ever read. */
const files: Readonly<Record<string, string | undefined>> = nameTable({
  'console.js': 'text/javascript; charset=utf-8',
  'console.css': 'text/css; charset=utf-8',
});

/**
 * The page's own paths. A browser opening a page cannot send the control header, so these two
 * answer without it; everything the page reads or changes goes through the control API with it.
 */
export const consolePageRoutes = new Set(['/__emulator/', '/__emulator/console/:file']);

// Scripts, styles and pictures only from this origin, and nothing may frame it.
const pageHeaders = {
  'cache-control': 'no-cache',
  'content-security-policy':
    "default-src 'self'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'",
  'x-content-type-options': 'nosniff',
};

const read = (name: string) => readFileSync(join(consoleDir, name));

/** The emulator console at /__emulator/ (test mode only, like the API it drives). */
export function registerConsolePage(app: FastifyInstance): void {
  app.get('/__emulator', async (_request, reply) => reply.redirect('/__emulator/'));
  app.get('/__emulator/', async (_request, reply) =>
    reply.headers(pageHeaders).type('text/html; charset=utf-8').send(read('index.html')),
  );
  app.get<{ Params: { file: string } }>('/__emulator/console/:file', async (request, reply) => {
    const type = files[request.params.file];
    if (!type) return reply.code(404).send({ error: 'no such console file' });
    return reply.headers(pageHeaders).type(type).send(read(request.params.file));
  });
}
