import { z } from 'zod/mini';
import { CloudBaseError, notLoginCode } from '../cloudbase/CloudBaseError';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { UserUtils } from '../common/UserUtils';
import { onComeBack } from '../platform/system/comeBack';
import { GrowingPause } from '../utils/growingPause';
import { log } from '../utils/log';
import { createChangeCounter } from '../utils/store';
import { CreationNotices } from './creationNotices';
import { finalCmdForCode } from './finalCmdForCode';
import type { ImageDescription } from './ImageDescription';
import { ImageDetailCmd } from './ImageDetailCmd';
import { noImageUrl } from './noImage';
import { type PollReply, pollTask } from './pollReply';
import { worksInCreation } from './worksInCreation';

/** What the client needs of the result screen that owns it (which redraws by subscribing to `changes`). */
export interface ImageTaskHost {
  hideWaitingOverlay(): void;
  restartCountdown(seconds: number): void;
}

/** Command 1's payload on code 0: the new work's id. */
const createdArtid = z.string();

// A timer holds at most 2^31-1 ms; a longer delay would fire at once and poll without pause.
const maxTimerDelayMs = 2_147_483_647;

/** The shortest pause before a poll that a 667 asked for: a wait of 0 or less would poll without pause. */
const minPollDelaySeconds = 1;

/** Pauses between polls the network or the gateway lost: from 1 s, doubling, at most 30 s. */
export const lostPollFirstPauseMs = 1000;
export const lostPollMostPauseMs = 30_000;

const failureText = (e: unknown) => (e instanceof Error ? `${String(e)}\n${e.stack ?? ''}` : String(e));

/**
 * Creates one picture and polls its task at the pace the backend asks for (`iwaiting`), until a
 * final state. At most one poll is scheduled or in flight. A poll the network or the gateway lost
 * is tried again after a growing pause, at once when the network comes back, for as long as the
 * screen is open: only the backend's answer ends the wait. After `dispose` a poll that was already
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
  readonly #lostPollPause = new GrowingPause(lostPollFirstPauseMs, lostPollMostPauseMs);
  #retry: { timer: ReturnType<typeof setTimeout>; stopListening: () => void } | undefined;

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
      const reply = await CloudBaseUtils.callCommand(request);
      if (reply.kind === 'failed' && reply.error.code !== notLoginCode) {
        // The command went out and no answer came back: a task may exist and its point be taken.
        log('create task answer lost: ', failureText(reply.error));
        return ImageDetailCmd.createOutcomeUnknown;
      }
      if (reply.kind === 'failed') throw reply.error;
      log('create task reply: ', reply, reply.kind === 'answered' ? reply.code : undefined);
      if (reply.kind !== 'answered') return ImageDetailCmd.ernieServiceError;
      if (reply.code === 4501) return ImageDetailCmd.noPowerPoint;
      if (reply.code !== 0) return ImageDetailCmd.ernieServiceError;
      const artid = createdArtid.parse(reply.data);
      void CreationNotices.started(artid, this.imgDes.text);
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
    if (this.#inFlight || this.#timer !== undefined || this.#retry !== undefined) {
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
    this.#stopRetry();
  }

  async #poll(request: { userid: string; cmd: number; artid: string }, delay: number): Promise<void> {
    this.#inFlight = true;
    log('poll after seconds: ', delay);
    const reply = await pollTask(request.userid, request.artid);
    this.#inFlight = false;
    if (reply.kind === 'failed' && reply.lostOnTheWay) {
      log('poll failed: ', reply.why);
      this.#pollAgainLater(request, delay);
      return;
    }
    this.#lostPollPause.reset();
    this.#onReply(request.artid, reply);
  }

  /** The poll was lost on the way: the wait goes on, and the poll goes out again. */
  #pollAgainLater(request: { userid: string; cmd: number; artid: string }, delay: number): void {
    if (this.#closed) return;
    const pause = this.#lostPollPause.take();
    log('poll lost on the way; polling again in ms: ', pause);
    this.cmd = ImageDetailCmd.waitingForArt;
    this.waitingSeconds = 0;
    this.#host.restartCountdown(0); // says it is waiting, with no estimate
    this.changes.changed();
    const again = () => {
      this.#stopRetry();
      if (!this.#closed) void this.#poll(request, delay);
    };
    this.#retry = { timer: setTimeout(again, pause), stopListening: onComeBack(again) };
  }

  #stopRetry(): void {
    if (!this.#retry) return;
    clearTimeout(this.#retry.timer);
    this.#retry.stopListening();
    this.#retry = undefined;
  }

  #onReply(artid: string, reply: PollReply): void {
    if (reply.kind === 'failed') {
      log('poll failed: ', reply.why);
      this.#end(ImageDetailCmd.ernieServiceError);
      return;
    }
    if (reply.kind === 'noStatus') {
      this.#end(ImageDetailCmd.checkAfterAWhile);
      return;
    }
    this.code = reply.kind === 'finished' ? 0 : reply.kind === 'waiting' ? 667 : reply.code;
    log('poll reply code: ', this.code);
    // The app's poller of works in creation counts this answer as its own read of the task.
    worksInCreation.heard(artid, reply);
    if (this.#closed) return;
    if (reply.kind === 'finished') this.#finished(reply.urls);
    else if (reply.kind === 'waiting') this.#waiting(artid, reply.iwaiting);
    else this.#end(finalCmdForCode(reply.code));
  }

  #finished(urls: unknown[] | undefined): void {
    const first = urls?.[0];
    if (!urls || (first !== undefined && typeof first !== 'string')) {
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

  #waiting(artid: string, iwaiting: number | undefined): void {
    if (iwaiting === undefined) {
      log(' get iwaiting error err : ', 'iwaiting is not an integer');
      this.#end(ImageDetailCmd.ernieServiceError);
      return;
    }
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
