import { useEffect, useRef, useState } from 'react';
import type { ImageDescription } from '../ernie/ImageDescription';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { ImageTaskClient } from '../ernie/ImageTaskClient';
import { useRouteAware } from '../navigation';
import { useStore } from '../utils/store';
import type { WaitingPresenter } from './waitingPresenter';

/** Create outcomes after which the create call is tried again when a screen above opens or closes. */
const retriedOutcomes = new Set([
  ImageDetailCmd.noPowerPoint,
  ImageDetailCmd.appAccoutNotLogin,
  ImageDetailCmd.ernieServiceError,
]);

export interface ImageTask {
  client: ImageTaskClient;
  /** The outcome of the latest create call; undefined while it runs (or when there is none). */
  createOutcome: ImageDetailCmd | undefined;
}

/**
 * The creation task client owned by a result screen. In the `create` state the create call starts
 * when the screen first shows, with the wait shown until it returns, and again on route events
 * while its last outcome was a failure.
 */
export function useImageTask(
  imgDes: ImageDescription,
  cmd: ImageDetailCmd,
  presenter: WaitingPresenter,
): ImageTask {
  const [createOutcome, setCreateOutcome] = useState<ImageDetailCmd | undefined>(undefined);
  const makeClient = () =>
    new ImageTaskClient(imgDes, cmd, {
      hideWaitingOverlay: () => presenter.hide(),
      restartCountdown: (seconds) => presenter.restart(seconds),
    });
  const clientRef = useRef<ImageTaskClient | undefined>(undefined);
  clientRef.current ??= makeClient();
  const outcomeRef = useRef<ImageDetailCmd | undefined>(undefined);

  const runCreate = async (client: ImageTaskClient) => {
    outcomeRef.current = undefined;
    setCreateOutcome(undefined);
    presenter.show(client.waitingSeconds);
    const outcome = await client.createAndcheckImageTask();
    if (client.isDisposed) return;
    outcomeRef.current = outcome;
    setCreateOutcome(outcome);
    const stillWaiting = client.cmd === ImageDetailCmd.create || client.cmd === ImageDetailCmd.waitingForArt;
    if (outcome === ImageDetailCmd.waitingForArt && stillWaiting) presenter.show(client.waitingSeconds);
    else if (outcome !== ImageDetailCmd.waitingForArt) presenter.hide();
  };

  const retry = () => {
    const client = clientRef.current;
    const outcome = outcomeRef.current;
    if (!client || client.cmd !== ImageDetailCmd.create || !outcome || !retriedOutcomes.has(outcome)) return;
    void runCreate(client);
  };
  useRouteAware({ didPushNext: retry, didPopNext: retry });
  useStore(clientRef.current.changes);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the task starts once, when the screen first shows
  useEffect(() => {
    if (clientRef.current?.isDisposed) clientRef.current = makeClient();
    const client = clientRef.current as ImageTaskClient;
    if (client.cmd === ImageDetailCmd.create) void runCreate(client);
    return () => client.dispose();
  }, []);

  return { client: clientRef.current, createOutcome };
}
