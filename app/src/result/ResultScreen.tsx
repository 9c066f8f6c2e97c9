import './result.css';
import type { ReactNode } from 'react';
import { BackIcon } from '../components/icons/LineIcons';
import { imageDetailCmdText } from '../ernie/ImageDetailCmd';
import { pop, useScreenPresence } from '../navigation';
import { log } from '../utils/log';
import { BottomBar } from './BottomBar';
import { DetailSection } from './DetailSection';
import { errorMessageFor } from './detailMessages';
import { ErrorView } from './ErrorViews';
import { pressDownload, type SaveRoad } from './saveOriginalImage';
import type { ImageTask } from './useImageTask';

interface ResultScreenProps {
  task: ImageTask;
  sizeLabel: string;
  saveRoad: SaveRoad;
  /** A layer drawn over the whole screen while the picture is awaited. */
  waiting?: ReactNode;
}

/** The see-through app bar with its back arrow. */
function ResultBar() {
  return (
    <header className="result-bar">
      <button type="button" className="icon-button result-bar__back" aria-label="返回" onClick={pop}>
        <BackIcon size={24} />
      </button>
    </header>
  );
}

/** The layout both result screens share: a see-through app bar over the scrolling view and the bottom bar. */
export function ResultScreen({ task, sizeLabel, saveRoad, waiting }: ResultScreenProps) {
  const presence = useScreenPresence();
  const { client } = task;
  log('build _cmd : ', imageDetailCmdText(client.cmd));
  return (
    <div className="result-screen">
      {/* Under the waiting layer nothing may be reached, by touch, keyboard or screen reader. */}
      <div inert={waiting !== undefined}>
        <main className="result-content">
          <DetailSection client={client} createOutcome={task.createOutcome} sizeLabel={sizeLabel} />
          <div className="result-content__end" />
        </main>
        <ResultBar />
        <BottomBar
          client={client}
          onDownload={() => pressDownload(() => client.imgDes.orgImgUrl, presence, saveRoad)}
        />
      </div>
      {waiting}
    </div>
  );
}

/** The screen opened without its description or command: nothing to create or show. */
export function InvalidResultScreen() {
  return (
    <div className="result-screen">
      <main className="result-content">
        <ErrorView message={errorMessageFor(undefined, 0) ?? ''} />
      </main>
      <ResultBar />
      <footer className="result-bottom result-bottom--empty" />
    </div>
  );
}
