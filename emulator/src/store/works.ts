import type { Db } from './db';
import type { TaskStatus } from './tasks';

/** A creation task as the works list shows it (the tasks table is the store of works). */
export interface WorkRow {
  artid: string;
  text: unknown;
  style: unknown;
  resolution: unknown;
  status: TaskStatus;
  /** bucket keys of the finished pictures, or addresses a forced outcome gave */
  urls: string[];
  forcedUrls: string[] | null;
  createdAt: number;
}

interface Row {
  artid: string;
  text: string | null;
  style: string | null;
  resolution: string | null;
  status: TaskStatus;
  urls: string | null;
  forced: string | null;
  created_at: number;
}

const parse = (text: string | null): unknown => (text === null ? null : JSON.parse(text));

const toWork = (r: Row): WorkRow => {
  const forced = parse(r.forced) as { code: number | null; urls?: string[] } | null;
  return {
    artid: r.artid,
    text: parse(r.text),
    style: parse(r.style),
    resolution: parse(r.resolution),
    status: r.status,
    urls: (parse(r.urls) as string[] | null) ?? [],
    forcedUrls: forced?.code === 0 && forced.urls ? forced.urls : null,
    createdAt: r.created_at,
  };
};

export interface SeededWork {
  artid: string;
  uuid: string;
  text: string;
  style: string;
  resolution: string;
  /** finished works carry their bucket keys; works in creation none */
  urls: string[] | null;
  createdAt: number;
}

/**
 * The works of a user: every task that did not fail, newest first. Failed tasks gave their point
 * back and have no picture, so they are not works.
 */
export class WorkStore {
  private readonly stmts;

  constructor(readonly db: Db) {
    this.stmts = {
      page: db.prepare<[string, number, number], Row>(
        `SELECT artid, text, style, resolution, status, urls, forced, created_at FROM tasks
         WHERE uuid = ? AND status != 'failed' ORDER BY seq DESC LIMIT ? OFFSET ?`,
      ),
      remove: db.prepare('DELETE FROM tasks WHERE artid = ? AND uuid = ?'),
      seed: db.prepare(
        `INSERT INTO tasks (artid, uuid, text, style, resolution, num, status, urls, started_at, finished_at,
           finish_count, created_at)
         VALUES (@artid, @uuid, @text, @style, @resolution, 1, @status, @urls, @createdAt, @finishedAt,
           @finishCount, @createdAt)`,
      ),
    };
  }

  page(uuid: string, pageNo: number, pageSize: number): WorkRow[] {
    return this.stmts.page.all(uuid, pageSize, pageNo * pageSize).map(toWork);
  }

  /** Deletes those of `artids` that belong to `uuid`; gives the ones deleted. */
  removeOwned(uuid: string, artids: readonly string[]): string[] {
    return this.db.transaction(() =>
      artids.filter((artid) => this.stmts.remove.run(artid, uuid).changes === 1),
    )();
  }

  /** Works made at once for tests and benchmarks, in the order given (the last is the newest). */
  seed(works: readonly SeededWork[]): void {
    this.db.transaction(() => {
      for (const w of works) {
        const done = w.urls !== null;
        this.stmts.seed.run({
          artid: w.artid,
          uuid: w.uuid,
          text: JSON.stringify(w.text),
          style: JSON.stringify(w.style),
          resolution: JSON.stringify(w.resolution),
          status: done ? 'done' : 'running',
          urls: done ? JSON.stringify(w.urls) : null,
          createdAt: w.createdAt,
          finishedAt: done ? w.createdAt : null,
          finishCount: done ? 1 : 0,
        });
      }
    })();
  }
}
