import { vi } from 'vitest';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import type { ImageTaskClient } from '../ernie/ImageTaskClient';
import type { RecordingHost } from './recordingHost';

const finalStates = new Set([
  ImageDetailCmd.showAfterCreation,
  ImageDetailCmd.ernieAbortCreating,
  ImageDetailCmd.need2modifyParameter,
  ImageDetailCmd.ernieServiceError,
  ImageDetailCmd.checkAfterAWhile,
  ImageDetailCmd.createOutcomeUnknown,
]);

export const isFinal = (cmd: ImageDetailCmd): boolean => finalStates.has(cmd);

/** Waits, in real time, until the client has reached a final state. */
export async function runToEnd(client: ImageTaskClient, host: RecordingHost): Promise<void> {
  while (!isFinal(client.cmd)) await host.nextRedraw();
}

export interface PaceStep {
  iwaiting: number;
  /** polls that had gone out one millisecond before the delay ran out (-1: no delay), and after it */
  pollsJustBefore: number;
  pollsAfter: number;
}

/**
 * With fake timers: after each 667 reply, moves the clock to one millisecond before its iwaiting,
 * then to the end of it, counting the polls the emulator saw at both moments.
 */
export async function driveFakeClock(
  client: ImageTaskClient,
  host: RecordingHost,
  countPolls: () => Promise<number>,
): Promise<PaceStep[]> {
  const steps: PaceStep[] = [];
  // The first poll goes out at once, as the create call returns.
  if (client.cmd === ImageDetailCmd.create) await host.nextRedraw();
  while (client.cmd === ImageDetailCmd.waitingForArt) {
    const iwaiting = client.seconds;
    const replied = host.nextRedraw();
    // A delay of 0 or less sends the next poll at once, before the clock moves at all.
    let pollsJustBefore = -1;
    if (iwaiting > 0) {
      await vi.advanceTimersByTimeAsync(iwaiting * 1000 - 1);
      pollsJustBefore = await countPolls();
      await vi.advanceTimersByTimeAsync(1);
    }
    await replied;
    steps.push({ iwaiting, pollsJustBefore, pollsAfter: await countPolls() });
  }
  return steps;
}
