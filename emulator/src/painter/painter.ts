import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Clock, ClockTimer } from '../clock/clock';
import type { SettingsHolder } from '../config/settings';
import { creationCodes, judgeDescription, validResolutions } from '../rules/creationRules';
import { privateFolder, removeFile } from '../storage/files';
import { errorCode, isStorageUnavailable } from '../storage/storageErrors';
import { StorageFaults } from '../storage/storageFaults';
import type { ForcedOutcome, Task, TaskStore } from '../store/tasks';
import type { UserStore } from '../store/users';
import { secondsUntilDone } from './estimate';
import type { PaintPool } from './paintPool';
import { TaskQueue } from './taskQueue';

interface Running {
  startedAt: number;
  /** how long this task is painted */
  seconds: number;
  timer: ClockTimer | null;
}

/** Seconds a running task still needs at `now`. */
const left = (r: Running, now: number) => Math.max(0, (r.startedAt + r.seconds * 1000 - now) / 1000);

export interface PainterOptions {
  storage?: StorageFaults;
  /** how long the queue waits before it tries again when the storage could not take a write */
  storageRetryMs?: number;
}

/**
 * The creation queue: a fixed number of workers, each taking `paintSeconds` per task. The store is
 * the truth (so tasks survive a restart); this class keeps the order and the timers. When the
 * storage cannot take a write (a full disk), the queue pauses: the task keeps its worker and its
 * point, and is painted again once the storage takes writes again.
 */
export class Painter {
  private readonly queue = new TaskQueue();
  private readonly running = new Map<string, Running>();
  private readonly inFlight = new Set<Promise<void>>();
  /** running tasks whose picture or record could not be written; painted again on the retry */
  private readonly held = new Set<string>();
  private retry: NodeJS.Timeout | null = null;
  private stopped = false;
  private readonly storage: StorageFaults;
  private readonly storageRetryMs: number;

  constructor(
    private readonly tasks: TaskStore,
    private readonly users: UserStore,
    private readonly settings: SettingsHolder,
    private readonly worksDir: string,
    private readonly pool: PaintPool,
    private readonly clock: Clock,
    options: PainterOptions = {},
  ) {
    this.storage = options.storage ?? new StorageFaults();
    this.storageRetryMs = options.storageRetryMs ?? 1000;
    mkdirSync(worksDir, { recursive: true, mode: privateFolder });
    settings.onChange(() => this.pump());
  }

  /** Picks up where the last run stopped: interrupted tasks first, in their original order. */
  start(): void {
    this.tasks.requeueInterrupted();
    for (const task of this.tasks.withStatus('pending')) this.settle(task.artid);
    for (const task of this.tasks.withStatus('queued')) this.queue.push(task.artid);
    this.pump();
  }

  /** A new task was stored as queued. Never throws: the task is stored, whatever happens next. */
  submit(artid: string): void {
    this.queue.push(artid);
    this.pump();
  }

  /**
   * Decides a pending task (one stored by an older emulator) once: a description the backend
   * cannot paint fails with its code and its point goes back; otherwise it joins the queue.
   */
  settle(artid: string): void {
    const task = this.tasks.get(artid);
    if (task?.status !== 'pending') return;
    const code = judgeDescription(task);
    if (code === 0) {
      if (this.tasks.move(artid, 'pending', 'queued')) this.queue.push(artid);
      return;
    }
    this.fail(task, 'pending', code);
  }

  /**
   * Seconds until the task is done, or null when it is not waiting or running. A caller that has
   * just read the task passes its forced outcome, so a poll reads the store once, not twice.
   */
  estimate(artid: string, forced?: ForcedOutcome | null): number | null {
    const { paintSeconds, painterWorkers } = this.settings.value;
    const now = this.clock.now();
    const own = this.running.get(artid);
    if (own)
      return secondsUntilDone({
        runningLeft: [],
        workers: 1,
        paintSeconds,
        ahead: null,
        ownLeft: left(own, now),
      });
    const ahead = this.queue.aheadOf(artid);
    if (ahead < 0) return null;
    const runningLeft: number[] = [];
    for (const r of this.running.values()) runningLeft.push(left(r, now));
    // The task's own painting may take its own time (control API); those ahead take the setting's.
    const ownSeconds =
      forced === undefined ? this.paintSecondsOf(artid) : (forced?.paintSeconds ?? paintSeconds);
    const ownExtra = ownSeconds - paintSeconds;
    return secondsUntilDone({ runningLeft, workers: painterWorkers, paintSeconds, ahead }) + ownExtra;
  }

  /** Forgets every queued and running task (the control API's reset cleared the store). */
  reset(): void {
    for (const r of this.running.values()) r.timer?.cancel();
    this.running.clear();
    this.held.clear();
    this.queue.clear();
    this.cancelRetry();
  }

  /**
   * Drops deleted tasks from the queue and from the workers, and removes their pictures. A picture
   * being written right now is removed when its task turns out to be gone (see paint).
   */
  forget(artids: string[]): number {
    const gone = new Set(artids);
    this.queue.remove(gone);
    for (const artid of gone) {
      const entry = this.running.get(artid);
      entry?.timer?.cancel();
      if (entry?.timer || this.held.delete(artid)) this.running.delete(artid);
    }
    const removed = this.removePictures(gone);
    this.pump();
    return removed;
  }

  /** Stops taking work; waits for pictures being written. Running tasks resume on the next start. */
  async stop(): Promise<void> {
    this.stopped = true;
    this.cancelRetry();
    for (const r of this.running.values()) r.timer?.cancel();
    await Promise.allSettled([...this.inFlight]);
  }

  private pump(): void {
    while (
      !this.stopped &&
      !this.retry &&
      this.running.size < this.settings.value.painterWorkers &&
      this.queue.length > 0
    ) {
      const artid = this.queue.first() as string;
      let started: boolean;
      try {
        started = this.tasks.start(artid);
      } catch (error) {
        this.waitForStorage(error); // the task stays first in line
        return;
      }
      this.queue.shift();
      if (!started) continue;
      const entry: Running = {
        startedAt: this.clock.now(),
        seconds: this.paintSecondsOf(artid),
        timer: null,
      };
      this.running.set(artid, entry);
      entry.timer = this.clock.after(entry.seconds * 1000, () => this.track(this.paint(artid)));
    }
  }

  /** A task told to take its own time (control API) takes it; the others the setting's. */
  private paintSecondsOf(artid: string): number {
    return this.tasks.get(artid)?.forced?.paintSeconds ?? this.settings.value.paintSeconds;
  }

  private track(work: Promise<void>): void {
    this.inFlight.add(work);
    void work
      .catch((error: unknown) => console.error('painter: a task ended unexpectedly:', error))
      .finally(() => {
        this.inFlight.delete(work);
        this.pump();
      });
  }

  private async paint(artid: string): Promise<void> {
    const entry = this.running.get(artid);
    if (entry) entry.timer = null;
    let held = false;
    try {
      await this.paintOnce(artid);
    } catch (error) {
      if (!this.tasks.db.open) return;
      // Nothing of this attempt counts: the task stays running with its point, and is tried again.
      held = true;
      this.held.add(artid);
      this.waitForStorage(error);
    } finally {
      if (!held && this.tasks.db.open) {
        this.running.delete(artid);
        // The task was deleted while it was being painted: its pictures must not outlive it.
        if (!this.tasks.get(artid)) this.removePictures(new Set([artid]));
      }
    }
  }

  /** One attempt; throws when the storage could not take a write (then nothing was recorded). */
  private async paintOnce(artid: string): Promise<void> {
    const task = this.tasks.get(artid);
    if (task?.status !== 'running') return;
    const forced = task.forced;
    if (
      forced &&
      forced.code !== null &&
      forced.code !== creationCodes.done &&
      forced.code !== creationCodes.waiting
    ) {
      this.fail(task, 'running', forced.code);
      return;
    }
    let keys: string[];
    try {
      keys = await this.drawAll(task);
    } catch (error) {
      if (isStorageUnavailable(error) || !this.tasks.db.open) throw error;
      this.fail(task, 'running', creationCodes.paintFailed);
      return;
    }
    this.tasks.finish(artid, 'running', { status: 'done', urls: keys });
  }

  /** Pauses the queue and tries again later; held tasks go first. */
  private waitForStorage(error: unknown): void {
    if (this.stopped || this.retry) return;
    const why = isStorageUnavailable(error) ? `the storage takes no writes (${errorCode(error)})` : error;
    console.warn('painter: paused,', why, `- trying again in ${this.storageRetryMs} ms`);
    this.retry = setTimeout(() => {
      this.retry = null;
      for (const artid of [...this.held]) {
        this.held.delete(artid);
        if (this.running.has(artid)) this.track(this.paint(artid));
      }
      this.pump();
    }, this.storageRetryMs);
  }

  private cancelRetry(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
  }

  private async drawAll(task: Task): Promise<string[]> {
    const size = validResolutions[task.resolution as string] as { width: number; height: number };
    const keys: string[] = [];
    for (let i = 0; i < (task.num ?? 1); i++) {
      if (i > 0 && !this.tasks.get(task.artid)) break; // deleted meanwhile: draw no more of it
      const key = `works/${task.artid}-${i}.png`;
      const text = i === 0 ? (task.text as string) : `${task.text as string}#${i}`;
      const path = join(this.worksDir, `${task.artid}-${i}.png`);
      await this.pool.paint({ text, style: task.style as string, ...size, path });
      keys.push(key);
    }
    return keys;
  }

  /**
   * Removes every picture file (finished or half written) of these tasks; gives how many went.
   * Files that cannot go now stay for the orphan sweep.
   */
  private removePictures(artids: Set<string>): number {
    let removed = 0;
    let names: string[];
    try {
      names = readdirSync(this.worksDir);
    } catch {
      return 0; // unreadable now: the sweep takes them later
    }
    for (const name of names) {
      const artid = name.split('-')[0] as string;
      if (!artids.has(artid)) continue;
      const gone = removeFile(this.storage, join(this.worksDir, name)) === 'removed';
      if (gone && name.endsWith('.png')) removed++;
    }
    return removed;
  }

  /** Ends a task with a code and gives its point back, both at most once. */
  private fail(task: Task, from: 'pending' | 'running', code: number): void {
    this.tasks.transaction(() => {
      if (!this.tasks.finish(task.artid, from, { status: 'failed', failCode: code })) return;
      if (this.tasks.markRefunded(task.artid)) this.users.givePoint(task.uuid);
    });
  }
}
