import { BuyServiceScreen } from '../purchase/BuyServiceScreen';
import { routeNames } from '../routes';

/** Buying power points: the packs, the advertised features, and the purchase through Huawei IAP. */
export function BuyServicePage() {
  return <BuyServiceScreen />;
}
BuyServicePage.id = routeNames.buyService;
