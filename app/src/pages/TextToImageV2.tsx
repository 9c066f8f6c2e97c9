import { CreateScreen } from '../create/CreateScreen';
import { textToImageV2Values } from '../create/CreateScreenValues';
import { getBase64Image } from '../create/getBase64Image';
import { ReferencePictureSection } from '../create/ReferencePictureSection';
import { useReferencePicture } from '../create/useReferencePicture';
import { routeNames } from '../routes';
import { log } from '../utils/log';

/** The create screen with an optional reference picture; the picture does not travel with a creation. */
export function TextToImagePageV2() {
  const reference = useReferencePicture();
  const createOptions = () => ({
    // Read only when a picture was picked: the section is optional.
    beforeChecks: async () => {
      const picked = reference.current();
      if (!picked) return;
      try {
        const dataUrl = await getBase64Image(picked);
        log('getBase64Image : ', dataUrl.slice(0, 48), '... (', dataUrl.length, ' characters)');
      } catch (e) {
        log('getBase64Image failed: ', e);
      }
    },
  });
  return (
    <CreateScreen title="文字创作图片V2" values={textToImageV2Values} createOptions={createOptions}>
      <ReferencePictureSection reference={reference} />
    </CreateScreen>
  );
}
TextToImagePageV2.id = routeNames.text2imageV2;
