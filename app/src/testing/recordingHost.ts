import type { ImageDescription } from '../ernie/ImageDescription';
import type { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { ImageTaskClient, type ImageTaskHost } from '../ernie/ImageTaskClient';

/**
 * The result screen as the creation task client sees it: records what it was told, in order, and
 * each change the client announced to its subscribers (as "redraw").
 */
export class RecordingHost implements ImageTaskHost {
  readonly events: string[] = [];
  #waiters: (() => void)[] = [];

  hideWaitingOverlay(): void {
    this.events.push('hide');
  }
  restartCountdown(seconds: number): void {
    this.events.push(`countdown ${seconds}`);
  }

  /** Subscribes to the client the way its screen does. */
  watch(client: ImageTaskClient): ImageTaskClient {
    client.changes.subscribe(() => {
      this.events.push('redraw');
      for (const wake of this.#waiters.splice(0)) wake();
    });
    return client;
  }

  /** Resolves at the next redraw (a poll reply was acted on). */
  nextRedraw(): Promise<void> {
    return new Promise((resolve) => this.#waiters.push(resolve));
  }
}

/** A task client with a recording host subscribed to it. */
export function recordedClient(imgDes: ImageDescription, cmd: ImageDetailCmd, host = new RecordingHost()) {
  return { host, client: host.watch(new ImageTaskClient(imgDes, cmd, host)) };
}
