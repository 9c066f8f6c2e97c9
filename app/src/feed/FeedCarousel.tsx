import { NetworkImage } from '../components/NetworkImage';
import { pushNamed } from '../navigation';
import { feedCaption, slideTextLimit } from './feedCaption';
import { drawnSizes, feedPictureSize, feedPictureUrl, feedSrcSet } from './feedPicture';
import type { FeedItem } from './HomeData';
import { sampleRoute } from './openSample';
import { useCarousel } from './useCarousel';
import { firstSlideTiming } from './useFirstSlideDrawn';

function open(item: FeedItem): void {
  const { name, args } = sampleRoute(item);
  pushNamed(name, args);
}

/** `buildSwiper`: one slide per featured sample, advancing by itself, with dots for the current one. */
export function FeedCarousel({
  items,
  running,
  wanted,
  othersWanted,
  onFirstSlideShown,
}: {
  items: FeedItem[];
  running: boolean;
  /** told once the first slide's picture is in the page, or could not be */
  onFirstSlideShown?: (picture: HTMLImageElement | undefined) => void;
  /** false while the feed has not been shown: no picture at all */
  wanted: boolean;
  /** false while the first slide's picture comes alone */
  othersWanted: boolean;
}) {
  const { viewportRef, selected, dragging } = useCarousel(running);
  return (
    <section className="feed-carousel" aria-roledescription="carousel" aria-label="精选作品">
      <div className="feed-carousel__viewport" ref={viewportRef}>
        <div className={dragging ? 'feed-carousel__track is-dragging' : 'feed-carousel__track'}>
          {items.map((item, index) => (
            // biome-ignore lint/a11y/useSemanticElements: a carousel slide is a group (the ARIA carousel pattern)
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the file's order is the slides' identity
              key={index}
              className="feed-carousel__slide"
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${items.length}`}
              aria-current={index === selected ? 'true' : undefined}
            >
              <button type="button" className="feed-slide" onClick={() => open(item)}>
                <NetworkImage
                  url={feedPictureUrl(item, 'slide')}
                  className="feed-slide__picture"
                  alt={item.text}
                  size={feedPictureSize(item)}
                  wanted={wanted && (index === 0 || (othersWanted && index <= selected + 1))}
                  // The screen's largest picture: fetched by the page itself, at once and first.
                  direct={
                    index === 0
                      ? { srcSet: feedSrcSet(item), sizes: drawnSizes.slide, timingName: firstSlideTiming }
                      : undefined
                  }
                  onShown={index === 0 ? onFirstSlideShown : undefined}
                />
                <span className="feed-slide__text">{feedCaption(item.text, slideTextLimit)}</span>
              </button>
            </div>
          ))}
        </div>
      </div>
      {items.length > 0 && (
        <div className="feed-carousel__dots" aria-hidden="true">
          {items.map((_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide position
            <span key={index} className={index === selected ? 'feed-dot is-current' : 'feed-dot'} />
          ))}
        </div>
      )}
    </section>
  );
}
