/** The point packs on sale; prices in hundredths of a yuan. */
export const defaultPricingList: Record<string, unknown>[] = [
  {
    productId: 'qorvi_points_10',
    title: '10电量',
    powerPoints: 10,
    nowPrice: 600,
    oriPrice: 1000,
    selected: false,
  },
  {
    productId: 'qorvi_points_30',
    title: '30电量',
    powerPoints: 30,
    nowPrice: 1590,
    oriPrice: 2990,
    selected: true,
  },
  {
    productId: 'qorvi_points_100',
    title: '100电量',
    powerPoints: 100,
    nowPrice: 4500,
    oriPrice: 9900,
    selected: false,
  },
];

/** A pack the backend and the payment service can sell: it has an id, points and a price. */
export interface SellablePack {
  productId: string;
  title: string;
  powerPoints: number;
  nowPrice: number;
}

const isSellable = (p: Record<string, unknown>): boolean =>
  typeof p.productId === 'string' &&
  p.productId !== '' &&
  Number.isInteger(p.powerPoints) &&
  Number.isInteger(p.nowPrice);

/**
 * The price list commands 5 and 6 serve, as given (tests may set odd entries to see how the app
 * copes); the backend and the payment service sell only its well-formed packs.
 */
export class PriceList {
  private entries = defaultPricingList;

  get current(): Record<string, unknown>[] {
    return this.entries;
  }

  set(entries: Record<string, unknown>[]): void {
    this.entries = entries;
  }

  reset(): void {
    this.entries = defaultPricingList;
  }

  pack(productId: unknown): SellablePack | undefined {
    const found = this.entries.find((p) => p.productId === productId && isSellable(p));
    return (
      found && {
        productId: found.productId as string,
        title: typeof found.title === 'string' ? found.title : (found.productId as string),
        powerPoints: found.powerPoints as number,
        nowPrice: found.nowPrice as number,
      }
    );
  }
}
