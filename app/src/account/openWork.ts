import { ImageDescription } from '../ernie/ImageDescription';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { noImageUrl } from '../ernie/noImage';
import { type ResultRouteArgs, routeNames } from '../routes';
import { MyString } from '../utils/MyString';
import { isWebAddress } from '../utils/webAddress';
import type { WorkRecord } from './WorkRecord';

/** What tapping a card does: a toast for a work in creation, else the result screen's own view. */
export type WorkTap = { toast: string } | { route: typeof routeNames.imgDetail; args: ResultRouteArgs };

export function workTap(work: WorkRecord): WorkTap {
  if (work.process === 1) return { toast: '作品正在创作中...' };
  const first = work.cbaseImgUrls[0];
  const picture = work.process === 2 && isWebAddress(first) ? first : undefined;
  const imgDes = new ImageDescription({
    text: work.args.text,
    orgImgUrl: picture ?? noImageUrl(),
    style: work.args.style,
    resolution: work.args.resolution,
    createdTime: MyString.timestampToDateStr(work.createdtime),
    process: work.process,
  });
  return { route: routeNames.imgDetail, args: { imgDes, cmd: ImageDetailCmd.showOwn } };
}

/** The card's prompt: 20 characters at most, then "...". */
export const workPrompt = (work: WorkRecord): string => `${MyString.getSubString(work.args.text, 20)}...`;
