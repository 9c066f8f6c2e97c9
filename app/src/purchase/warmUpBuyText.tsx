import { createRoot } from 'react-dom/client';
import { FeatureGrid } from './FeatureGrid';
import type { PriceEntry } from './loadPricings';
import { PriceCard } from './PriceCard';
import { serviceList } from './serviceList';

const noSelection = () => {};

/**
 * Lays the purchase screen's texts out once, hidden, and takes them away again. The first layout of
 * a text reads its glyphs from the font and shapes them (for CJK text, at each weight and size the
 * screen uses), which made the first opening's layout about twice that of every later one; done
 * ahead in idle time, the opening finds them ready. Drawn by the screen's own views, so it is
 * exactly the screen's text and styles.
 */
export function warmUpBuyText(packs: readonly PriceEntry[]): void {
  if (typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText = 'position:fixed;left:0;top:0;width:100%;visibility:hidden;pointer-events:none';
  document.body.append(box);
  const root = createRoot(box);
  root.render(
    <div className="buy-screen__content">
      <div className="price-grid">
        {packs.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: drawn once, in the list's order
          <PriceCard key={index} entry={entry} onSelect={noSelection} />
        ))}
      </div>
      <FeatureGrid entries={serviceList} />
    </div>,
  );
  // The layout itself, now, in this idle moment; then nothing of it stays in the page.
  box.getBoundingClientRect();
  root.unmount();
  box.remove();
}
