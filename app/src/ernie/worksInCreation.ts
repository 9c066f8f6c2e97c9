import { GrowingPause } from '../utils/growingPause';
import { log } from '../utils/log';
import type { PollReply } from './pollReply';
import { type PollOfWork, pollOfWork, pollWork } from './worksCommands';

/** Without an `iwaiting` from the backend, a work in creation is read again after this long. */
export const defaultRereadMs = 5000;
const shortestRereadMs = 1000;
const longestRereadMs = 60_000;
/** After someone else's poll, ours waits this much longer than theirs, so theirs goes first. */
const othersPollSlackMs = 2000;

/** How a watched work ended: painted (with its pictures), or never to be (refused, failed, deleted). */
export type WorkEnd =
  | { artid: string; text: string; kind: 'finished'; urls: string[] }
  | { artid: string; text: string; kind: 'gone' };

interface Watched {
  text: string;
  /** when it is next read */
  due: number;
  /** after each read in a row that got no answer, twice as long as after the one before */
  pause: GrowingPause;
  /** who wants it read: a works list showing it, the creation that started it */
  holders: Set<string>;
}

/** The pace the task asked for; without one the pause, doubled for each read in a row that went unanswered. */
function rereadMs(poll: PollOfWork, pause: GrowingPause): number {
  if (poll.kind === 'unknown') return Math.min(pause.take(), longestRereadMs);
  pause.reset();
  return poll.kind === 'waiting' && poll.seconds !== undefined
    ? Math.min(Math.max(poll.seconds * 1000, shortestRereadMs), longestRereadMs)
    : Math.min(pause.first, longestRereadMs);
}

/**
 * The one poller of works in creation, for every screen and for the notices: each watched work is
 * read (command 2) at the pace its task asks, one read at a time, until it ends or nobody holds it
 * any more. One timer, and none at all while nothing is being made. A poll someone else sent (the
 * result screen's own) counts as a read, so the same task is not asked twice.
 */
export class WorksInCreation {
  readonly #works = new Map<string, Watched>();
  readonly #listeners = new Set<(end: WorkEnd) => void>();
  #timer: ReturnType<typeof setTimeout> | undefined;
  #reading = false;

  /** Works being watched; 0 means no timer and no read. */
  get watched(): number {
    return this.#works.size;
  }

  /** A read is on its way. */
  get reading(): boolean {
    return this.#reading;
  }

  /** Has the work read until it ends or `holder` lets it go; its first read comes after `pauseMs`. */
  watch(artid: string, text: string, holder: string, pauseMs = defaultRereadMs): void {
    const work = this.#works.get(artid) ?? {
      text,
      due: Date.now() + pauseMs,
      pause: new GrowingPause(pauseMs, longestRereadMs),
      holders: new Set<string>(),
    };
    work.holders.add(holder);
    this.#works.set(artid, work);
    this.#schedule();
  }

  release(artid: string, holder: string): void {
    const work = this.#works.get(artid);
    if (!work) return;
    work.holders.delete(holder);
    if (work.holders.size === 0) this.#works.delete(artid);
    this.#schedule();
  }

  /** Someone else polled the work and got this reply: it counts as our read. */
  heard(artid: string, reply: PollReply): void {
    const work = this.#works.get(artid);
    if (!work) return;
    const poll = pollOfWork(reply);
    if (poll.kind === 'unknown') return;
    if (poll.kind === 'waiting') {
      work.due = Math.max(work.due, Date.now() + rereadMs(poll, work.pause) + othersPollSlackMs);
      this.#schedule();
      return;
    }
    this.#end(artid, work, poll);
  }

  /** Tells `listener` of every watched work that ends; gives the way to stop. */
  onEnd(listener: (end: WorkEnd) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Nothing watched, no timer (a fresh process, for tests). */
  reset(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#works.clear();
    this.#listeners.clear();
  }

  #end(artid: string, work: Watched, poll: { kind: 'finished'; urls: string[] } | { kind: 'gone' }): void {
    this.#works.delete(artid);
    this.#schedule();
    const end: WorkEnd =
      poll.kind === 'finished'
        ? { artid, text: work.text, kind: 'finished', urls: poll.urls }
        : { artid, text: work.text, kind: 'gone' };
    for (const listener of [...this.#listeners]) listener(end);
  }

  #schedule(): void {
    if (this.#reading) return;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (this.#works.size === 0) return;
    const next = Math.min(...[...this.#works.values()].map((w) => w.due));
    this.#timer = setTimeout(() => void this.#readDue(), Math.max(0, next - Date.now()));
  }

  async #readDue(): Promise<void> {
    this.#timer = undefined;
    this.#reading = true;
    try {
      for (const [artid, work] of [...this.#works]) {
        if (work.due > Date.now() || this.#works.get(artid) !== work) continue;
        const poll = await pollWork(artid);
        log('reread work in creation: ', artid, poll.kind);
        if (this.#works.get(artid) !== work) continue;
        if (poll.kind === 'finished' || poll.kind === 'gone') this.#end(artid, work, poll);
        else {
          // No answer (a lost connection, a lost login): ask again, less and less often.
          work.due = Date.now() + rereadMs(poll, work.pause);
        }
      }
    } finally {
      this.#reading = false;
      this.#schedule();
    }
  }
}

/** The app's one poller of works in creation. */
export const worksInCreation = new WorksInCreation();
