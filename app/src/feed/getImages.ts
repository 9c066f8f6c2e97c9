import { log } from '../utils/log';
import { feedUrl, takeFeedDownload } from './feedDownload';
import { HomeData, toFeedItem } from './HomeData';

export { feedDownloadLimitMs } from './feedDownload';

function arrayOf(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${name} is not an array`);
  return value;
}

/**
 * Loads the feed file through the file cache. Every failure is logged and gives the HomeData as far
 * as it was filled, so a bad `hotshow` beside a good `topshow` still fills the carousel.
 */
export async function _getImages(): Promise<HomeData> {
  log('_getImages starts ');
  const homeData = new HomeData();
  try {
    log(feedUrl());
    const file = await takeFeedDownload();
    const decoded: unknown = JSON.parse(await file.text());
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded))
      throw new TypeError('the feed is not a JSON object');
    const { topshow, hotshow } = decoded as Record<string, unknown>;
    if (topshow === undefined || topshow === null) return homeData;
    log('_getImages Image rsp code ok');
    homeData.topShow = arrayOf(topshow, 'topshow').map(toFeedItem);
    homeData.hotShow = arrayOf(hotshow, 'hotshow').map(toFeedItem);
  } catch (e) {
    log(' _getImages : ', e, ' ');
  }
  return homeData;
}
