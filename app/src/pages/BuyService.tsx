import { BuyServiceScreen } from '../purchase/BuyServiceScreen';
import { fetchPriceList } from '../purchase/loadPricings';
import { routeNames } from '../routes';

/** Buying power points: the packs, the advertised features, and the purchase through Huawei IAP. */
export function BuyServicePage() {
  return <BuyServiceScreen />;
}
BuyServicePage.id = routeNames.buyService;

/** Fetches the price list ahead, in idle time, so the first opening draws its packs at once. */
export async function warmUpBuyService(): Promise<void> {
  await fetchPriceList();
}
