import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { toCloudBaseError } from '../cloudbase/cloudReply';
import { onComeBack } from '../platform/system/comeBack';
import { GrowingPause } from '../utils/growingPause';
import { log } from '../utils/log';
import { registerReset } from '../utils/processState';
import { type PollReply, pollTask } from './pollReply';

/** Without an `iwaiting` from the backend, a work in creation is read again after this long. */
export const defaultRereadMs = 5000;
/** After reads that went unanswered: from 1 s, doubling, at most 10 s; the first answer resets it. */
export const failedReadFirstPauseMs = 1000;
export const failedReadMostPauseMs = 10_000;
/** The shortest pause a 667 can ask for: a wait of 0 or less would read without pause. */
const shortestPaceMs = 1000;
// A timer holds at most 2^31-1 ms; a longer delay would fire at once and read without pause.
const longestTimerMs = 2_147_483_647;

/** How a watched work ended: painted (with its pictures), or never to be (refused, failed, deleted). */
export type WorkEnd =
  | { artid: string; text: string; kind: 'finished'; urls: string[] }
  | { artid: string; text: string; kind: 'gone' };

/** Someone who wants a work read: a result screen, a works list, a notice of a creation. */
export interface WorkHolder {
  /** names the holder; the same name twice is one holder */
  holder: string;
  text: string;
  /** the pause before the first read; a work already watched keeps its own */
  firstReadMs?: number;
  /** the CloudBase user the work belongs to, when the holder knows it (else it is asked for once) */
  userid?: string;
  /** told every read of the work, as it came */
  onRead?: (reply: PollReply) => void;
}

interface Watched {
  text: string;
  userid: string | undefined;
  holders: Map<string, WorkHolder['onRead']>;
  timer: ReturnType<typeof setTimeout> | undefined;
  reading: boolean;
  /** the network came back while a read was on its way: if that read is lost, the next goes at once */
  comeBackWhileReading: boolean;
  pause: GrowingPause;
}

/** A read the backend answered, whatever it said; a failed call or an unusable code is no answer. */
const answered = (reply: PollReply) => reply.kind !== 'failed';

/**
 * When a work is read next after `reply`: at the pace the backend asked (`iwaiting`), or after the
 * growing pause when the read got no answer.
 */
export function nextReadMs(reply: PollReply, pause: GrowingPause): number {
  if (!answered(reply)) return pause.take();
  pause.reset();
  if (reply.kind === 'waiting' && reply.iwaiting !== undefined) {
    return Math.min(Math.max(reply.iwaiting * 1000, shortestPaceMs), longestTimerMs);
  }
  return defaultRereadMs;
}

/** What a read says of the work's end, if it has ended. */
function endOf(artid: string, text: string, reply: PollReply): WorkEnd | undefined {
  if (reply.kind === 'ended') return { artid, text, kind: 'gone' };
  if (reply.kind !== 'finished' || !reply.urls) return undefined;
  return {
    artid,
    text,
    kind: 'finished',
    urls: reply.urls.filter((u): u is string => typeof u === 'string'),
  };
}

/** Reads the task of `artid` once (command 2) as the signed-in user. Never rejects. */
async function readWork(artid: string, work: Watched): Promise<PollReply> {
  try {
    // Asked for once per work: each read then is the one request of its poll.
    work.userid ??= (await CloudBaseUtils.getUserInfo()).uuid;
    return await pollTask(work.userid, artid);
  } catch (e) {
    const error = toCloudBaseError(e);
    return { kind: 'failed', why: String(error), lostOnTheWay: error.lost };
  }
}

/**
 * The one poller of works in creation, for the result screen, the works list and the notices. Each
 * watched work is read (command 2) by one timer of its own, at the pace its task asks, one read at a
 * time however many hold it, and every holder hears that one read. A read that gets no answer is
 * tried again after a growing pause (1 s doubling to 10 s, back to the start with the first answer),
 * and at once when the network comes back or the app comes to the front. A work is read until it ends
 * or nobody holds it; when the last holder lets go, a read already scheduled still goes out once and
 * its answer is dropped. Without works there is no timer and no listener.
 */
export class WorksInCreation {
  readonly #works = new Map<string, Watched>();
  readonly #listeners = new Set<(end: WorkEnd) => void>();
  #stopListening: (() => void) | undefined;

  /** Works being watched (a work whose last holder went is kept for its one last read). */
  get watched(): number {
    return [...this.#works.values()].filter((w) => w.holders.size > 0).length;
  }

  /** A read is on its way. */
  get reading(): boolean {
    return [...this.#works.values()].some((w) => w.reading);
  }

  /** Has the work read until it ends or the holder lets it go. */
  watch(artid: string, holder: WorkHolder): void {
    let work = this.#works.get(artid);
    if (!work) {
      work = {
        text: holder.text,
        userid: holder.userid,
        holders: new Map(),
        timer: undefined,
        reading: false,
        comeBackWhileReading: false,
        pause: new GrowingPause(failedReadFirstPauseMs, failedReadMostPauseMs),
      };
      this.#works.set(artid, work);
      this.#readIn(artid, work, holder.firstReadMs ?? defaultRereadMs);
    }
    work.holders.set(holder.holder, holder.onRead);
    this.#listen();
  }

  /** The holder no longer wants the work; with nobody left, only a read already scheduled goes out. */
  release(artid: string, holder: string): void {
    const work = this.#works.get(artid);
    if (!work?.holders.delete(holder) || work.holders.size > 0) return;
    if (!work.reading && work.timer === undefined) this.#forget(artid);
  }

  /** Tells `listener` of every watched work that ends; gives the way to stop. */
  onEnd(listener: (end: WorkEnd) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Nothing watched, no timer (a fresh process, for tests). */
  reset(): void {
    for (const work of this.#works.values()) clearTimeout(work.timer);
    this.#works.clear();
    this.#listeners.clear();
    this.#stopListening?.();
    this.#stopListening = undefined;
  }

  #readIn(artid: string, work: Watched, ms: number): void {
    clearTimeout(work.timer);
    work.timer = undefined;
    if (ms <= 0) {
      void this.#read(artid, work);
      return;
    }
    work.timer = setTimeout(() => {
      work.timer = undefined;
      void this.#read(artid, work);
    }, ms);
  }

  async #read(artid: string, work: Watched): Promise<void> {
    if (work.reading || this.#works.get(artid) !== work) return;
    work.reading = true;
    work.comeBackWhileReading = false;
    const reply = await readWork(artid, work);
    work.reading = false;
    log('read work in creation: ', artid, reply.kind);
    if (this.#works.get(artid) !== work) return;
    if (work.holders.size === 0) {
      this.#forget(artid);
      return;
    }
    const end = endOf(artid, work.text, reply);
    if (end) this.#forget(artid);
    else {
      const next = nextReadMs(reply, work.pause);
      // A read that went out before the network came back says nothing of the network now.
      this.#readIn(artid, work, work.comeBackWhileReading && !answered(reply) ? 0 : next);
    }
    for (const onRead of [...work.holders.values()]) onRead?.(reply);
    if (end) for (const listener of [...this.#listeners]) listener(end);
    // A holder may have let go while it was told.
    if (!end && work.holders.size === 0 && this.#works.get(artid) === work) {
      clearTimeout(work.timer);
      this.#forget(artid);
    }
  }

  /** The network is back or the app is in front: every work not being read is read now. */
  #readAllNow(): void {
    for (const [artid, work] of this.#works) {
      if (work.holders.size === 0) continue;
      if (work.reading) work.comeBackWhileReading = true;
      else this.#readIn(artid, work, 0);
    }
  }

  #listen(): void {
    this.#stopListening ??= onComeBack(() => this.#readAllNow());
  }

  #forget(artid: string): void {
    const work = this.#works.get(artid);
    if (work) clearTimeout(work.timer);
    this.#works.delete(artid);
    if (this.#works.size > 0) return;
    this.#stopListening?.();
    this.#stopListening = undefined;
  }
}

/** The app's one poller of works in creation. */
export const worksInCreation = new WorksInCreation();
registerReset('works in creation', () => worksInCreation.reset());
