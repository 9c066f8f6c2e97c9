import type { Clock } from '../clock/clock';
export interface LoggedRequest {
  method: string;
  /** the path without its query (queries may carry the own backend token) */
  path: string;
  target: string;
  at: string;
  /** the HTTP status it was answered with, once answered */
  status?: number;
  /** the injected fault it met ("httpError 502", "lostReply", ...), if any */
  fault?: string;
}

/** One entry as kept: its answer's status and its fault are filled in as the request goes on. */
export type LogEntry = Omit<LoggedRequest, 'at'> & { at: number };
type Entry = LogEntry;

const written = (entry: Entry): LoggedRequest => ({ ...entry, at: new Date(entry.at).toISOString() });

const defaultCapacity = 20_000;

/**
 * Every request to the emulator's services since the last reset (control and app files left out),
 * the newest `capacity` of them. Kept only in test mode: nothing outside the control API reads it.
 * A ring, so a full log costs the same per request as an empty one.
 */
export class RequestLog {
  // The time is kept as a number and written out only when the log is read: a poll pays no date text.
  private readonly ring: Array<Entry | undefined>;
  /** index the next entry goes to */
  private next = 0;
  private size = 0;

  constructor(
    private readonly enabled: boolean,
    private readonly clock: Clock,
    readonly capacity = defaultCapacity,
  ) {
    this.ring = enabled ? new Array(capacity) : [];
  }

  /** Logs a request; returns its entry, for the status and fault to be filled in (none when not logged). */
  record(method: string, url: string, target: string): LogEntry | undefined {
    if (!this.enabled || target === 'control' || target === 'app') return undefined;
    const query = url.indexOf('?');
    const path = query < 0 ? url : url.slice(0, query);
    const entry: Entry = { method, path, target, at: this.clock.now() };
    this.ring[this.next] = entry;
    this.next = (this.next + 1) % this.capacity;
    if (this.size < this.capacity) this.size++;
    return entry;
  }

  /** Oldest first. */
  list(): LoggedRequest[] {
    const start = (this.next - this.size + this.capacity) % this.capacity;
    const out: LoggedRequest[] = [];
    for (let i = 0; i < this.size; i++) out.push(written(this.ring[(start + i) % this.capacity] as Entry));
    return out;
  }

  /**
   * Newest first: the latest `limit` entries; with `target`, only that target's ("fn:1"), or a
   * whole family's when it names no command ("fn" is every function command).
   */
  newest(limit: number, target?: string): LoggedRequest[] {
    const matches = (t: string) => target === undefined || t === target || t.startsWith(`${target}:`);
    const out: LoggedRequest[] = [];
    for (let i = 1; i <= this.size && out.length < limit; i++) {
      const entry = this.ring[(this.next - i + this.capacity) % this.capacity] as Entry;
      if (matches(entry.target)) out.push(written(entry));
    }
    return out;
  }

  clear(): void {
    this.ring.fill(undefined);
    this.next = 0;
    this.size = 0;
  }
}
