import { z } from 'zod/mini';

/**
 * Bodies of the emulator's control API (`/__emulator/`, test mode only), as the tests, the console
 * and the emulator read them.
 */

/** POST users: a user signed up through the Huawei ID service, with its points set. */
export const userSeedBody = z.object({
  nickname: z.string().check(z.trim(), z.minLength(1), z.maxLength(64)),
  powerPoints: z.optional(z.int().check(z.gte(0))),
});

/** POST users/:uuid/points: points added to (or, negative, taken from) a user: the console's "Add points". */
export const addPointsBody = z.strictObject({ add: z.int().check(z.gte(-1_000_000), z.lte(1_000_000)) });

/** POST works: `count` finished works of a user, the newest `inCreation` of them still painting. */
export const worksSeedBody = z
  .object({
    uuid: z.string().check(z.minLength(1)),
    count: z.int().check(z.gte(0), z.lte(5000)),
    inCreation: z.optional(z.int().check(z.gte(0))),
  })
  .check(z.refine((s) => (s.inCreation ?? 0) <= s.count, 'inCreation must not exceed count'));

/** The largest wait a 32-bit field can carry: enough for tests of waits past any timer. */
const maxForcedWait = 2 ** 31 - 1;

/** POST next-outcome: what the next creation task ends with. */
export const nextOutcomeBody = z.object({
  code: z.nullable(z.int()),
  urls: z.optional(z.array(z.string())),
  // Any value a test of the app's pacing needs (0, negative, fractional, years), within 32 bits.
  iwaiting: z.optional(z.number().check(z.gte(-maxForcedWait), z.lte(maxForcedWait))),
  // The task is painted this long instead of `paintSeconds` (same range).
  paintSeconds: z.optional(z.number().check(z.gte(0), z.lte(3600))),
});

/** POST feed: this text served as the feed file (null: the gallery again). */
export const feedBody = z.object({ text: z.nullable(z.string()) });

export const faultKinds = ['delay', 'httpError', 'malformed', 'lostReply', 'refusal'] as const;

/** POST faults: the next `times` requests to `target` meet this fault. */
export const faultBody = z.object({
  target: z.string().check(z.minLength(1)),
  kind: z.enum(faultKinds),
  ms: z.optional(z.int().check(z.gte(0), z.lte(120_000))),
  status: z.optional(z.int().check(z.gte(400), z.lte(599))),
  times: z.optional(z.int().check(z.gte(1))),
  /**
   * `httpError`: the backend's refusal code in a JSON body (without it the body carries no code);
   * `refusal`: the function's answer code the request is refused with, unhandled (default 1405).
   */
  code: z.optional(z.union([z.int(), z.string().check(z.minLength(1), z.maxLength(64))])),
});

export type FaultBody = z.infer<typeof faultBody>;

export const scheduledFaultKinds = ['delay', 'httpError', 'malformed', 'lostReply'] as const;

/**
 * POST fault-schedule: a bad network for a whole journey: each request to one of `targets` meets,
 * with chance `rate`, a fault drawn at random from `kinds` (a delay of up to `maxDelayMs`, a gateway
 * error, a cut-off body, a reply lost after the work was done). The draws follow `seed`, so a run
 * can be repeated. `null` ends it.
 */
export const faultScheduleBody = z.strictObject({
  seed: z.int(),
  targets: z.array(z.string().check(z.minLength(1))).check(z.minLength(1)),
  rate: z.number().check(z.gte(0), z.lte(1)),
  kinds: z.optional(z.array(z.enum(scheduledFaultKinds)).check(z.minLength(1))),
  maxDelayMs: z.optional(z.int().check(z.gte(0), z.lte(120_000))),
});

export type FaultScheduleBody = z.infer<typeof faultScheduleBody>;

/** POST pricing: the packs commands 5 and 6 serve (and the packs on sale). */
export const pricingBody = z.array(z.record(z.string(), z.unknown()));

/** POST iap/next-answer: the next purchase intent of the test payment service answers this. */
export const iapNextAnswerBody = z.union([
  z.strictObject({
    returnCode: z.string().check(z.regex(/^-?[1-9]\d*$/)),
    errMsg: z.optional(z.string()),
  }),
  z.strictObject({ platformError: z.string().check(z.minLength(1)) }),
  /** the payment is made as usual, and its answer carries no purchase data */
  z.strictObject({ withoutPurchaseData: z.literal(true) }),
]);

export type IapNextAnswerBody = z.infer<typeof iapNextAnswerBody>;

/**
 * POST delivery/refuse-retry: the delivery (command 200) refused only on its second try: the first
 * is lost on the way there (nothing credited) or on the way back (credited), the second refused.
 */
export const refuseRetryBody = z.strictObject({
  code: z.optional(z.int()),
  firstTry: z.optional(z.enum(['lost', 'creditedReplyLost'])),
});

/** POST iap/consume: a purchase consumed elsewhere (another device). */
export const consumeBody = z.object({ orderId: z.string().check(z.minLength(1)) });

/** Ten years: past every life and wait the emulator keeps, short of overflowing a date. */
export const maxAdvanceMs = 10 * 365 * 24 * 3_600_000;

/** POST clock: move the emulator's time forward, hold it still or let it run. */
export const clockBody = z
  .strictObject({
    advanceMs: z.optional(z.int().check(z.gte(0), z.lte(maxAdvanceMs))),
    frozen: z.optional(z.boolean()),
  })
  .check(z.refine((c) => c.advanceMs !== undefined || c.frozen !== undefined, 'nothing to change'));

export const storageFolders = ['', 'works', 'avatars', 'samples'] as const;

/** POST storage: the data dir fails as a full disk, fills after n writes, or has unwritable folders. */
export const storageBody = z.strictObject({
  full: z.optional(z.boolean()),
  writesLeft: z.optional(z.int().check(z.gte(0))),
  unwritable: z.optional(z.array(z.enum(storageFolders))),
});

const day = 24 * 3600;

/** A setting within its range; each refusal names the setting and the range. */
const setting = (name: string, min: number, max: number, whole = true) => {
  const range = `${name} must be a number from ${min} to ${max}`;
  const value = z.number({ error: range }).check(z.gte(min, range), z.lte(max, range));
  return z.optional(
    whole ? value.check(z.refine(Number.isInteger, `${name} must be a whole number`)) : value,
  );
};

/**
 * PATCH settings: the emulator's knobs that may change while it runs. Each maximum stays far inside
 * what timers, token dates and the store can hold.
 */
export const settingsBody = z.strictObject(
  {
    configMaxAgeSeconds: setting('configMaxAgeSeconds', 0, 365 * day),
    accessTokenTtlSeconds: setting('accessTokenTtlSeconds', 1, 30 * day),
    refreshTokenTtlSeconds: setting('refreshTokenTtlSeconds', 1, 365 * day),
    ticketTtlSeconds: setting('ticketTtlSeconds', 1, day),
    initialPowerPoints: setting('initialPowerPoints', 0, 1_000_000),
    paintSeconds: setting('paintSeconds', 0, 3600, false),
    painterWorkers: setting('painterWorkers', 1, 64),
  },
  {
    error: (issue) =>
      issue.code === 'unrecognized_keys' ? `unknown setting "${String(issue.keys[0])}"` : undefined,
  },
);
