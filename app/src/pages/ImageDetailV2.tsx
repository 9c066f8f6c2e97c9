import { overlayPresenter } from '../result/overlayPresenter';
import { InvalidResultScreen, ResultScreen } from '../result/ResultScreen';
import { saveAskingPermission } from '../result/saveOriginalImage';
import { useImageTask } from '../result/useImageTask';
import { useResultArgs } from '../result/useResultArgs';
import { type ResultRouteArgs, routeNames } from '../routes';

function ImageDetailViewV2({ imgDes, cmd }: ResultRouteArgs) {
  const task = useImageTask(imgDes, cmd, overlayPresenter);
  return <ResultScreen task={task} sizeLabel="画面尺寸" saveRoad={saveAskingPermission} />;
}

/** The second result screen: a plain loading overlay for the whole wait and a plainer save. */
export function ImageDetailPageV2() {
  const args = useResultArgs(routeNames.imgDetailV2);
  return args ? <ImageDetailViewV2 {...args} /> : <InvalidResultScreen />;
}
ImageDetailPageV2.id = routeNames.imgDetailV2;
