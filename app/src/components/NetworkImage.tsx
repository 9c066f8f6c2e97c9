import type { CSSProperties } from 'react';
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

/**
 * A picture from the network through the app's picture cache, cropped to fill its box: a centred
 * progress ring while it loads, an error icon if it fails. Only web addresses are ever loaded.
 */
export function NetworkImage({
  url,
  className,
  alt = '',
  onAspect,
  style,
  wanted = true,
}: {
  url: string;
  /** false while the picture is off screen: it is fetched once it is wanted */
  wanted?: boolean;
  style?: CSSProperties;
  className?: string;
  alt?: string;
  /** told the picture's height over its width once it has loaded */
  onAspect?: (aspect: number) => void;
}) {
  const [load, failed] = useCachedPicture(url, wanted);
  return (
    <div className={`net-image ${className ?? ''}`} style={style}>
      {load.state === 'ready' && (
        <img
          className="net-image__img"
          src={load.src}
          alt={alt}
          decoding="async"
          draggable={false}
          onError={failed}
          onLoad={(e) => {
            const { naturalWidth: w, naturalHeight: h } = e.currentTarget;
            if (w > 0 && h > 0) onAspect?.(h / w);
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
