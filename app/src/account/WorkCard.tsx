import { memo } from 'react';
import { MyToast } from '../common/MyToast';
import { BinIcon } from '../components/icons/LineIcons';
import { pushNamed } from '../navigation';
import { workPrompt, workTap } from './openWork';
import { WorkPicture } from './WorkPicture';
import type { WorkRecord } from './WorkRecord';

/** The text block under a card's picture: two lines of prompt and the style row (a finger high). */
export const cardTextHeight = 86;

function open(work: WorkRecord): void {
  const tap = workTap(work);
  if ('toast' in tap) MyToast.ShowToast(tap.toast);
  else pushNamed(tap.route, tap.args);
}

interface WorkCardProps {
  work: WorkRecord;
  pictureHeight: number;
  onDelete: (work: WorkRecord) => void;
}

/** One work in the grid: its picture, its prompt cut at 20, "#" and its style, and the delete icon. */
export const WorkCard = memo(function WorkCard({ work, pictureHeight, onDelete }: WorkCardProps) {
  return (
    <article className="work-card">
      <button type="button" className="work-card__open" onClick={() => open(work)}>
        <WorkPicture work={work} height={pictureHeight} />
        <span className="work-card__prompt">{workPrompt(work)}</span>
      </button>
      <div className="work-card__row">
        <span className="work-card__style">#{work.args.style}</span>
        <button
          type="button"
          className="work-card__delete"
          aria-label="删除作品"
          onClick={() => onDelete(work)}
        >
          <BinIcon size={18} />
        </button>
      </div>
    </article>
  );
});
