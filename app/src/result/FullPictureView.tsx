import './fullPicture.css';
import { useRef } from 'react';
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ShareIcon } from '../components/icons/LineIcons';
import { useDialogKeys } from '../widgets/useDialogKeys';
import { useFocusWhileOpen } from '../widgets/useFocusWhileOpen';
import { sharePicture } from './sharePicture';
import { useTaps } from './useTaps';

const fill = { width: '100%', height: '100%' };
const doubleTapScale = 2.5;

/** A double tap zooms in around the finger, or back out to the whole picture when zoomed. */
function toggleZoom(zoom: ReactZoomPanPinchRef | null, x: number, y: number): void {
  if (!zoom) return;
  const { scale, positionX, positionY } = zoom.instance.state;
  if (scale > 1.01) {
    zoom.resetTransform(200);
    return;
  }
  const k = doubleTapScale / scale;
  zoom.setTransform(x - (x - positionX) * k, y - (y - positionY) * k, doubleTapScale, 200);
}

// Taps on a corner button are its own: they neither close the view nor count towards a double tap.
const ownTap = {
  onPointerDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
  onPointerUp: (e: { stopPropagation(): void }) => e.stopPropagation(),
};

/**
 * The whole picture on black, contained in the screen: pinch or double-tap to zoom, drag to look
 * around; a single tap, the close button, Escape or the back action closes it. The share button beside the
 * close button hands the picture at `url` to another app.
 */
export function FullPictureView({ src, url, onClose }: { src: string; url: string; onClose: () => void }) {
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const taps = useTaps(onClose, (x, y) => toggleZoom(zoom.current, x, y));
  const focus = useFocusWhileOpen<HTMLDivElement>();
  const keys = useDialogKeys(onClose);
  return (
    <div
      {...focus}
      {...keys}
      className="full-picture"
      role="dialog"
      aria-modal="true"
      aria-label="作品大图"
      {...taps}
    >
      <TransformWrapper
        ref={zoom}
        minScale={1}
        maxScale={6}
        doubleClick={{ disabled: true }}
        wheel={{ step: 0.2 }}
      >
        <TransformComponent wrapperStyle={fill} contentStyle={fill}>
          <img className="full-picture__img" src={src} alt="作品大图" draggable={false} />
        </TransformComponent>
      </TransformWrapper>
      <button
        type="button"
        className="full-picture__button full-picture__share"
        aria-label="分享"
        {...ownTap}
        onClick={() => void sharePicture(url)}
      >
        <ShareIcon size={22} />
      </button>
      <button
        type="button"
        className="full-picture__button full-picture__close"
        aria-label="关闭"
        {...ownTap}
        onClick={onClose}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
