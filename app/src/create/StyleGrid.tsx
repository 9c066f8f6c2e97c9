import { CheckIcon } from '../components/icons/LineIcons';
import type { CreateScreenValues } from './CreateScreenValues';
import { chooseStyle } from './choices';
import type { StyleRow } from './styleList';

function StyleCell({ row, onChoose }: { row: StyleRow; onChoose: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={row.selected}
      aria-label={row.styleName}
      className={row.selected ? 'style-cell style-cell--chosen' : 'style-cell'}
      onClick={onChoose}
    >
      <img className="style-cell__picture" src={row.imgUrl} alt="" draggable={false} />
      <span
        className={row.styleName.length > 5 ? 'style-cell__name style-cell__name--small' : 'style-cell__name'}
      >
        {row.styleName}
      </span>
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
      {/* Sideways drags here scroll the grid, not the home shell's pages. */}
      <div className="style-grid" onPointerDown={(e) => e.stopPropagation()}>
        {values.styleList.map((row, k) => (
          <StyleCell key={row.styleName} row={row} onChoose={() => chooseStyle(values, k)} />
        ))}
      </div>
    </section>
  );
}
