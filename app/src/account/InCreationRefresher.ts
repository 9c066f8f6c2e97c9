import { type PollOfWork, pollWork } from '../ernie/worksCommands';
import { log } from '../utils/log';
import type { AccountPageState } from './AccountPageState';

/** Without an `iwaiting` from the backend, a work in creation is read again after this long. */
export const defaultRereadMs = 5000;
const shortestRereadMs = 1000;
const longestRereadMs = 60_000;

const iwaitingMs = (poll: PollOfWork): number | undefined =>
  poll.kind === 'waiting' && poll.seconds !== undefined
    ? Math.min(Math.max(poll.seconds * 1000, shortestRereadMs), longestRereadMs)
    : undefined;

/**
 * Turns cards that are still being created into their pictures without the user doing anything:
 * while it runs, each work with `process` 1 is read again (command 2) at the pace its task asks,
 * one read at a time, and updated in the page state when it is done. One timer; `stop` cancels it.
 */
export class InCreationRefresher {
  #running = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #reading = false;
  /** when each work in creation is next read */
  #due = new Map<string, number>();
  #unsubscribe: (() => void) | undefined;

  constructor(
    private readonly state: AccountPageState,
    private readonly pauseMs = defaultRereadMs,
  ) {}

  get isRunning(): boolean {
    return this.#running;
  }

  start(): void {
    if (this.#running) return;
    this.#running = true;
    this.#unsubscribe = this.state.changes.subscribe(() => this.#schedule());
    this.#schedule();
  }

  stop(): void {
    this.#running = false;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /** Works in creation now listed; newly seen ones are first read after the pause. */
  #inCreation(): string[] {
    const now = Date.now();
    const ids = this.state.artList.filter((w) => w.process === 1).map((w) => w.artid);
    for (const id of ids) if (!this.#due.has(id)) this.#due.set(id, now + this.pauseMs);
    for (const id of [...this.#due.keys()]) if (!ids.includes(id)) this.#due.delete(id);
    return ids;
  }

  #schedule(): void {
    if (!this.#running || this.#reading) return;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const ids = this.#inCreation();
    if (ids.length === 0) return;
    const next = Math.min(...ids.map((id) => this.#due.get(id) ?? 0));
    this.#timer = setTimeout(() => void this.#readDue(), Math.max(0, next - Date.now()));
  }

  async #readDue(): Promise<void> {
    this.#timer = undefined;
    this.#reading = true;
    try {
      for (const id of this.#inCreation()) {
        if (!this.#running || this.state.isDisposed) return;
        if ((this.#due.get(id) ?? 0) > Date.now()) continue;
        const poll = await pollWork(id);
        if (!this.#running || this.state.isDisposed) return;
        log('reread work in creation: ', id, poll.kind);
        this.#due.set(id, Date.now() + (iwaitingMs(poll) ?? this.pauseMs));
        if (poll.kind === 'finished') this.state.finishWork(id, poll.urls);
        else if (poll.kind === 'gone') this.state.dropWork(id);
      }
    } finally {
      this.#reading = false;
      this.#schedule();
    }
  }
}
