import { type CSSProperties, useEffect } from 'react';
import { useCachedPicture } from './useCachedPicture';

function BrokenPictureIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8}>
      <title>图片加载失败</title>
      <path d="M21 12V6a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v8l4-4 4 4 3-3" strokeLinejoin="round" />
      <path d="M3 17v1a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-2l-3 3-3-3-3 3" strokeLinejoin="round" />
    </svg>
  );
}

/** The screen's main picture, loaded by the page itself: the copies it may choose from, by width. */
export interface DirectPicture {
  srcSet?: string;
  /** the width it is drawn at, for the choice among `srcSet` */
  sizes?: string;
  /** its name for the page's element timing, to tell when it has been painted */
  timingName?: string;
}

/**
 * A picture from the network through the app's picture cache, cropped to fill its box: a centred
 * progress ring while it loads, an error icon if it fails. Only web addresses are ever loaded.
 * `size` is the picture's own size in pixels, when known, so the page keeps its room before it
 * arrives. A `direct` picture is fetched by the page at once with high priority (see `useCachedPicture`).
 */
export function NetworkImage({
  url,
  className,
  alt = '',
  onAspect,
  onShown,
  style,
  wanted = true,
  size,
  direct,
}: {
  url: string;
  /** false while the picture is off screen: it is fetched once it is wanted */
  wanted?: boolean;
  style?: CSSProperties;
  className?: string;
  alt?: string;
  size?: { width: number; height: number };
  direct?: DirectPicture;
  /** told the picture's height over its width once it has loaded */
  onAspect?: (aspect: number) => void;
  /** told once the picture is in the page (its element), or could not be (undefined) */
  onShown?: (picture: HTMLImageElement | undefined) => void;
}) {
  const [load, outcome] = useCachedPicture(url, wanted, direct !== undefined);
  const fromPage = load.state === 'direct' ? direct : undefined;
  // Element timing's attribute, which React's types do not name.
  const timing = direct?.timingName ? { elementtiming: direct.timingName } : {};
  useEffect(() => {
    if (load.state === 'failed') onShown?.(undefined);
  }, [load.state, onShown]);
  return (
    <div className={`net-image ${className ?? ''}`} style={style}>
      {(load.state === 'ready' || load.state === 'direct') && (
        <img
          className="net-image__img"
          src={load.src}
          srcSet={fromPage?.srcSet}
          sizes={fromPage?.srcSet ? fromPage.sizes : undefined}
          width={size?.width}
          height={size?.height}
          alt={alt}
          // The screen's main picture comes first and is drawn as soon as it is there.
          fetchPriority={fromPage ? 'high' : undefined}
          loading={fromPage ? 'eager' : undefined}
          decoding={fromPage ? undefined : 'async'}
          {...timing}
          draggable={false}
          onError={(e) => outcome.failed(e.currentTarget.currentSrc)}
          onLoad={(e) => {
            const picture = e.currentTarget;
            const { naturalWidth: w, naturalHeight: h } = picture;
            if (w > 0 && h > 0) onAspect?.(h / w);
            outcome.loaded(picture.currentSrc || picture.src);
            onShown?.(picture);
          }}
        />
      )}
      {load.state === 'loading' && (
        <span className="net-image__ring" role="progressbar" aria-label="正在加载图片" />
      )}
      {load.state === 'failed' && (
        <span className="net-image__error">
          <BrokenPictureIcon />
        </span>
      )}
    </div>
  );
}
