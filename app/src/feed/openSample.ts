import { ImageDescription } from '../ernie/ImageDescription';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import type { FeedItem } from './HomeData';

/** The route a tapped sample opens: the result screen's simple view of that picture. */
export function sampleRoute(item: FeedItem) {
  return {
    name: '/SCREEN_IMG_DETAIL',
    args: {
      imgDes: new ImageDescription({ text: item.text, orgImgUrl: item.orgImgUrl, process: 2 }),
      cmd: ImageDetailCmd.showSimple,
    },
  } as const;
}
