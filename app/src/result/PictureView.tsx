import { BrokenImageIcon } from '../components/icons/LineIcons';
import type { ImageDescription } from '../ernie/ImageDescription';
import { useCachedPicture } from './useCachedPicture';

function CachedPicture({ url }: { url: string }) {
  const [load, failed] = useCachedPicture(url);
  return (
    <div className="picture-box">
      {load.state === 'ready' && (
        <img className="picture-box__img" src={load.src} alt="作品图片" onError={failed} />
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
  if (imgDes.process === 1) {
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
  return <CachedPicture url={imgDes.orgImgUrl} />;
}
