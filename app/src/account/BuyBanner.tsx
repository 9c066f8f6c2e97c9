/*
 * Draws a fixed banner whose button opens the buy route without args; it takes no props, so
 * redraws of the page around it leave it alone.
 */
import { memo } from 'react';
import { pushNamed } from '../navigation';
import { routeNames } from '../routes';

/** The banner that leads to buying points; always shown. */
export const BuyBanner = memo(function BuyBanner() {
  return (
    <section className="buy-banner">
      <div className="buy-banner__text">
        <strong>文字秒变美图</strong>
        <span>创作需要电量，请及时充电</span>
      </div>
      <button type="button" className="buy-banner__button" onClick={() => pushNamed(routeNames.buyService)}>
        <img src="assets/icon/flash.svg" alt="" width={16} height={16} />
        立即充电
      </button>
    </section>
  );
});
