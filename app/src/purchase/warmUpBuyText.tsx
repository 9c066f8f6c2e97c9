import { createRoot } from 'react-dom/client';
import { afterNextPaint } from '../navigation';
import { FeatureGrid } from './FeatureGrid';
import type { PriceEntry } from './loadPricings';
import { PriceCard } from './PriceCard';
import { serviceList } from './serviceList';

const noSelection = () => {};

/**
 * Draws the purchase screen's texts and pictures once, under the app (which covers them), and takes
 * them away after that frame. The first layout of a text reads its glyphs from the font and shapes
 * them (for CJK text, at each weight and size the screen uses), and the first paint of a vector
 * picture at its size draws its document: both made the first opening slower than every later one.
 * Done ahead in idle time, the opening finds them ready. Drawn by the screen's own views, so it is
 * exactly the screen's text, pictures and styles. Settles once nothing of it is left in the page.
 */
export function warmUpBuyText(packs: readonly PriceEntry[]): Promise<void> {
  if (typeof document === 'undefined' || !document.body) return Promise.resolve();
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  // Below the app's root, whose background hides it: drawn, never seen.
  box.style.cssText = 'position:fixed;left:0;top:0;width:100%;z-index:-1;pointer-events:none';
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
  return new Promise((done) => {
    afterNextPaint(() => {
      root.unmount();
      box.remove();
      done();
    });
  });
}
