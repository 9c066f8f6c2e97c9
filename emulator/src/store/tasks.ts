import type { Clock } from '../clock/clock';
import { type Db, writeCount } from './db';

export type TaskStatus = 'pending' | 'queued' | 'running' | 'done' | 'failed';

/** A poll reply forced through the control API for the task it was attached to. */
export interface ForcedOutcome {
  code: number | null;
  urls?: string[];
  iwaiting?: number;
  /** how long this task is painted, in place of the `paintSeconds` setting */
  paintSeconds?: number;
}

interface Row {
  seq: number;
  artid: string;
  uuid: string;
  text: string | null;
  style: string | null;
  resolution: string | null;
  num: number | null;
  status: TaskStatus;
  fail_code: number | null;
  urls: string | null;
  forced: string | null;
  forced_wait_sent: number;
  refunded: number;
  finish_count: number;
  started_at: number | null;
}

/** The request fields are kept as sent (JSON), so checks later see exactly what came in. */
const toTask = (r: Row): Task => ({
  seq: r.seq,
  artid: r.artid,
  uuid: r.uuid,
  text: parse(r.text),
  style: parse(r.style),
  resolution: parse(r.resolution),
  num: r.num,
  status: r.status,
  failCode: r.fail_code,
  urls: parse(r.urls) as string[] | null,
  forced: parse(r.forced) as ForcedOutcome | null,
  forcedWaitSent: r.forced_wait_sent === 1,
  refunded: r.refunded === 1,
  finishCount: r.finish_count,
  startedAt: r.started_at,
});

const parse = (text: string | null): unknown => (text === null ? null : JSON.parse(text));
/** What a poll is handed is shared with the next poll: nobody may change it on the way. */
function deepFrozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFrozen(inner);
    Object.freeze(value);
  }
  return value;
}
const json = (value: unknown): string | null => (value === undefined ? null : JSON.stringify(value));

export interface NewTask {
  artid: string;
  uuid: string;
  text: unknown;
  style: unknown;
  resolution: unknown;
  /** a whole number as sent, 1 when absent, null when it was not a whole number */
  num: number | null;
  forced: ForcedOutcome | null;
}

export interface Task extends NewTask {
  seq: number;
  status: TaskStatus;
  failCode: number | null;
  urls: string[] | null;
  forcedWaitSent: boolean;
  refunded: boolean;
  finishCount: number;
  startedAt: number | null;
}

export type TaskState = Pick<Task, 'artid' | 'uuid' | 'status' | 'failCode' | 'urls' | 'forced'>;

type StateRow = Pick<Row, 'artid' | 'uuid' | 'status' | 'fail_code' | 'urls' | 'forced'>;

export class TaskStore {
  private readonly stmts;
  /** Polls read the same few tasks over and over: their states, as of `statesAt` writes. */
  private readonly states = new Map<string, TaskState>();
  private statesAt = -1;

  constructor(
    readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.stmts = {
      insert: db.prepare(
        `INSERT INTO tasks (artid, uuid, text, style, resolution, num, status, fail_code, forced, created_at)
         VALUES (@artid, @uuid, @text, @style, @resolution, @num, @status, @failCode, @forced, @createdAt)`,
      ),
      get: db.prepare<[string], Row>('SELECT * FROM tasks WHERE artid = ?'),
      stateOf: db.prepare<[string], StateRow>(
        'SELECT artid, uuid, status, fail_code, urls, forced FROM tasks WHERE artid = ?',
      ),
      byStatus: db.prepare<[TaskStatus], Row>('SELECT * FROM tasks WHERE status = ? ORDER BY seq'),
      setStatus: db.prepare('UPDATE tasks SET status = @to WHERE artid = @artid AND status = @from'),
      start: db.prepare(
        `UPDATE tasks SET status = 'running', started_at = @now WHERE artid = @artid AND status = 'queued'`,
      ),
      finish: db.prepare(
        `UPDATE tasks SET status = @status, fail_code = @failCode, urls = @urls, finished_at = @now,
           finish_count = finish_count + 1 WHERE artid = @artid AND status = @from`,
      ),
      markRefunded: db.prepare('UPDATE tasks SET refunded = 1 WHERE artid = ? AND refunded = 0'),
      markForcedWaitSent: db.prepare(
        'UPDATE tasks SET forced_wait_sent = 1 WHERE artid = ? AND forced_wait_sent = 0',
      ),
      artidsOf: db.prepare<[string], { artid: string }>('SELECT artid FROM tasks WHERE uuid = ?'),
      removeAllOf: db.prepare('DELETE FROM tasks WHERE uuid = ?'),
      requeueRunning: db.prepare(
        `UPDATE tasks SET status = 'queued', started_at = NULL WHERE status = 'running'`,
      ),
    };
  }

  /**
   * Stores a new task: queued, or already refused with its code. A refused task keeps none of the
   * request's fields (they may be anything up to the body limit), so refusals cost no storage.
   */
  insert(task: NewTask, end: { status: 'queued' } | { status: 'failed'; failCode: number }): void {
    const kept = end.status === 'queued';
    this.stmts.insert.run({
      artid: task.artid,
      uuid: task.uuid,
      text: kept ? json(task.text) : null,
      style: kept ? json(task.style) : null,
      resolution: kept ? json(task.resolution) : null,
      num: kept ? task.num : null,
      status: end.status,
      failCode: kept ? null : end.failCode,
      forced: json(task.forced ?? undefined),
      createdAt: this.clock.now(),
    });
  }

  get(artid: string): Task | undefined {
    const row = this.stmts.get.get(artid);
    return row ? toTask(row) : undefined;
  }

  /**
   * What a poll reads of a task: its state and outcome, not the request fields kept beside them.
   * Kept in memory until the store is next written to (anything at all: a write is rare beside the
   * polls), and never kept from inside a transaction, which may yet be rolled back.
   */
  stateOf(artid: string): TaskState | undefined {
    const writes = writeCount(this.db);
    if (writes !== this.statesAt) {
      this.states.clear();
      this.statesAt = writes;
    }
    const known = this.states.get(artid);
    if (known) return known;
    const r = this.stmts.stateOf.get(artid);
    if (!r) return undefined;
    const state: TaskState = Object.freeze({
      artid: r.artid,
      uuid: r.uuid,
      status: r.status,
      failCode: r.fail_code,
      urls: deepFrozen(parse(r.urls)) as string[] | null,
      forced: deepFrozen(parse(r.forced)) as ForcedOutcome | null,
    });
    if (!this.db.inTransaction) this.states.set(artid, state);
    return state;
  }

  withStatus(status: TaskStatus): Task[] {
    return this.stmts.byStatus.all(status).map(toTask);
  }

  /** Moves a task on only from the state the caller saw, so two movers never both win. */
  move(artid: string, from: TaskStatus, to: TaskStatus): boolean {
    return this.stmts.setStatus.run({ artid, from, to }).changes === 1;
  }

  start(artid: string): boolean {
    return this.stmts.start.run({ artid, now: this.clock.now() }).changes === 1;
  }

  finish(
    artid: string,
    from: TaskStatus,
    end: { status: 'done' | 'failed'; failCode?: number; urls?: string[] },
  ) {
    return (
      this.stmts.finish.run({
        artid,
        from,
        status: end.status,
        failCode: end.failCode ?? null,
        urls: json(end.urls),
        now: this.clock.now(),
      }).changes === 1
    );
  }

  /** True only for the first caller: a point is given back at most once per task. */
  markRefunded(artid: string): boolean {
    return this.stmts.markRefunded.run(artid).changes === 1;
  }

  markForcedWaitSent(artid: string): boolean {
    return this.stmts.markForcedWaitSent.run(artid).changes === 1;
  }

  /** After a restart nothing is running: interrupted tasks go back to the queue in their order. */
  requeueInterrupted(): number {
    return this.stmts.requeueRunning.run().changes;
  }

  /** Deletes every task (work) of a user; gives their ids, so their pictures can go too. */
  removeAllOf(uuid: string): string[] {
    const artids = this.stmts.artidsOf.all(uuid).map((r) => r.artid);
    this.stmts.removeAllOf.run(uuid);
    return artids;
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }
}
