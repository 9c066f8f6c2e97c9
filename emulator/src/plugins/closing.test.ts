import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Painter } from '../painter/painter';
import type { PaintPool } from '../painter/paintPool';
import type { Db } from '../store/db';
import { dbPlugin } from './db';
import { painterPlugin } from './painter';

/** The store and the painter as the plugins meet them, noting when they are closed. */
function handles(closed: string[]) {
  const db = { close: () => closed.push('store') } as unknown as Db;
  const painter = { stop: async () => void closed.push('painter') } as unknown as Painter;
  const paintPool = { close: async () => void closed.push('threads') } as unknown as PaintPool;
  return { db, painter, paintPool };
}

describe('the store and painter plugins', () => {
  it('hand their handles to the app and close them on its close: painter, its threads, then the store', async () => {
    const closed: string[] = [];
    const { db, painter, paintPool } = handles(closed);
    const app = Fastify();
    await app.register(dbPlugin, { db });
    await app.register(painterPlugin, { painter, paintPool });
    // as the server's own grace for running requests is registered: after the painter
    app.addHook('preClose', async () => void closed.push('requests end'));
    await app.ready();
    expect([app.db, app.painter, app.paintPool]).toEqual([db, painter, paintPool]);
    await app.close();
    expect(closed).toEqual(['painter', 'requests end', 'threads', 'store']);
  });

  it('refuses a painter registered without the store it needs', async () => {
    const { painter, paintPool } = handles([]);
    const app = Fastify();
    await expect(app.register(painterPlugin, { painter, paintPool })).rejects.toThrow(/db/);
  });
});
