import { ImageDescription } from '../ernie/ImageDescription';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { type ResultRouteArgs, routeNames } from '../routes';
import type { FeedItem } from './HomeData';

/** The route a tapped sample opens: the result screen's simple view of that picture. */
export function sampleRoute(item: FeedItem): { name: typeof routeNames.imgDetail; args: ResultRouteArgs } {
  return {
    name: routeNames.imgDetail,
    args: {
      imgDes: new ImageDescription({ text: item.text, orgImgUrl: item.orgImgUrl, process: 2 }),
      cmd: ImageDetailCmd.showSimple,
    },
  };
}
