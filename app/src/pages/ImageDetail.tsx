import { InvalidResultScreen, ResultScreen } from '../result/ResultScreen';
import { saveExplainingPermission } from '../result/saveOriginalImage';
import { useImageTask } from '../result/useImageTask';
import type { ResultArgs } from '../result/useResultArgs';
import { useResultArgs } from '../result/useResultArgs';
import { useWaitingCard } from '../result/useWaitingCard';
import { WaitingLayer } from '../result/WaitingLayer';

function ImageDetailView({ imgDes, cmd }: ResultArgs) {
  const card = useWaitingCard();
  const task = useImageTask(imgDes, cmd, card.presenter);
  return (
    <ResultScreen
      task={task}
      sizeLabel="画面大小"
      saveRoad={saveExplainingPermission}
      waiting={card.shown ? <WaitingLayer seconds={card.seconds} /> : undefined}
    />
  );
}

/** The result screen: creates a picture (with the queue countdown) or shows one, with save and "创作同款". */
export function ImageDetailPage() {
  const args = useResultArgs();
  return args ? <ImageDetailView {...args} /> : <InvalidResultScreen />;
}
ImageDetailPage.id = '/SCREEN_IMG_DETAIL';
