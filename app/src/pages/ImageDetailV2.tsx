import { overlayPresenter } from '../result/overlayPresenter';
import { InvalidResultScreen, ResultScreen } from '../result/ResultScreen';
import { saveAskingPermission } from '../result/saveOriginalImage';
import { useImageTask } from '../result/useImageTask';
import { type ResultArgs, useResultArgs } from '../result/useResultArgs';

function ImageDetailViewV2({ imgDes, cmd }: ResultArgs) {
  const task = useImageTask(imgDes, cmd, overlayPresenter);
  return <ResultScreen task={task} sizeLabel="画面尺寸" saveRoad={saveAskingPermission} />;
}

/** The second result screen: a plain loading overlay for the whole wait and a plainer save. */
export function ImageDetailPageV2() {
  const args = useResultArgs();
  return args ? <ImageDetailViewV2 {...args} /> : <InvalidResultScreen />;
}
ImageDetailPageV2.id = '/SCREEN_IMG_DETAIL_V2';
