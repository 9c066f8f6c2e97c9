import { hasPurchaseOnItsWay, pendingPurchases } from '../purchases';
import { useStore } from '../utils/store';
import { purchaseTexts } from './outcomeText';

/** Under the packs while a paid purchase has not arrived: a second payment would come on top of it. */
export function PurchaseOnItsWay() {
  const onItsWay = useStore(pendingPurchases.store, hasPurchaseOnItsWay);
  return (
    <p className="buy-screen__arriving" role="status">
      {onItsWay ? purchaseTexts.onItsWay : ''}
    </p>
  );
}
