import { useCallback, useState } from 'react';
import { NetworkImage } from '../components/NetworkImage';
import { pushNamed } from '../navigation';
import { feedCaption, tileTextLimit } from './feedCaption';
import { feedPictureSize, feedPictureUrl } from './feedPicture';
import type { FeedItem } from './HomeData';
import { masonryColumns } from './masonryColumns';
import { sampleRoute } from './openSample';

/** A tile's text block, in widths of its column, so columns are compared by their real heights. */
const captionShare = 0.2;

function FeedTile({
  item,
  aspect,
  onAspect,
  wanted,
}: {
  item: FeedItem;
  aspect: number;
  onAspect: (a: number) => void;
  wanted: boolean;
}) {
  const { name, args } = sampleRoute(item);
  return (
    <button type="button" className="feed-tile" onClick={() => pushNamed(name, args)}>
      <NetworkImage
        url={feedPictureUrl(item, 'tile')}
        className="feed-tile__picture"
        alt={item.text}
        size={feedPictureSize(item)}
        onAspect={onAspect}
        wanted={wanted}
        style={{ aspectRatio: `1 / ${aspect}` }}
      />
      <span className="feed-tile__text">{feedCaption(item.text, tileTextLimit)}</span>
    </button>
  );
}

/** A tile's shape before its picture has loaded: the picture's, as the feed file gives its size. */
function namedAspect(item: FeedItem | undefined): number | undefined {
  const size = item && feedPictureSize(item);
  return size ? size.height / size.width : undefined;
}

/**
 * `buildFlowEffects`: two columns of tiles as a masonry wall, laid out in the page's own scroll.
 * A tile has its picture's shape from the start where the feed file gives the picture's size (else
 * it starts square and takes the shape once the picture has loaded); tiles fetch their pictures
 * once `picturesWanted`.
 */
export function FeedGrid({ items, picturesWanted }: { items: FeedItem[]; picturesWanted: boolean }) {
  const [aspects, setAspects] = useState<Record<number, number>>({});
  const aspectOf = (index: number) => aspects[index] ?? namedAspect(items[index]) ?? 1;
  const learn = useCallback(
    (index: number) => (aspect: number) =>
      setAspects((known) => (known[index] === aspect ? known : { ...known, [index]: aspect })),
    [],
  );
  const columns = masonryColumns(items.map((_, i) => aspectOf(i) + captionShare));
  return (
    <div className="feed-grid">
      {columns.map((column, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two columns are fixed slots
        <div key={c} className="feed-grid__column">
          {column.map((index) => (
            <FeedTile
              key={index}
              item={items[index] as FeedItem}
              aspect={aspectOf(index)}
              onAspect={learn(index)}
              wanted={picturesWanted}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
