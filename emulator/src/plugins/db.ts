import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { Db } from '../store/db';

declare module 'fastify' {
  interface FastifyInstance {
    /** the SQLite store every record lives in */
    db: Db;
  }
}

/**
 * The store as a plugin: it hands the open store to the app and closes it on the app's close,
 * after every request has ended and after the plugins that depend on it have closed.
 */
const db: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.decorate('db', db);
  app.addHook('onClose', async () => {
    db.close();
  });
};

export const dbPlugin = fp(db, { name: 'db' });
