import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';

/** The requests a page makes, from now on. */
export interface PageRequests {
  /** Every request made so far. */
  readonly seen: readonly Request[];
  /** Resolves once no request is under way (each one answered or failed). */
  quiet(): Promise<void>;
}

export function watchRequests(page: Page): PageRequests {
  const seen: Request[] = [];
  const underWay = new Set<Request>();
  page.on('request', (r) => {
    seen.push(r);
    underWay.add(r);
  });
  page.on('requestfinished', (r) => underWay.delete(r));
  page.on('requestfailed', (r) => underWay.delete(r));
  return {
    seen,
    quiet: () => expect.poll(() => underWay.size, { timeout: 60_000 }).toBe(0),
  };
}
