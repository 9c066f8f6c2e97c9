import { useState } from 'react';
import { BrokenImageIcon } from '../components/icons/LineIcons';
import { useCachedPicture } from '../components/useCachedPicture';
import type { ImageDescription } from '../ernie/ImageDescription';
import { useBackHandler } from '../navigation';
import { FullPictureView } from './FullPictureView';

/** Whether the whole picture is open; the back action closes it before it closes the screen. */
function useFullPicture() {
  const [open, setOpen] = useState(false);
  useBackHandler(() => {
    if (!open) return false;
    setOpen(false);
    return true;
  });
  return { open, show: () => setOpen(true), close: () => setOpen(false) };
}

/** The picture, described to a screen reader by the text it was made from. */
function CachedPicture({ url, description }: { url: string; description: string }) {
  const [load, outcome] = useCachedPicture(url);
  const full = useFullPicture();
  return (
    <div className="picture-box">
      {load.state === 'ready' && (
        // The box crops the picture to a square; a tap shows all of it.
        <button type="button" className="picture-box__open" aria-label="查看大图" onClick={full.show}>
          <img
            className="picture-box__img"
            src={load.src}
            alt={description || '作品图片'}
            onError={() => outcome.failed()}
          />
        </button>
      )}
      {load.state === 'ready' && full.open && (
        <FullPictureView src={load.src} url={url} onClose={full.close} />
      )}
      {load.state === 'loading' && (
        <span className="picture-box__spinner" role="progressbar" aria-label="正在加载图片" />
      )}
      {load.state === 'failed' && (
        <span className="picture-box__error" role="img" aria-label="图片加载失败">
          <BrokenImageIcon size={48} />
        </span>
      )}
    </div>
  );
}

/** `buildImage`: the packaged stand-in while the picture is being created, else the picture itself. */
export function PictureView({ imgDes }: { imgDes: ImageDescription }) {
  if (imgDes.process === 1) return <PendingPicture />;
  return <CachedPicture url={imgDes.orgImgUrl} description={imgDes.text} />;
}

/** The packaged stand-in with "正在创作..." on it, for a picture that is still being made. */
export function PendingPicture() {
  return (
    <div className="picture-pending">
      <img className="picture-pending__img" src="assets/images/noimg.jpeg" alt="" />
      <div className="picture-pending__label">
        <img src="assets/icon/flash.svg" alt="" width={36} height={36} />
        <span>正在创作...</span>
      </div>
    </div>
  );
}
