import { type DialogContent, dialogLayer } from '../navigation/dialogLayer';
import { log } from '../utils/log';
import { GlobalProfile } from './GlobalProfile';

/** A button's action; it may be asynchronous, and its failure never reaches the screen. */
export type DialogAction = () => unknown;

export const policyNoticeText =
  '感谢您信任并使用QorviApp。本App尊重并保护所有使用本服务的用户的隐私权。为了给您提供更精准的服务，本应用会按照本隐私政策的规定使用和披露您的个人信息。本应用会依据社会和商业环境等因素的变化，会不定期更新本隐私政策。您在同意本应用的服务协议之时，即视为您已经同意本隐私政策的全部内容。本隐私政策是本应用使用协议不可分割的一部分。';

// The notice belongs to this unit; it is set once, when the unit is first loaded.
if (!GlobalProfile.policyNotice) GlobalProfile.policyNotice = policyNoticeText;

interface ButtonSpec {
  label: string;
  tone: 'blue' | 'grey';
  action: DialogAction;
  /** Logged before the action runs, or after it has ended. */
  logBefore?: string;
  logAfter?: string;
}

/**
 * Runs a button's action to its end, once the closed dialog has left the screen; a failure is
 * logged, never thrown at the screen.
 */
async function runAction({ action, logBefore, logAfter }: ButtonSpec): Promise<void> {
  await Promise.resolve();
  if (logBefore) log(logBefore);
  try {
    await action();
  } catch (e) {
    log(' dialog action error ', e);
  }
  if (logAfter) log(logAfter);
}

/**
 * Opens one modal dialog over the current screen. It refuses the backdrop and the back key and
 * closes only through its buttons; the promise settles once the pressed button's action has run to
 * its end (callers that do not wait simply ignore it).
 */
function showDialog(
  label: string,
  body: DialogContent['body'],
  buttons: ButtonSpec[],
  cancelButton?: number,
): Promise<void> {
  return new Promise((resolve) => {
    const pressed = buttons.map((spec) => () => {
      close();
      void runAction(spec).then(resolve);
    });
    const close = dialogLayer.open({
      label,
      body,
      buttons: buttons.map((spec, i) => ({
        label: spec.label,
        tone: spec.tone,
        onPress: pressed[i] as () => void,
      })),
      ...(cancelButton === undefined ? {} : { cancel: pressed[cancelButton] }),
    });
  });
}

/** The app's modal dialogs: the privacy policy, the deletion confirmation and the one-button notice. */
export const PrivacyPolicyDialog = {
  showPolicyDialog(onAgree: DialogAction, onDisagree: DialogAction): Promise<void> {
    return showDialog('用户服务协议及隐私政策', { policyNotice: true }, [
      { label: '同意', tone: 'blue', action: onAgree },
      { label: '不同意', tone: 'grey', action: onDisagree },
    ]);
  },
  showConfirmDialog(onConfirm: DialogAction, onCancel: DialogAction): Promise<void> {
    return showDialog(
      '删除确认',
      { message: '图片删除之后，无法恢复，你确认删除吗？' },
      [
        { label: '删除', tone: 'blue', action: onConfirm, logBefore: ' 点击了确认按钮 ' },
        { label: '取消', tone: 'grey', action: onCancel, logAfter: ' 点击了取消意按钮 ' },
      ],
      1,
    );
  },
  showToastDialog(message: string, onConfirm: DialogAction): Promise<void> {
    return showDialog('提示', { message }, [
      { label: '确定授权', tone: 'blue', action: onConfirm, logBefore: ' 点击了确认按钮 ' },
    ]);
  },
};
