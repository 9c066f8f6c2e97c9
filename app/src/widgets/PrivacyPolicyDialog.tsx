import { GlobalProfile } from '../common/GlobalProfile';
import { dialogLayer } from '../navigation/dialogLayer';
import { log } from '../utils/log';
import { ModalDialog } from './ModalDialog';
import { PolicyNotice, policyNoticeText } from './PolicyNotice';
import { type DialogAction, runDialogAction } from './runDialogAction';

// The notice belongs to this unit; it is set once, when the unit is first loaded.
if (!GlobalProfile.policyNotice) GlobalProfile.policyNotice = policyNoticeText;

/**
 * The app's modal dialogs. Each opens over the current screen, refuses the backdrop and the back key,
 * and closes only through its buttons; the returned promise settles once the pressed button's action
 * has run to its end (callers that do not wait simply ignore it).
 */
export const PrivacyPolicyDialog = {
  showPolicyDialog(onAgree: DialogAction, onDisagree: DialogAction): Promise<void> {
    return new Promise((resolve) => {
      const press = (action: DialogAction) => () => {
        close();
        void runDialogAction(action).then(resolve);
      };
      const close = dialogLayer.open(() => (
        <ModalDialog
          label="用户服务协议及隐私政策"
          buttons={[
            { label: '同意', tone: 'blue', onPress: press(onAgree) },
            { label: '不同意', tone: 'grey', onPress: press(onDisagree) },
          ]}
        >
          <PolicyNotice />
        </ModalDialog>
      ));
    });
  },

  showConfirmDialog(onConfirm: DialogAction, onCancel: DialogAction): Promise<void> {
    return new Promise((resolve) => {
      const confirm = () => {
        close();
        log(' 点击了确认按钮 ');
        void runDialogAction(onConfirm).then(resolve);
      };
      const cancel = () => {
        close();
        void runDialogAction(onCancel)
          .then(() => log(' 点击了取消意按钮 '))
          .then(resolve);
      };
      const close = dialogLayer.open(() => (
        <ModalDialog
          label="删除确认"
          buttons={[
            { label: '删除', tone: 'blue', onPress: confirm },
            { label: '取消', tone: 'grey', onPress: cancel },
          ]}
        >
          <p className="modal-card__message">图片删除之后，无法恢复，你确认删除吗？</p>
        </ModalDialog>
      ));
    });
  },

  showToastDialog(message: string, onConfirm: DialogAction): Promise<void> {
    return new Promise((resolve) => {
      const confirm = () => {
        close();
        log(' 点击了确认按钮 ');
        void runDialogAction(onConfirm).then(resolve);
      };
      const close = dialogLayer.open(() => (
        <ModalDialog label="提示" buttons={[{ label: '确定授权', tone: 'blue', onPress: confirm }]}>
          <p className="modal-card__message">{message}</p>
        </ModalDialog>
      ));
    });
  },
};
