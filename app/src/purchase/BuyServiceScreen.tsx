import { BackButton } from '../components/BackButton';
import { buyProducts } from './buyProducts';
import { FeatureGrid } from './FeatureGrid';
import { PriceBox } from './PriceBox';
import { PurchaseOnItsWay } from './PurchaseOnItsWay';
import { buyPictures } from './screenPictures';
import { useBuyServiceState } from './useBuyServiceState';
import { usePurchaseUi } from './usePurchaseUi';
import { useRedeliveryOnOpen } from './useRedeliveryOnOpen';
import './purchase.css';

/** The purchase screen: the picture with the back arrow, the packs, the features and the buy button. */
export function BuyServiceScreen() {
  const { state, version } = useBuyServiceState();
  const ui = usePurchaseUi();
  useRedeliveryOnOpen();
  return (
    <div className="buy-screen">
      <main className="buy-screen__scroll">
        <div className="buy-screen__top">
          <img
            className="buy-screen__picture"
            src={buyPictures.top}
            alt=""
            width={780}
            height={780}
            fetchPriority="high"
          />
        </div>
        <div className="buy-screen__back">
          <BackButton />
        </div>
        <div className="buy-screen__content">
          <PriceBox state={state} version={version} />
          <PurchaseOnItsWay />
          <FeatureGrid entries={state.serviceList} />
        </div>
      </main>
      <footer className="buy-screen__bottom">
        <button type="button" className="buy-button" onClick={() => void buyProducts(state, ui)}>
          {'立即购买  >'}
        </button>
      </footer>
    </div>
  );
}
