import { creationCodes, functionCommands } from '@qorvi/contract';
import { z } from 'zod/mini';
import { CloudBaseError, notLoginCode } from '../cloudbase/CloudBaseError';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { MyToast } from '../common/MyToast';
import { UserUtils } from '../common/UserUtils';
import { log } from '../utils/log';
import { registerReset } from '../utils/processState';
import { withoutReload } from '../utils/reloadGuard';
import { createChangeCounter } from '../utils/store';
import { CreationNotices } from './creationNotices';
import { finalCmdForCode } from './finalCmdForCode';
import type { ImageDescription } from './ImageDescription';
import { ImageDetailCmd } from './ImageDetailCmd';
import { noImageUrl } from './noImage';
import type { PollReply } from './pollReply';
import { worksInCreation } from './worksInCreation';

/** What the client needs of the result screen that owns it (which redraws by subscribing to `changes`). */
export interface ImageTaskHost {
  hideWaitingOverlay(): void;
  restartCountdown(seconds: number): void;
}

/** Command 1's payload on code 0: the new work's id. */
const createdArtid = z.string();

let screens = 0;
registerReset('result screen count', () => {
  screens = 0;
});

/** The poll code of a painting that failed on the backend's side, which gives the point back. */
export const pointGivenBackCode = creationCodes.paintFailed;
export const pointGivenBackText = '绘画服务出错，电量已退回';

const failureText = (e: unknown) => (e instanceof Error ? `${String(e)}\n${e.stack ?? ''}` : String(e));

/**
 * Creates one picture and has the app's one poller of works in creation read its task until a final
 * state; the poller keeps the pace (`iwaiting`) and the pause after lost reads. A read the network or
 * a proxy lost keeps the wait, for as long as the screen is open: only the backend's answer ends it.
 * After `dispose` a read that was already scheduled still goes out once; its reply changes nothing
 * and nothing follows it.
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
  /** the work this screen has the poller read, once created */
  #artid: string | undefined;
  readonly #holder = `result screen ${++screens}`;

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
        cmd: functionCommands.createTask,
        text: this.imgDes.text,
        style: this.imgDes.style,
        resolution: this.imgDes.resolution,
        num: this.imgDes.num,
      };
      log('create task: ', request);
      const reply = await withoutReload(() => CloudBaseUtils.callCommand(request));
      if (reply.kind === 'failed' && reply.error.lost) {
        // The command went out and no answer came back: a task may exist and its point be taken.
        log('create task answer lost: ', failureText(reply.error));
        return ImageDetailCmd.createOutcomeUnknown;
      }
      if (reply.kind === 'failed') throw reply.error;
      log('create task reply: ', reply, reply.kind === 'answered' ? reply.code : undefined);
      if (reply.kind !== 'answered') return ImageDetailCmd.ernieServiceError;
      if (reply.code === creationCodes.noPoints) return ImageDetailCmd.noPowerPoint;
      if (reply.code !== creationCodes.done) return ImageDetailCmd.ernieServiceError;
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

  /**
   * Has the one poller read `artid` for this screen, its first read after `seconds` (0 or less: at
   * once); every read comes back to this screen until a final state or `dispose`.
   */
  getImage(artid: string, seconds: number): void {
    if (this.#artid !== undefined) {
      log('getImage: a poll is already pending for this screen');
      return;
    }
    this.#artid = artid;
    if (seconds > 0) this.seconds = seconds;
    worksInCreation.watch(artid, {
      holder: this.#holder,
      text: this.imgDes.text,
      userid: this.user?.uuid,
      firstReadMs: this.seconds * 1000,
      onRead: (reply) => this.#onReply(reply),
    });
  }

  /** The screen has gone: nothing is shown any more; a read already scheduled goes out once. */
  dispose(): void {
    this.#closed = true;
    this.#letGo();
  }

  #letGo(): void {
    if (this.#artid !== undefined) worksInCreation.release(this.#artid, this.#holder);
  }

  /** The read was lost on the way: the wait goes on, and the poller reads again. */
  #lost(why: string): void {
    log('poll lost on the way; the poller reads again: ', why);
    this.cmd = ImageDetailCmd.waitingForArt;
    this.waitingSeconds = 0;
    this.#host.restartCountdown(0); // says it is waiting, with no estimate
    this.changes.changed();
  }

  #onReply(reply: PollReply): void {
    if (this.#closed) return;
    if (reply.kind === 'failed' && reply.lostOnTheWay) {
      this.#lost(reply.why);
      return;
    }
    if (reply.kind === 'failed') {
      log('poll failed: ', reply.why);
      this.#end(ImageDetailCmd.ernieServiceError);
      return;
    }
    if (reply.kind === 'noStatus') {
      this.#end(ImageDetailCmd.checkAfterAWhile);
      return;
    }
    this.code =
      reply.kind === 'finished'
        ? creationCodes.done
        : reply.kind === 'waiting'
          ? creationCodes.waiting
          : reply.code;
    log('poll reply code: ', this.code);
    if (reply.kind === 'finished') this.#finished(reply.urls);
    else if (reply.kind === 'waiting') this.#waiting(reply.iwaiting);
    else this.#end(finalCmdForCode(reply.code));
    if (reply.kind === 'ended') this.#endedWithoutPicture(reply.code);
  }

  /**
   * A task that ended without a picture may have had its point given back, so the balance is read
   * again; the one code that says the point came back is also told to the user.
   */
  #endedWithoutPicture(code: number): void {
    if (code === pointGivenBackCode) MyToast.ShowToast(pointGivenBackText);
    void UserUtils.getCurrentUserInfo();
  }

  #finished(urls: unknown[] | undefined): void {
    const first = urls?.[0];
    if (!urls || (first !== undefined && typeof first !== 'string')) {
      log('poll reply 0 without usable urls');
      this.#end(ImageDetailCmd.ernieServiceError);
      return;
    }
    this.#letGo();
    this.#host.hideWaitingOverlay();
    this.imgDes.orgImgUrl = typeof first === 'string' ? first : noImageUrl();
    this.imgDes.process = 2;
    this.cmd = ImageDetailCmd.showAfterCreation;
    this.seconds = 0;
    this.waitingSeconds = 0;
    this.changes.changed();
  }

  #waiting(iwaiting: number | undefined): void {
    if (iwaiting === undefined) {
      log(' get iwaiting error err : ', 'iwaiting is not an integer');
      this.#end(ImageDetailCmd.ernieServiceError);
      return;
    }
    this.cmd = ImageDetailCmd.waitingForArt;
    this.seconds = iwaiting;
    this.waitingSeconds = iwaiting;
    // The countdown shows what the backend said; the poller reads again at that pace.
    this.#host.restartCountdown(iwaiting);
    this.changes.changed();
  }

  /** A final state: the overlay goes first so the final view is visible and back works again. */
  #end(cmd: ImageDetailCmd): void {
    if (this.#closed) return;
    this.#letGo();
    this.#host.hideWaitingOverlay();
    this.cmd = cmd;
    this.changes.changed();
  }
}
