import { request } from 'node:http';
import type {
  clockBody,
  faultBody,
  iapNextAnswerBody,
  nextOutcomeBody,
  pricingBody,
  refuseRetryBody,
  settingsBody,
} from '@qorvi/contract';
import type { z } from 'zod/mini';
import { controlHeaders } from '../../../emulator/src/control/access';

/** The emulator's test-mode control API, as the tests use it. */
export interface RequestLogEntry {
  method: string;
  path: string;
  target: string;
  at: number | string;
  /** the HTTP status it was answered with, once answered */
  status?: number;
}

export interface PaymentRecord {
  orderId: string;
  openId: string;
  productId: string;
  price: number;
  developerPayload: string;
  purchaseState: number;
  consumptionState: number;
  delivered: boolean;
}

export interface EmulatorControl {
  reset(): Promise<void>;
  seedUser(
    nickname: string,
    powerPoints: number,
  ): Promise<{ uuid: string; openId: string; memberno: string }>;
  user(uuid: string): Promise<{ uuid: string; memberno: string; displayName: string; powerPoints: number }>;
  /** Credits points to a user as the console's "Add points" does. */
  addPoints(uuid: string, add: number): Promise<void>;
  nextOutcome(outcome: z.input<typeof nextOutcomeBody>): Promise<void>;
  /**
   * httpError: the refusal code its JSON body carries; without it the body has none (a lost
   * answer). refusal: the function's answer code (a number).
   */
  fault(rule: z.input<typeof faultBody>): Promise<void>;
  settings(partial: z.input<typeof settingsBody>): Promise<void>;
  /** The next purchase intent of the test payment service answers this. */
  iapNextAnswer(answer: z.input<typeof iapNextAnswerBody>): Promise<void>;
  /** The next delivery (command 200) is lost (or credited and its reply lost), its second try refused. */
  refuseRetry(rule: z.input<typeof refuseRetryBody>): Promise<void>;
  /** The price list commands 5 and 6 serve (and the packs on sale). */
  pricing(list: z.input<typeof pricingBody>): Promise<void>;
  /** The test payment service's ledger, with the backend's credit of each purchase. */
  purchases(): Promise<PaymentRecord[]>;
  requests(): Promise<RequestLogEntry[]>;
  /** Targets of the logged requests, in order ("own:5", "fn:2", ...). */
  targets(): Promise<string[]>;
  clearRequests(): Promise<void>;
  /** Serves this text as the feed file (null: the gallery again). */
  feed(text: string | null): Promise<void>;
  /** Moves the emulator's clock on, or holds it still (`frozen`) or lets it run; a reset frees it. */
  clock(change: z.input<typeof clockBody>): Promise<void>;
  /** Seeds works for a user; gives their ids, newest first. */
  seedWorks(uuid: string, count: number, inCreation?: number): Promise<string[]>;
}

export function emulatorControl(url: string): EmulatorControl {
  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await fromTestRunner(method, `${url}/__emulator/${path}`, body);
    if (reply.status >= 300) throw new Error(`control ${method} ${path}: ${reply.status} ${reply.text}`);
    return reply.text ? JSON.parse(reply.text) : undefined;
  };
  const control: EmulatorControl = {
    reset: () => call('POST', 'reset', {}),
    seedUser: (nickname, powerPoints) => call('POST', 'users', { nickname, powerPoints }),
    user: (uuid) => call('GET', `users/${encodeURIComponent(uuid)}`),
    addPoints: (uuid, add) => call('POST', `users/${encodeURIComponent(uuid)}/points`, { add }),
    nextOutcome: (outcome) => call('POST', 'next-outcome', outcome),
    fault: (rule) => call('POST', 'faults', rule),
    settings: (partial) => call('PATCH', 'settings', partial),
    iapNextAnswer: (answer) => call('POST', 'iap/next-answer', answer),
    refuseRetry: (rule) => call('POST', 'delivery/refuse-retry', rule),
    purchases: () => call('GET', 'purchases'),
    pricing: (list) => call('POST', 'pricing', list),
    requests: () => call('GET', 'requests'),
    targets: async () => (await control.requests()).map((r) => r.target),
    clearRequests: () => call('DELETE', 'requests'),
    feed: (text) => call('POST', 'feed', { text }),
    clock: (change) => call('POST', 'clock', change),
    seedWorks: async (uuid, count, inCreation) =>
      (await call('POST', 'works', { uuid, count, inCreation })).artids,
  };
  return control;
}

/**
 * A control call as the test runner makes it: through Node, with no page Origin (the test page's
 * fetch would send one, and the control API answers only the emulator's own pages).
 */
function fromTestRunner(
  method: string,
  url: string,
  body: unknown,
): Promise<{ status: number; text: string }> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const sent = request(url, { method, headers: controlHeaders }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
      );
      reply.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(text);
  });
}
