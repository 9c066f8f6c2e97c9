/*
 * Draws one button per aspect ratio and marks the chosen one from the shared create-screen values;
 * a press hands its index to chooseRatio, which updates those values and notifies.
 */
import { LandscapeIcon, SquareIcon, UprightIcon } from '../components/icons/LineIcons';
import type { CreateScreenValues } from './CreateScreenValues';
import { chooseRatio } from './choices';

/**
 * Order matters: a chip's index picks the resolution in photoRatio, so 竖图 at index 1 gives
 * 1024*1536.
 */
const chips = [
  { label: '方图', Icon: SquareIcon },
  { label: '竖图', Icon: UprightIcon },
  { label: '横图', Icon: LandscapeIcon },
];

/** The three aspect ratios; exactly one shows as chosen. */
export function RatioChips({ values }: { values: CreateScreenValues }) {
  return (
    <section className="create-section">
      <h2 className="create-heading">图画宽高比例</h2>
      <div className="ratio-chips">
        {chips.map(({ label, Icon }, k) => {
          const chosen = values.selectedRatio[k] === true;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={chosen}
              className={chosen ? 'ratio-chip ratio-chip--chosen' : 'ratio-chip'}
              onClick={() => chooseRatio(values, k)}
            >
              <Icon size={18} />
              {label}
            </button>
          );
        })}
      </div>
    </section>
  );
}
