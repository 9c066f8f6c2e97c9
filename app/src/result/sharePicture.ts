import { copyText } from '../common/copyText';
import { fileCache } from '../platform/files/fileCache';
import { type ShareOutcome, sharePort } from '../platform/share/share';
import { log } from '../utils/log';
import { registerReset } from '../utils/processState';

/** The file's name: the address's last part without its extension ("<artid>-0"), else "qorvi". */
export function pictureNameOf(url: string): string {
  const last = url.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const name = last.replace(/\.[^.]*$/, '');
  return /^[\w-]{1,80}$/.test(name) ? name : 'qorvi';
}

async function pictureBytes(url: string): Promise<Uint8Array | undefined> {
  try {
    return new Uint8Array(await (await fileCache.getSingleFile(url)).arrayBuffer());
  } catch (e) {
    log('share: the picture could not be read: ', e);
    return undefined;
  }
}

async function shareOnce(url: string): Promise<ShareOutcome> {
  const bytes = await pictureBytes(url);
  const outcome = bytes
    ? await sharePort.sharePicture({ bytes, name: pictureNameOf(url), title: 'Qorvi' })
    : 'unsupported';
  log('share: ', outcome);
  // Where no file can be handed over, the address still can: it goes on the clipboard ("已经复制").
  if (outcome === 'unsupported' || outcome === 'failed') await copyText(url);
  return outcome;
}

let running: Promise<ShareOutcome> | undefined;
registerReset('picture share', () => {
  running = undefined;
});

/**
 * Hands the picture file at `url` to another app through the share sheet. A press while a share
 * is still open joins it, so a second tap neither opens a second sheet nor copies the address.
 */
export function sharePicture(url: string): Promise<ShareOutcome> {
  running ??= shareOnce(url).finally(() => {
    running = undefined;
  });
  return running;
}
