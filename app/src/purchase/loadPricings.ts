import { ownBackendCommands, type PriceEntry, priceEntry } from '@qorvi/contract';
import { z } from 'zod/mini';
import { ownBackendGet } from '../ownBackend/ownBackend';
import { ownBackendReply } from '../ownBackend/ownBackendReply';
import { log } from '../utils/log';
import { registerReset } from '../utils/processState';
import { createStore } from '../utils/store';

/** One point pack of the price list, checked as it arrives. */
export type { PriceEntry };

const entries = z.array(z.unknown());

// Each malformed pack is logged once in the process, not on every opening of the screen.
const loggedMalformed = new Set<string>();
registerReset('malformed packs logged', () => loggedMalformed.clear());

class NoValidPackError extends Error {
  override name = 'NoValidPackError';
}

/**
 * A reply of code 0 must carry a list; each pack is checked on its own, and one that cannot be
 * drawn or bought is left out (logged) while the rest are shown. A list with no good pack at all
 * is no list (thrown, so the copy leaves the cache). Another code is no list.
 */
function decodePriceList(json: unknown): PriceEntry[] | null {
  const reply = ownBackendReply.parse(json);
  if (reply.code !== 0) return null;
  const good: PriceEntry[] = [];
  for (const raw of entries.parse(reply.data)) {
    const entry = priceEntry.safeParse(raw);
    if (entry.success) {
      good.push(entry.data);
      continue;
    }
    const text = JSON.stringify(raw) ?? String(raw);
    if (!loggedMalformed.has(text)) {
      loggedMalformed.add(text);
      log(' _loadPricings: a malformed pack left out: ', text);
    }
  }
  if (good.length === 0) throw new NoValidPackError('the price list holds no pack that can be bought');
  return good;
}

// Process-wide, as the screens' shared values are (a new start begins without it).
const lastList = createStore<readonly PriceEntry[] | null>(null);

/**
 * A fresh copy of the price list last fetched in this process, or null: a purchase screen opened
 * again draws its packs from it at once while the list is fetched again behind them.
 */
export const lastPriceList = (): PriceEntry[] | null =>
  lastList.get()?.map((entry) => ({ ...entry })) ?? null;

/** The price list (own backend command 6, through the file cache); null when it cannot be had. */
export async function fetchPriceList(): Promise<PriceEntry[] | null> {
  try {
    const { text, json: list } = await ownBackendGet(ownBackendCommands.packs, decodePriceList);
    log(' _loadPricings reply: ', text);
    if (list) lastList.set(list.map((entry) => ({ ...entry })));
    return list;
  } catch (e) {
    log(' _loadPricings err : ', e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e));
    return null;
  }
}
