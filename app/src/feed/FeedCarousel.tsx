import { useMemo } from 'react';
import { NetworkImage } from '../components/NetworkImage';
import { pushNamed, useIsShownTab, useIsTopRoute } from '../navigation';
import { feedCaption, slideTextLimit } from './feedCaption';
import { drawnSizes, feedPictureSize, feedPictureUrl, feedSrcSet } from './feedPicture';
import type { FeedItem } from './HomeData';
import { sampleRoute } from './openSample';
import { type CarouselAdvance, useAdvanceWhile, useCarousel } from './useCarousel';
import { firstSlideTiming } from './useFirstSlideDrawn';

function open(item: FeedItem): void {
  const { name, args } = sampleRoute(item);
  pushNamed(name, args);
}

/**
 * The carousel turns only while the user sees it: the one view of the feed that asks, and it draws
 * nothing, so a screen pushed over the feed or a tab change redraws no slide.
 */
function AdvanceWhileSeen({ advance }: { advance: CarouselAdvance }) {
  const onTop = useIsTopRoute();
  const shown = useIsShownTab();
  useAdvanceWhile(advance, onTop && shown);
  return null;
}

/** `buildSwiper`: one slide per featured sample, advancing by itself, with dots for the current one. */
export function FeedCarousel({
  items,
  wanted,
  othersWanted,
  onFirstSlideShown,
}: {
  items: FeedItem[];
  /** told once the first slide's picture is in the page, or could not be */
  onFirstSlideShown?: (picture: HTMLImageElement | undefined) => void;
  /** false while the feed has not been shown: no picture at all */
  wanted: boolean;
  /** false while the first slide's picture comes alone */
  othersWanted: boolean;
}) {
  const { viewportRef, selected, dragging, advance } = useCarousel();
  // Read once per feed: the window's width, read while a render changes the page, lays it out.
  const slides = useMemo(() => items.map((item) => ({ item, url: feedPictureUrl(item, 'slide') })), [items]);
  return (
    <section className="feed-carousel" aria-roledescription="carousel" aria-label="精选作品">
      <AdvanceWhileSeen advance={advance} />
      <div className="feed-carousel__viewport" ref={viewportRef}>
        <div className={dragging ? 'feed-carousel__track is-dragging' : 'feed-carousel__track'}>
          {slides.map(({ item, url }, index) => (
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
                  url={url}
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
