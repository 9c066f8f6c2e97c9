import { ImageSearchIcon } from '../components/icons/LineIcons';
import { NetworkImage } from '../components/NetworkImage';
import { pictureAspect, type WorkRecord } from './WorkRecord';

/** Height of the picture area of a finished work that has no picture yet. */
export const missingPictureHeight = 80;

/** The picture area's height for a column width: fixed before any picture arrives, so nothing jumps. */
export function pictureHeight(work: WorkRecord, width: number): number {
  if (work.process === 1) return Math.round(width * pictureAspect(work));
  if (work.process !== 2) return 0;
  return work.cbaseImgUrls.length > 0 ? Math.round(width * pictureAspect(work)) : missingPictureHeight;
}

/** `buildImage`: the picture area of a work's card, by its `process` and pictures. */
export function WorkPicture({ work, height }: { work: WorkRecord; height: number }) {
  const first = work.cbaseImgUrls[0];
  if (work.process === 2 && first !== undefined)
    return <NetworkImage url={first} className="work-picture" alt={work.args.text} style={{ height }} />;
  if (work.process === 1 || work.process === 2) {
    const creating = work.process === 1;
    return (
      <div className="work-picture work-picture--placeholder" style={{ height }}>
        <img className="work-picture__stand-in" src="assets/images/noimg.jpeg" alt="" />
        <span
          className={creating ? 'work-picture__label work-picture__label--creating' : 'work-picture__label'}
        >
          {creating ? (
            <img src="assets/icon/flash.svg" alt="" width={18} height={18} />
          ) : (
            <ImageSearchIcon size={22} />
          )}
          {creating ? '正在创作...' : '正在加载.'}
        </span>
      </div>
    );
  }
  return <div className="work-picture" style={{ height: 0 }} />;
}
