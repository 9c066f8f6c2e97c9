export interface LoggedRequest {
  method: string;
  /** the path without its query (queries may carry the own backend token) */
  path: string;
  target: string;
  at: string;
}

const maxEntries = 20_000;

/** Every request to the emulator's services since the last reset (control and app files left out). */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(method: string, url: string, target: string): void {
    if (target === 'control' || target === 'app') return;
    if (this.entries.length >= maxEntries) this.entries.shift();
    this.entries.push({ method, path: url.split('?')[0] ?? url, target, at: new Date().toISOString() });
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
