import { MeError } from '../common/MeError';
import { createChangeCounter } from '../utils/store';
import { fetchPriceList, lastPriceList, type PriceEntry } from './loadPricings';
import { type ServiceEntry, serviceList } from './serviceList';

/**
 * The pack the screen starts on: the one the price list marks `selected`, else the second, else
 * the first. The purchase buys exactly the card drawn as selected.
 */
export function initialPricingIndex(list: PriceEntry[]): number {
  const marked = list.findIndex((p) => p.selected === true);
  if (marked >= 0) return marked;
  return list.length > 1 ? 1 : 0;
}

/** The state of one opening of the purchase screen. */
export class BuyServiceState {
  readonly serviceList: readonly ServiceEntry[] = serviceList;
  pricingList: PriceEntry[] = [];
  pricingIndex = 1;
  isPurchasing = false;
  /** the packs were drawn from the list of an earlier opening; the fetch then only refreshes them */
  readonly fromMemory: boolean;
  #userChose = false;

  constructor() {
    const known = lastPriceList();
    this.fromMemory = known !== null;
    if (known) {
      this.pricingList = known;
      this.pricingIndex = initialPricingIndex(known);
      this.updatePriceSelectedStatus(this.pricingIndex);
    }
  }
  /** Counts the changes, so the screen redraws after each (lives with this opening of the screen). */
  readonly changes = createChangeCounter({ owned: true });

  notify(): void {
    this.changes.changed();
  }

  /**
   * Fetches the price list; on success the list is replaced and the starting pack chosen (a pack the
   * user already chose on packs drawn from memory stays chosen while it is still in the list; none
   * is replaced under a purchase in progress).
   */
  async _loadPricings(): Promise<MeError> {
    const list = await fetchPriceList();
    if (!list) return MeError.outOfService;
    if (this.isPurchasing) return MeError.success;
    const keep = this.#userChose && this.pricingIndex < list.length;
    this.pricingList.splice(0, this.pricingList.length, ...list);
    if (!keep) this.pricingIndex = initialPricingIndex(this.pricingList);
    this.updatePriceSelectedStatus(this.pricingIndex);
    this.notify();
    return MeError.success;
  }

  /** The entry at `index` ends selected and every other entry not. */
  updatePriceSelectedStatus(index: number): void {
    this.pricingList.forEach((entry, i) => {
      entry.selected = i === index;
    });
  }

  /** A tap on a card: it becomes the one selected and the one the button buys, in one change. */
  selectPack(index: number, selected: boolean): void {
    const entry = this.pricingList[index];
    if (!entry) return;
    entry.selected = selected;
    this.updatePriceSelectedStatus(index);
    this.pricingIndex = index;
    this.#userChose = true;
    this.notify();
  }

  setPurchasing(value: boolean): void {
    this.isPurchasing = value;
    this.notify();
  }
}
