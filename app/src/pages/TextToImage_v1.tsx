import { CreateScreen } from '../create/CreateScreen';
import { textToImageValues } from '../create/CreateScreenValues';

/** The create screen: a description, a ratio and a style become a new picture on the result screen. */
export function TextToImagePage() {
  return <CreateScreen title="文字创作图片" values={textToImageValues} />;
}
TextToImagePage.id = '/SCREEN_TEXT2IMAGE';
