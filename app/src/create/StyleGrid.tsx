import { useLayoutEffect, useRef, useState } from 'react';
import { drawnArtwork, styleSrcSet } from '../components/artwork';
import { CheckIcon } from '../components/icons/LineIcons';
import type { CreateScreenValues } from './CreateScreenValues';
import { chooseStyle } from './choices';
import type { StyleRow } from './styleList';

const nameClass = {
  fits: 'style-cell__name',
  shrunk: 'style-cell__name style-cell__name--shrunk',
  wraps: 'style-cell__name style-cell__name--wraps',
};

/**
 * The style's name on one line at 14 px, shrunk to 12 px only when it does not fit at 14. Measured
 * once: each cell is keyed by its name, so a cell never shows another name. At a large text size of
 * the phone a name that fits at 14 px may still not fit as drawn: it then wraps rather than being cut.
 */
function StyleName({ name }: { name: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<keyof typeof nameClass>('fits');
  useLayoutEffect(() => {
    let alive = true;
    // Measured at 14 px; a name wider than its strip takes the small size. Again once the fonts are in.
    const measure = () => {
      const strip = ref.current;
      if (!alive || !strip) return;
      strip.className = nameClass.fits; // measured as one line at the normal size, whatever it shows now
      const shownSize = Number.parseFloat(getComputedStyle(strip).fontSize) || 14;
      const tooWide = (strip.scrollWidth * 14) / shownSize > strip.clientWidth;
      const fit = tooWide ? 'shrunk' : strip.scrollWidth > strip.clientWidth ? 'wraps' : 'fits';
      strip.className = nameClass[fit];
      setFit(fit);
    };
    measure();
    void document.fonts?.ready.then(measure);
    return () => {
      alive = false;
    };
  }, []);
  return (
    <span ref={ref} className={nameClass[fit]}>
      {name}
    </span>
  );
}

function StyleCell({ row, onChoose }: { row: StyleRow; onChoose: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={row.selected}
      aria-label={row.styleName}
      className={row.selected ? 'style-cell style-cell--chosen' : 'style-cell'}
      onClick={onChoose}
    >
      <img
        className="style-cell__picture"
        src={drawnArtwork(row.imgUrl)}
        // A 139 px cell: the 280 px copy at 2× pixels, the whole 400 px picture above.
        srcSet={styleSrcSet(row.imgUrl, 400)}
        sizes="139px"
        alt=""
        width={400}
        height={400}
        // Off screen with its tab (another tab shown), a picture waits until the tab comes into view.
        loading="lazy"
        draggable={false}
      />
      <StyleName name={row.styleName} />
      {row.selected && (
        <span className="style-cell__check">
          <CheckIcon size={14} />
        </span>
      )}
    </button>
  );
}

/** Sixteen styles in two rows that scroll sideways, filled column by column. */
export function StyleGrid({ values }: { values: CreateScreenValues }) {
  return (
    <section className="create-section">
      <h2 className="create-heading">你喜欢的图片风格</h2>
      <p className="create-hint">左右滑动，有更多选择</p>
      {/* Sideways drags here scroll the grid and do not swipe the home shell's pages: otherwise the
          styles past the first columns could not be reached by a finger. */}
      <div className="style-grid" onPointerDown={(e) => e.stopPropagation()}>
        {values.styleList.map((row, k) => (
          <StyleCell key={row.styleName} row={row} onChoose={() => chooseStyle(values, k)} />
        ))}
      </div>
    </section>
  );
}
