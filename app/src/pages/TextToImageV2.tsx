import { CreateScreen } from '../create/CreateScreen';
import { textToImageV2Values } from '../create/CreateScreenValues';
import { ReferencePictureSection } from '../create/ReferencePictureSection';
import { referenceCreateOptions } from '../create/referenceCreateOptions';
import { useReferencePicture } from '../create/useReferencePicture';
import { routeNames } from '../routes';

/** The create screen with an optional reference picture; the picture does not travel with a creation. */
export function TextToImagePageV2() {
  const reference = useReferencePicture();
  return (
    <CreateScreen
      route={routeNames.text2imageV2}
      title="文字创作图片V2"
      values={textToImageV2Values}
      createOptions={() => referenceCreateOptions(reference)}
    >
      <ReferencePictureSection reference={reference} />
    </CreateScreen>
  );
}
TextToImagePageV2.id = routeNames.text2imageV2;
