/*
 * Picks one view from the client's command, trying creation first, then the picture states, the
 * wait, and last the error texts. The client is read during render without a subscription, so the
 * parent must render again after changing it.
 */
import { ImageDetailCmd, imageDetailCmdText } from '../ernie/ImageDetailCmd';
import type { ImageTaskClient } from '../ernie/ImageTaskClient';
import { log } from '../utils/log';
import { DescribeView } from './DescribeView';
import { createOutcomeView, errorMessageFor, pictureStates } from './detailMessages';
import { AnswerLostView, ErrorView, NoPowerView } from './ErrorViews';
import { InfoView } from './InfoView';
import { PendingPicture, PictureView } from './PictureView';

/** What lies under the wait: the picture being made and its description, dimmed by the layer above. */
function BeingMade({ text }: { text: string }) {
  return (
    <>
      <PendingPicture />
      <DescribeView text={text} />
    </>
  );
}

/**
 * `createOutcome` counts only while the client's command is `create`; `sizeLabel` is used only for
 * `showOwn`.
 */
interface DetailSectionProps {
  client: ImageTaskClient;
  createOutcome: ImageDetailCmd | undefined;
  sizeLabel: string;
}

/** `buildDetailSection`: the view of the screen's current state. */
export function DetailSection({ client, createOutcome, sizeLabel }: DetailSectionProps) {
  const { cmd, imgDes, code } = client;
  log('buildDetailSection _cmd: ', imageDetailCmdText(cmd));
  if (cmd === ImageDetailCmd.create) {
    const view = createOutcomeView(createOutcome);
    // 'empty' means there is no outcome to tell yet, so the view stays as during the wait. Once
    // the three names are ruled out, an object carrying the message remains.
    if (view === 'empty') return <BeingMade text={imgDes.text} />;
    if (view === 'answerLost') return <AnswerLostView />;
    return view === 'noPower' ? <NoPowerView /> : <ErrorView message={view.message} />;
  }
  if (pictureStates.has(cmd)) {
    return (
      <>
        <PictureView imgDes={imgDes} />
        <DescribeView text={imgDes.text} />
        {cmd === ImageDetailCmd.showOwn && <InfoView imgDes={imgDes} sizeLabel={sizeLabel} />}
      </>
    );
  }
  if (cmd === ImageDetailCmd.waitingForArt) return <BeingMade text={imgDes.text} />;
  const message = errorMessageFor(cmd, code);
  // A state without a message draws nothing.
  return message === undefined ? null : <ErrorView message={message} />;
}
