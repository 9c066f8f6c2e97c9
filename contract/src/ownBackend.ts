import { z } from 'zod/mini';

/** Non-zero answers of the own backend; each comes with a message saying what was wrong. */
export const ownBackendCodes = {
  /** a missing or wrong `token` */
  badToken: 1001,
  /** another `cmd` (or command 7 sent by GET) */
  unknownCommand: 1002,
  /** command 7 without `huaweiUser` and its openId, unionId and idToken */
  badRequest: 1003,
  /** the ID token is not one the Huawei ID service signed, or it expired */
  idTokenInvalid: 1004,
  /** the ID token names another account */
  idTokenMismatch: 1005,
} as const;

/** One point pack of commands 5 and 6. */
export const priceEntry = z.object({
  /** the Huawei product id, sent as the order's `skuId` */
  productId: z.string(),
  title: z.string(),
  powerPoints: z.int(),
  /** in hundredths of a yuan */
  nowPrice: z.number(),
  oriPrice: z.number(),
  /** drawn as selected; rewritten by the screen when the user taps a card */
  selected: z.optional(z.boolean()),
});

export type PriceEntry = z.infer<typeof priceEntry>;
