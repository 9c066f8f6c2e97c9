import { CreateScreen } from '../create/CreateScreen';
import { textToImageValues } from '../create/CreateScreenValues';
import { routeNames } from '../routes';

/** The create screen: a description, a ratio and a style become a new picture on the result screen. */
export function TextToImagePage() {
  return <CreateScreen route={routeNames.text2image} title="文字创作图片" values={textToImageValues} />;
}
TextToImagePage.id = routeNames.text2image;
