import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';

/** The requests a page makes, from now on. */
export interface PageRequests {
  /** Every request made so far. */
  readonly seen: readonly Request[];
  /** Resolves once no request is waiting for its answer (each one answered or failed). */
  quiet(): Promise<void>;
}

export function watchRequests(page: Page): PageRequests {
  const seen: Request[] = [];
  const waiting = new Set<Request>();
  page.on('request', (r) => {
    seen.push(r);
    waiting.add(r);
  });
  // Answered once its body is in; an error answer once its head is (a body the app leaves unread
  // may never be reported finished).
  page.on('requestfinished', (r) => waiting.delete(r));
  page.on('requestfailed', (r) => waiting.delete(r));
  page.on('response', (r) => {
    if (r.status() >= 400) waiting.delete(r.request());
  });
  return {
    seen,
    quiet: () =>
      expect
        .poll(() => [...waiting].map((r) => `${r.method()} ${r.url()}`), {
          timeout: 60_000,
          message: 'requests still waiting for their answers',
        })
        .toEqual([]),
  };
}
