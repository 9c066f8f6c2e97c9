/*
 * Draws the optional reference-picture part of a create screen: an empty box while nothing is
 * picked, otherwise the picture with its remove and replace buttons and a weight slider. No state
 * is kept here; the reference object passed in holds the picture and the weight, and the buttons
 * and slider call its pick, remove and setWeight. Which of the two views shows follows from
 * pickedImage alone.
 */
import { BinIcon, RefreshIcon } from '../components/icons/LineIcons';
import { log } from '../utils/log';
import type { ReferencePicture } from './useReferencePicture';

/** `buildImageLoadTips`: the empty box that opens the gallery picker. */
function ImageLoadTips({ onPick }: { onPick: () => void }) {
  return (
    <button type="button" className="ref-empty" aria-label="添加参考图片" onClick={onPick}>
      <img src="assets/icon/add_ref_img.svg" alt="" width={44} height={44} />
      <span className="ref-empty__tip">支持jpg、png</span>
      <span className="ref-empty__tip">最大20MB</span>
    </button>
  );
}

/** `buildPickedImage`: the picked picture with remove and replace, and the weight slider beside it. */
function PickedImageRow({ reference, webPath }: { reference: ReferencePicture; webPath: string }) {
  // webPath comes in separately because the parent has already checked that a picture exists, so
  // this row needs no null case.
  return (
    <div className="ref-row">
      <div className="ref-picture">
        <img className="ref-picture__img" src={webPath} alt="参考图片" />
        <div className="ref-picture__bar">
          <button type="button" aria-label="删除图片" onClick={reference.remove}>
            <BinIcon size={18} />
          </button>
          <button
            type="button"
            aria-label="更新图片"
            onClick={() => {
              // Replacing goes through the same pick call as the first choice; void marks the
              // promise as deliberately not awaited.
              log('更新图片');
              void reference.pick();
            }}
          >
            <RefreshIcon size={18} />
          </button>
        </div>
      </div>
      <div className="ref-weight">
        <p className="ref-weight__title">
          影响比重<small>数值越大参考图影响越大</small>
        </p>
        <label className="ref-weight__slider">
          <input
            type="range"
            min={0}
            max={10}
            step={1}
            aria-label="影响比重"
            value={reference.refImageWeight}
            onChange={(e) => reference.setWeight(Number(e.target.value))}
          />
          <span className="ref-weight__value">{Math.round(reference.refImageWeight)}</span>
        </label>
      </div>
    </div>
  );
}

/** `buildImageUploadBox`: the optional reference picture below the style grid. */
export function ReferencePictureSection({ reference }: { reference: ReferencePicture }) {
  // Held in a local so the check below also narrows the type where picked.webPath is read.
  const picked = reference.pickedImage;
  return (
    <section className="create-section">
      <h2 className="create-heading">
        参考图片<small>(选填)</small>
      </h2>
      <p className="create-hint">参考图更能体现你的灵感</p>
      {picked ? (
        <PickedImageRow reference={reference} webPath={picked.webPath} />
      ) : (
        <ImageLoadTips onPick={() => void reference.pick()} />
      )}
    </section>
  );
}
