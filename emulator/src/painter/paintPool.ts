import { Worker } from 'node:worker_threads';
import type { PaintJob } from './picture';

interface Waiting {
  job: PaintJob;
  resolve: () => void;
  reject: (error: Error) => void;
}

type Answer = { ok: true } | { ok: false; error: string };

const threadEntry = new URL('./paintThread.mjs', import.meta.url);

/**
 * Worker threads that draw, encode and write pictures, so the event loop only answers requests.
 * Sized by the `painterWorkers` setting; threads start ahead of the first job (a thread takes a
 * few hundred milliseconds to load) and one that dies is replaced when work comes.
 */
export class PaintPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Waiting>();
  private readonly waiting: Waiting[] = [];
  private closed = false;

  constructor(
    private size: number,
    private readonly entry: URL = threadEntry,
  ) {
    this.fill();
  }

  get threads(): number {
    return this.idle.length + this.busy.size;
  }

  /** Paints one picture on a thread; rejects when it could not be painted. */
  paint(job: PaintJob): Promise<void> {
    if (this.closed) return Promise.reject(new Error('the paint threads are stopped'));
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
    while (!this.closed && this.threads < this.size) this.idle.push(this.spawn());
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      if (this.idle.length === 0 && this.threads < this.size) this.idle.push(this.spawn());
      const thread = this.idle.pop();
      if (!thread) return;
      const next = this.waiting.shift() as Waiting;
      this.busy.set(thread, next);
      thread.postMessage(next.job);
    }
  }

  private spawn(): Worker {
    const thread = new Worker(this.entry);
    // An emulator left open must not keep its process alive; its server and timers do that.
    thread.unref();
    thread.on('message', (answer: Answer) => {
      const current = this.busy.get(thread);
      if (!current) return;
      this.busy.delete(thread);
      if (this.threads < this.size) this.idle.push(thread);
      else void thread.terminate();
      if (answer.ok) current.resolve();
      else current.reject(new Error(answer.error));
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
