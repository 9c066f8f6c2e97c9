import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { log } from '../../utils/log';
import { platformPort } from '../core/port';

/** A picture the user picked: an address the web view can show, and its bytes. */
export interface PickedImage {
  readonly webPath: string;
  read(): Promise<ArrayBuffer>;
  /** Lets go of what the picture holds (a browser object address); the picture is not shown after. */
  release(): void;
}

export interface ImagePicker {
  /** One picture from the photo library, or undefined when the user cancelled. */
  pickImage(): Promise<PickedImage | undefined>;
}

const fromAddress = (webPath: string): PickedImage => ({
  webPath,
  read: async () => (await fetch(webPath)).arrayBuffer(),
  release: () => {},
});

// The platform re-encodes the picked photo at quality 60.
const androidPicker = (): ImagePicker => ({
  async pickImage() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 60,
      });
      return photo.webPath ? fromAddress(photo.webPath) : undefined;
    } catch (e) {
      log('imagePicker: no picture picked: ', e);
      return undefined;
    }
  },
});

const browserPicker = (): ImagePicker => ({
  pickImage: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = (picked: PickedImage | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(undefined);
        const webPath = URL.createObjectURL(file);
        finish({ webPath, read: () => file.arrayBuffer(), release: () => URL.revokeObjectURL(webPath) });
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    }),
});

const port = platformPort(androidPicker, browserPicker);

export const imagePicker: ImagePicker = {
  pickImage: () => port.current.pickImage(),
};

export const setImagePickerForTest = port.setForTest;
