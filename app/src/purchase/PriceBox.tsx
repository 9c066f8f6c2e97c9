import { useEffect, useState } from 'react';
import { MeError } from '../common/MeError';
import { CommonWidgets } from '../widgets/CommonWidgets';
import type { BuyServiceState } from './BuyServiceState';
import { PriceCard } from './PriceCard';

function PriceGrid({ state }: { state: BuyServiceState }) {
  return (
    <div className="price-grid">
      {state.pricingList.map((entry, index) => (
        <PriceCard
          // The list is replaced only by a new load; its order is the display order.
          // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no guaranteed unique key
          key={index}
          entry={entry}
          onSelect={(selected) => state.selectPack(index, selected)}
        />
      ))}
    </div>
  );
}

/**
 * The price view: the grid once there are packs; otherwise a run of `_loadPricings` (loading,
 * then the grid or the error box). A failed run is tried again only when the screen redraws.
 */
export function PriceBox({ state, version }: { state: BuyServiceState; version: number }) {
  const [outcome, setOutcome] = useState<MeError | 'loading'>('loading');
  const hasPacks = state.pricingList.length > 0;
  // Packs drawn from an earlier opening: the list is fetched once again behind them.
  useEffect(() => {
    if (state.fromMemory) void state._loadPricings();
  }, [state]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a redraw of the screen (version) is what retries
  useEffect(() => {
    if (hasPacks) return;
    let current = true;
    setOutcome('loading');
    void state._loadPricings().then((result) => {
      if (current) setOutcome(result);
    });
    return () => {
      current = false;
    };
  }, [state, version, hasPacks]);

  if (hasPacks)
    return (
      <section className="price-box">
        <PriceGrid state={state} />
      </section>
    );
  if (outcome === 'loading')
    return <section className="price-box">{CommonWidgets.buildCommonLoading()}</section>;
  return (
    <section className="price-box price-box--error">
      {outcome === MeError.success ? <PriceGrid state={state} /> : CommonWidgets.buildNoDataSegment()}
    </section>
  );
}
