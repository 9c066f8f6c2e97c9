/**
 * The tasks waiting for a worker, in order. Every poll asks how many are ahead of its task, so that
 * is a lookup, not a walk of the queue: each task keeps its place number, and the number of the
 * first one waiting is subtracted. Taking tasks out of the middle (deleted works) is rare and renumbers.
 */
export class TaskQueue {
  private items: string[] = [];
  private head = 0;
  private readonly places = new Map<string, number>();

  get length(): number {
    return this.items.length - this.head;
  }

  push(artid: string): void {
    this.places.set(artid, this.items.length);
    this.items.push(artid);
  }

  first(): string | undefined {
    return this.items[this.head];
  }

  shift(): string | undefined {
    if (this.head >= this.items.length) return undefined;
    const artid = this.items[this.head++] as string;
    this.places.delete(artid);
    if (this.head > 1024 && this.head * 2 > this.items.length) this.renumber(this.items.slice(this.head));
    return artid;
  }

  /** How many tasks wait before this one; -1 when it is not waiting. */
  aheadOf(artid: string): number {
    const place = this.places.get(artid);
    return place === undefined ? -1 : place - this.head;
  }

  remove(artids: ReadonlySet<string>): void {
    this.renumber(this.items.slice(this.head).filter((a) => !artids.has(a)));
  }

  clear(): void {
    this.renumber([]);
  }

  private renumber(waiting: string[]): void {
    this.items = waiting;
    this.head = 0;
    this.places.clear();
    for (const [place, artid] of waiting.entries()) this.places.set(artid, place);
  }
}
