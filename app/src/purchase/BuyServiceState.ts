import { MeError } from '../common/MeError';
import { createChangeCounter } from '../utils/store';
import { fetchPriceList, type PriceEntry } from './loadPricings';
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
  /** Counts the changes, so the screen redraws after each (lives with this opening of the screen). */
  readonly changes = createChangeCounter({ owned: true });

  notify(): void {
    this.changes.changed();
  }

  /** Fetches the price list; on success the list is replaced and the starting pack chosen. */
  async _loadPricings(): Promise<MeError> {
    const list = await fetchPriceList();
    if (!list) return MeError.outOfService;
    this.pricingList.splice(0, this.pricingList.length, ...list);
    this.pricingIndex = initialPricingIndex(this.pricingList);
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
    this.notify();
  }

  setPurchasing(value: boolean): void {
    this.isPurchasing = value;
    this.notify();
  }
}
