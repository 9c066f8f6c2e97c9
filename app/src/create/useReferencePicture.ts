import { useEffect, useRef, useState } from 'react';
import { imagePicker, type PickedImage } from '../platform/imagePicker/imagePicker';
import { log } from '../utils/log';

export interface ReferencePicture {
  pickedImage: PickedImage | undefined;
  refImageWeight: number;
  /** Opens the gallery picker; a picked picture replaces the current one, cancelling keeps it. */
  pick(): Promise<void>;
  remove(): void;
  setWeight(weight: number): void;
  /** The picture as it is now, for work that runs later (the debounced create action). */
  current(): PickedImage | undefined;
}

/** The optional reference picture and its weight; they live with the screen instance. */
export function useReferencePicture(): ReferencePicture {
  const [pickedImage, setPickedImage] = useState<PickedImage | undefined>(undefined);
  const [refImageWeight, setRefImageWeight] = useState(0);
  const latest = useRef<PickedImage | undefined>(undefined);
  const replace = (next: PickedImage | undefined) => {
    latest.current?.release();
    latest.current = next;
    setPickedImage(next);
  };
  useEffect(() => () => latest.current?.release(), []);
  return {
    pickedImage,
    refImageWeight,
    async pick() {
      const picked = await imagePicker.pickImage();
      if (picked) replace(picked);
    },
    remove() {
      log('删除图片');
      replace(undefined);
    },
    setWeight(weight) {
      log('refImageWeight : ', weight);
      setRefImageWeight(weight);
    },
    current: () => latest.current,
  };
}
