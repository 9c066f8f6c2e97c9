import { z } from 'zod/mini';
import { ownBackendGet } from '../ownBackend/ownBackend';
import { log } from '../utils/log';

/** One point pack as the price list gives it, kept as the decoded map (the screen rewrites `selected`). */
export type PriceEntry = Record<string, unknown>;

const priceListReply = z.object({ code: z.int(), data: z.optional(z.unknown()) });
const entries = z.array(z.record(z.string(), z.unknown())).check(z.minLength(1));

/** The price list (own backend command 6, through the file cache); null when it cannot be had. */
export async function fetchPriceList(): Promise<PriceEntry[] | null> {
  try {
    // A copy that is not a price-list reply at all is dropped from the cache, so the next try downloads.
    const { text, json: reply } = await ownBackendGet(6, (json) => priceListReply.parse(json));
    log(' _loadPricings reply: ', text);
    if (reply.code !== 0) return null;
    const list = entries.safeParse(reply.data);
    return list.success ? list.data : null;
  } catch (e) {
    log(' _loadPricings err : ', e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e));
    return null;
  }
}
