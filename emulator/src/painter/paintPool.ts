import { Worker } from 'node:worker_threads';
import { StorageFaults } from '../storage/storageFaults';
import { paintThreadCode } from './paintThreadCode';
import type { PaintJob } from './picture';

interface Waiting {
  job: PaintJob;
  resolve: () => void;
  reject: (error: Error) => void;
}

type Answer = { ok: true } | { ok: false; error: string; code?: string };

/** What a thread runs: JavaScript text, or a file (the tests' stand-in threads). */
export type ThreadSource = { code: string } | { file: URL };

const bundledPaintThread = async (): Promise<ThreadSource> => ({ code: await paintThreadCode() });

/**
 * Worker threads that draw, encode and write pictures, so the event loop only answers requests.
 * Sized by the `painterWorkers` setting; threads start ahead of the first job and one that dies is
 * replaced when work comes.
 */
export class PaintPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Waiting>();
  private readonly waiting: Waiting[] = [];
  private closed = false;
  private source: ThreadSource | null = null;
  private broken: Error | null = null;

  constructor(
    private size: number,
    source: Promise<ThreadSource> = bundledPaintThread(),
    private readonly storage = new StorageFaults(),
  ) {
    source.then(
      (ready) => {
        this.source = ready;
        this.fill();
        this.dispatch();
      },
      (error: Error) => {
        this.broken = new Error(`the paint threads cannot start: ${error.message}`);
        console.error(this.broken.message);
        for (const w of this.waiting.splice(0)) w.reject(this.broken);
      },
    );
  }

  get threads(): number {
    return this.idle.length + this.busy.size;
  }

  /** Paints one picture on a thread; rejects when it could not be painted. */
  paint(job: PaintJob): Promise<void> {
    if (this.closed) return Promise.reject(new Error('the paint threads are stopped'));
    if (this.broken) return Promise.reject(this.broken);
    try {
      this.storage.checkFileWrite(job.path);
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise((resolve, reject) => {
      this.waiting.push({ job, resolve, reject });
      this.dispatch();
    });
  }

  resize(size: number): void {
    this.size = size;
    while (this.threads > this.size && this.idle.length > 0) void this.idle.pop()?.terminate();
    this.fill();
  }

  /** Stops every thread; jobs not yet done are refused. */
  async close(): Promise<void> {
    this.closed = true;
    const stopped = new Error('the paint threads are stopped');
    for (const w of this.waiting.splice(0)) w.reject(stopped);
    const all = [...this.idle.splice(0), ...this.busy.keys()];
    for (const w of this.busy.values()) w.reject(stopped);
    this.busy.clear();
    await Promise.all(all.map((t) => t.terminate()));
  }

  private fill(): void {
    while (this.source && !this.closed && this.threads < this.size) this.idle.push(this.spawn());
  }

  private dispatch(): void {
    while (this.source && this.waiting.length > 0) {
      if (this.idle.length === 0 && this.threads < this.size) this.idle.push(this.spawn());
      const thread = this.idle.pop();
      if (!thread) return;
      const next = this.waiting.shift() as Waiting;
      this.busy.set(thread, next);
      thread.postMessage(next.job);
    }
  }

  private spawn(): Worker {
    const source = this.source as ThreadSource;
    const thread = 'code' in source ? new Worker(source.code, { eval: true }) : new Worker(source.file);
    // An emulator left open must not keep its process alive; its server and timers do that.
    thread.unref();
    thread.on('message', (answer: Answer) => {
      const current = this.busy.get(thread);
      if (!current) return;
      this.busy.delete(thread);
      if (this.threads < this.size) this.idle.push(thread);
      else void thread.terminate();
      if (answer.ok) current.resolve();
      // The code (ENOSPC, EACCES, ...) tells the painter whether to wait for space or give up.
      else current.reject(Object.assign(new Error(answer.error), { code: answer.code }));
      this.dispatch();
    });
    thread.on('error', (error) => this.lose(thread, error));
    thread.on('exit', (code) => this.lose(thread, new Error(`a paint thread stopped (exit code ${code})`)));
    return thread;
  }

  /** A thread died: its job fails (the painter refunds it) and the thread leaves the pool. */
  private lose(thread: Worker, error: Error): void {
    const index = this.idle.indexOf(thread);
    if (index >= 0) this.idle.splice(index, 1);
    const current = this.busy.get(thread);
    this.busy.delete(thread);
    current?.reject(error);
    if (!this.closed) this.dispatch();
  }
}
