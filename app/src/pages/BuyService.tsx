import { whenIdle } from '../navigation';
import { BuyServiceScreen } from '../purchase/BuyServiceScreen';
import { fetchPriceList } from '../purchase/loadPricings';
import { warmUpBuyPictures } from '../purchase/screenPictures';
import { warmUpBuyText } from '../purchase/warmUpBuyText';
import { routeNames } from '../routes';

/** Buying power points: the packs, the advertised features, and the purchase through Huawei IAP. */
export function BuyServicePage() {
  return <BuyServiceScreen />;
}
BuyServicePage.id = routeNames.buyService;

/**
 * Fetches the price list, reads the screen's pictures ahead and lays its texts out once, in idle
 * time, so the first opening draws its packs at once and has nothing of its own left to read.
 */
export async function warmUpBuyService(): Promise<void> {
  const packs = await fetchPriceList();
  await warmUpBuyPictures();
  // In an idle moment of its own: the last picture may have been read in the middle of a frame.
  await new Promise<void>((done) => whenIdle(() => void warmUpBuyText(packs ?? []).then(done)));
}
