import { z } from 'zod/mini';

/** Refusals of commands 202 (order) and 200 (delivery); each is an answer with HTTP 200. */
export const purchaseCodes = {
  /** 202: no pack with that `skuId` */
  unknownProduct: 1402,
  /** 200: the payment service has no paid, unconsumed purchase under that token */
  notPaid: 1403,
  /** 200: the purchase names an order of another user, or none */
  notYourOrder: 1404,
  /** 200: the purchase does not match its order (another pack or price) */
  refused: 1405,
} as const;

/** Command 200's refusals: the backend looked at the purchase and credited nothing. */
export const deliveryRefusalCodes: ReadonlySet<number> = new Set([
  purchaseCodes.notPaid,
  purchaseCodes.notYourOrder,
  purchaseCodes.refused,
]);

/** Command 202's `data` on code 0. */
export const orderData = z.looseObject({ orderid: z.string().check(z.minLength(1)) });
