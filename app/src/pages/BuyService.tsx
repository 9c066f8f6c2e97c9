import { BuyServiceScreen } from '../purchase/BuyServiceScreen';
import { fetchPriceList } from '../purchase/loadPricings';
import { warmUpBuyPictures } from '../purchase/screenPictures';
import { routeNames } from '../routes';

/** Buying power points: the packs, the advertised features, and the purchase through Huawei IAP. */
export function BuyServicePage() {
  return <BuyServiceScreen />;
}
BuyServicePage.id = routeNames.buyService;

/**
 * Fetches the price list and reads the screen's pictures ahead, in idle time, so the first opening
 * draws its packs at once and has nothing of its own left to read after its first paint.
 */
export async function warmUpBuyService(): Promise<void> {
  await fetchPriceList();
  await warmUpBuyPictures();
}
