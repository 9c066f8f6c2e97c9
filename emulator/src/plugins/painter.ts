import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { Painter } from '../painter/painter';
import type { PaintPool } from '../painter/paintPool';

declare module 'fastify' {
  interface FastifyInstance {
    /** the queue of pictures being painted */
    painter: Painter;
    /** the threads that draw pictures (the painter's and the bucket's) */
    paintPool: PaintPool;
  }
}

/**
 * The painter as a plugin. On close it first stops taking work (before the server stops, so a
 * picture being painted is left to resume on the next start), then, once the requests have ended,
 * stops its threads: before the store closes, as the painter's writes go through it.
 */
const painter: FastifyPluginAsync<{ painter: Painter; paintPool: PaintPool }> = async (
  app,
  { painter, paintPool },
) => {
  app.decorate('painter', painter);
  app.decorate('paintPool', paintPool);
  app.addHook('preClose', async () => painter.stop());
  app.addHook('onClose', async () => paintPool.close());
};

export const painterPlugin = fp(painter, { name: 'painter', dependencies: ['db'] });
