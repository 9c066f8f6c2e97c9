import { formatYuan } from '../utils/yuan';
import { FitText } from './FitText';
import type { PriceEntry } from './loadPricings';
import { buyPictures } from './screenPictures';

interface PriceCardProps {
  entry: PriceEntry;
  onSelect: (selected: boolean) => void;
}

/** One point pack: its name with the lightning, the price, the former price and the offer band. */
export function PriceCard({ entry, onSelect }: PriceCardProps) {
  const selected = entry.selected === true;
  return (
    <button
      type="button"
      className={`price-card${selected ? ' price-card--selected' : ''}`}
      aria-pressed={selected}
      onClick={() => onSelect(!selected)}
    >
      <FitText className="price-card__title">
        {entry.title}
        <img className="price-card__flash" src={buyPictures.flash} alt="" />
      </FitText>
      {/* On one line each, shrunk to the card when the text is large: a price is never cut. */}
      <FitText className="price-card__price">￥{formatYuan(entry.nowPrice)}</FitText>
      <FitText className="price-card__original">原价￥{formatYuan(entry.oriPrice)}</FitText>
      <span className="price-card__band">-限时折扣-</span>
      {selected && <img className="price-card__mark" src={buyPictures.selectedMark} alt="已选择" />}
    </button>
  );
}
