import { buyPictures } from './screenPictures';
import type { ServiceEntry } from './serviceList';

/** The advertised features, four to a row: each icon on the purple circle, its text below. */
export function FeatureGrid({ entries }: { entries: readonly ServiceEntry[] }) {
  return (
    <section className="feature-grid">
      {entries.map((entry) => (
        <div key={entry.text} className="feature">
          <span className="feature__circle">
            <img src={buyPictures.featureCircle} alt="" />
            <img className="feature__icon" src={`./${entry.icon}`} alt="" />
          </span>
          <span className="feature__text">{entry.text}</span>
        </div>
      ))}
    </section>
  );
}
