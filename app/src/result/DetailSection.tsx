import { ImageDetailCmd, imageDetailCmdText } from '../ernie/ImageDetailCmd';
import type { ImageTaskClient } from '../ernie/ImageTaskClient';
import { log } from '../utils/log';
import { DescribeView } from './DescribeView';
import { createOutcomeView, errorMessageFor, pictureStates } from './detailMessages';
import { ErrorView, NoPowerView } from './ErrorViews';
import { InfoView } from './InfoView';
import { PictureView } from './PictureView';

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
    if (view === 'empty') return null;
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
  const message = errorMessageFor(cmd, code);
  return message === undefined ? null : <ErrorView message={message} />;
}
