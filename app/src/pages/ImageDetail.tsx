import { InvalidResultScreen, ResultScreen } from '../result/ResultScreen';
import { saveExplainingPermission } from '../result/saveOriginalImage';
import { useImageTask } from '../result/useImageTask';
import { useResultArgs } from '../result/useResultArgs';
import { useWaitingCard } from '../result/useWaitingCard';
import { WaitingLayer } from '../result/WaitingLayer';
import { type ResultRouteArgs, routeNames } from '../routes';

function ImageDetailView({ imgDes, cmd }: ResultRouteArgs) {
  const card = useWaitingCard();
  const task = useImageTask(imgDes, cmd, card.presenter);
  return (
    <ResultScreen
      task={task}
      sizeLabel="画面大小"
      saveRoad={saveExplainingPermission}
      waiting={card.shown ? <WaitingLayer estimate={card.estimate} /> : undefined}
    />
  );
}

/** The result screen: creates a picture (with the queue countdown) or shows one, with save and "创作同款". */
export function ImageDetailPage() {
  const args = useResultArgs(routeNames.imgDetail);
  return args ? <ImageDetailView {...args} /> : <InvalidResultScreen />;
}
ImageDetailPage.id = routeNames.imgDetail;
