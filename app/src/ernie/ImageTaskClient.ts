import { z } from 'zod/mini';
import { CloudBaseError, notLoginCode } from '../cloudbase/CloudBaseError';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { UserUtils } from '../common/UserUtils';
import { log } from '../utils/log';
import { createChangeCounter } from '../utils/store';
import { finalCmdForCode } from './finalCmdForCode';
import type { ImageDescription } from './ImageDescription';
import { ImageDetailCmd } from './ImageDetailCmd';
import { noImageUrl } from './noImage';

/** What the client needs of the result screen that owns it (which redraws by subscribing to `changes`). */
export interface ImageTaskHost {
  hideWaitingOverlay(): void;
  restartCountdown(seconds: number): void;
}

const polledCode = z.looseObject({ code: z.int() });
const finishedData = z.looseObject({ urls: z.array(z.unknown()) });
const waitingData = z.looseObject({ iwaiting: z.int() });

class PollFailure extends Error {}

// A timer holds at most 2^31-1 ms; a longer delay would fire at once and poll without pause.
const maxTimerDelayMs = 2_147_483_647;

/** The shortest pause before a poll that a 667 asked for: a wait of 0 or less would poll without pause. */
const minPollDelaySeconds = 1;

const failureText = (e: unknown) => (e instanceof Error ? `${String(e)}\n${e.stack ?? ''}` : String(e));

const functionCodeOf = (answer: unknown): unknown =>
  answer !== null && typeof answer === 'object' && 'code' in answer ? answer.code : undefined;

/**
 * Creates one picture and polls its task at the pace the backend asks for (`iwaiting`), until a
 * final state. At most one poll is scheduled or in flight. After `dispose` a poll that was already
 * scheduled still goes out once; its reply changes nothing and nothing follows it.
 */
export class ImageTaskClient {
  readonly imgDes: ImageDescription;
  cmd: ImageDetailCmd;
  code = 0;
  seconds = 0;
  waitingSeconds = 0;
  user: { uuid: string } | undefined;
  /** Counts the changes of the fields above that the screen shows. */
  readonly changes = createChangeCounter({ owned: true });

  readonly #host: ImageTaskHost;
  #closed = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #inFlight = false;

  constructor(imgDes: ImageDescription, cmd: ImageDetailCmd, host: ImageTaskHost) {
    this.imgDes = imgDes;
    this.cmd = cmd;
    this.#host = host;
  }

  get isDisposed(): boolean {
    return this.#closed;
  }

  /** Sends the create command; never rejects. Returns the outcome, the screen decides what it shows. */
  async createAndcheckImageTask(): Promise<ImageDetailCmd> {
    try {
      this.user = await CloudBaseUtils.getUserInfo();
      const request = {
        userid: this.user.uuid,
        cmd: 1,
        text: this.imgDes.text,
        style: this.imgDes.style,
        resolution: this.imgDes.resolution,
        num: this.imgDes.num,
      };
      log('create task: ', request);
      const reply = await CloudBaseUtils.callFunction(request);
      // The function's own code; CloudBase's `reply.code` is empty whenever the function answered.
      log('create task reply: ', reply, functionCodeOf(reply.data));
      if (reply.code !== undefined) return ImageDetailCmd.ernieServiceError;
      const { code, data } = z.extend(polledCode, { data: z.optional(z.unknown()) }).parse(reply.data);
      if (code === 4501) return ImageDetailCmd.noPowerPoint;
      if (code !== 0) return ImageDetailCmd.ernieServiceError;
      const artid = z.string().parse(data);
      void UserUtils.getCurrentUserInfo();
      this.getImage(artid, 0);
      return ImageDetailCmd.waitingForArt;
    } catch (e) {
      log('create task failed: ', failureText(e));
      if (e instanceof CloudBaseError && e.code === notLoginCode) return ImageDetailCmd.appAccoutNotLogin;
      return ImageDetailCmd.ernieServiceError;
    }
  }

  /** Schedules one poll of `artid` after `seconds` (0 keeps the current delay) and returns at once. */
  getImage(artid: string, seconds: number): void {
    if (this.#inFlight || this.#timer !== undefined) {
      log('getImage: a poll is already pending for this screen');
      return;
    }
    const request = { userid: this.user?.uuid ?? '', cmd: 2, artid };
    if (seconds > 0) this.seconds = seconds;
    const delay = this.seconds;
    if (delay <= 0) {
      void this.#poll(request, delay);
      return;
    }
    this.#timer = setTimeout(
      () => {
        this.#timer = undefined;
        void this.#poll(request, delay);
      },
      Math.min(delay * 1000, maxTimerDelayMs),
    );
  }

  /** The screen has gone: nothing is shown or scheduled any more. */
  dispose(): void {
    this.#closed = true;
  }

  async #poll(request: { userid: string; cmd: number; artid: string }, delay: number): Promise<void> {
    this.#inFlight = true;
    let data: unknown;
    try {
      log('poll after seconds: ', delay);
      const reply = await CloudBaseUtils.callFunction(request);
      if (reply.code !== undefined) throw new PollFailure(`CloudBase code ${reply.code}`);
      data = reply.data;
    } catch (e) {
      this.#inFlight = false;
      log('poll failed: ', failureText(e));
      this.#end(ImageDetailCmd.ernieServiceError);
      return;
    }
    this.#inFlight = false;
    this.#onReply(request.artid, data);
  }

  #onReply(artid: string, data: unknown): void {
    const hasCode = data !== null && typeof data === 'object' && 'code' in data && data.code != null;
    if (!hasCode) {
      this.#end(ImageDetailCmd.checkAfterAWhile);
      return;
    }
    const parsed = polledCode.safeParse(data);
    if (!parsed.success) {
      log('poll reply code is not an integer: ', (data as { code: unknown }).code);
      this.#end(ImageDetailCmd.ernieServiceError);
      return;
    }
    this.code = parsed.data.code;
    log('poll reply code: ', this.code);
    if (this.#closed) return;
    if (this.code === 0) this.#finished((data as { data?: unknown }).data);
    else if (this.code === 667) this.#waiting(artid, (data as { data?: unknown }).data);
    else this.#end(finalCmdForCode(this.code));
  }

  #finished(payload: unknown): void {
    const urls = finishedData.safeParse(payload);
    const first = urls.success ? urls.data.urls[0] : undefined;
    if (!urls.success || (first !== undefined && typeof first !== 'string')) {
      log('poll reply 0 without usable urls');
      this.#end(ImageDetailCmd.ernieServiceError);
      return;
    }
    this.#host.hideWaitingOverlay();
    this.imgDes.orgImgUrl = typeof first === 'string' ? first : noImageUrl();
    this.imgDes.process = 2;
    this.cmd = ImageDetailCmd.showAfterCreation;
    this.seconds = 0;
    this.waitingSeconds = 0;
    this.changes.changed();
  }

  #waiting(artid: string, payload: unknown): void {
    const waiting = waitingData.safeParse(payload);
    if (!waiting.success) {
      log(' get iwaiting error err : ', waiting.error.message);
      this.#end(ImageDetailCmd.ernieServiceError);
      return;
    }
    const { iwaiting } = waiting.data;
    this.cmd = ImageDetailCmd.waitingForArt;
    this.seconds = iwaiting;
    this.waitingSeconds = iwaiting;
    this.#host.restartCountdown(iwaiting);
    this.changes.changed();
    // The countdown shows what the backend said; the next poll waits at least the shortest pause.
    this.getImage(artid, Math.max(iwaiting, minPollDelaySeconds));
  }

  /** A final state: the overlay goes first so the final view is visible and back works again. */
  #end(cmd: ImageDetailCmd): void {
    if (this.#closed) return;
    this.#host.hideWaitingOverlay();
    this.cmd = cmd;
    this.changes.changed();
  }
}
