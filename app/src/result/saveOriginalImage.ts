import { MyToast } from '../common/MyToast';
import { PrivacyPolicyDialog } from '../common/PrivacyPolicyDialog';
import type { ScreenPresence } from '../navigation';
import { storagePermission } from '../platform/gallery/storagePermission';
import { debounce, debounceMs } from '../utils/debounce';
import { log } from '../utils/log';
import { downloadAndSaveOrignalImage } from './downloadAndSaveOrignalImage';

async function readPermission() {
  const status = await storagePermission.status();
  log('PermissionStatus status : ', status);
  log('PermissionStatus status.isGranted : ', status === 'granted');
  return status;
}

/** The result screen's road: the permission is explained in a dialog before it is asked for. */
export async function saveExplainingPermission(url: string, screen: ScreenPresence): Promise<void> {
  const status = await readPermission();
  if (status === 'granted') return downloadAndSaveOrignalImage(url, screen);
  if (status === 'denied') {
    return PrivacyPolicyDialog.showToastDialog(
      '需要申请您手机的存储权限，用于将图片作品保存到手机相册。',
      async () => {
        const answer = await storagePermission.request();
        if (answer === 'granted') await downloadAndSaveOrignalImage(url, screen);
        else if (answer === 'denied') await storagePermission.openAppSettings();
        else if (screen.isOpen()) MyToast.ShowToast('您选择了拒绝授权，图片将无法保存到手机相册。');
      },
    );
  }
  if (status === 'permanentlyDenied') {
    return PrivacyPolicyDialog.showToastDialog(
      '需要申请存储权限，将图片作品保存到手机相册，将打开授权对话框。',
      async () => {
        await storagePermission.openAppSettings();
      },
    );
  }
}

/** The second result screen's plainer road: ask straight away, never send the user to the settings. */
export async function saveAskingPermission(url: string, screen: ScreenPresence): Promise<void> {
  let status = await readPermission();
  if (status !== 'granted') status = await storagePermission.request();
  if (status !== 'granted') {
    if (screen.isOpen()) MyToast.ShowToast('需要授权App访问相册');
    return;
  }
  return downloadAndSaveOrignalImage(url, screen);
}

export type SaveRoad = (url: string, screen: ScreenPresence) => Promise<void>;

/** "下载原图": debounced app-wide; the address is read when the presses have stopped. */
export function pressDownload(currentUrl: () => string, screen: ScreenPresence, road: SaveRoad): void {
  debounce('debouncerDownload', debounceMs, () => {
    void road(currentUrl(), screen).catch((e) => log('save failed: ', e));
  });
}
