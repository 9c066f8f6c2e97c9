import { clipboard } from '../platform/clipboard/clipboard';
import { log } from '../utils/log';
import { MyToast } from './MyToast';

/** Puts a text on the clipboard and says so with "已经复制", every time it is asked. */
export async function copyText(text: string): Promise<void> {
  try {
    await clipboard.writeText(text);
    MyToast.ShowToast('已经复制');
  } catch (e) {
    log('copy failed: ', e);
  }
}
