import type { FastifyInstance } from 'fastify';

/** Requests still running at shutdown get this long; then their connections are cut. */
export const shutdownGraceMs = 2000;

/**
 * Starts the grace of the requests still running when the close gets to it (register it after the
 * plugins that stop work first, such as the painter), and drops it once the server has closed.
 */
export function cutSlowRequestsOnClose(app: FastifyInstance): void {
  let cut: NodeJS.Timeout | undefined;
  app.addHook('preClose', async () => {
    cut = setTimeout(() => app.server.closeAllConnections(), shutdownGraceMs);
  });
  app.addHook('onClose', async () => clearTimeout(cut));
}
