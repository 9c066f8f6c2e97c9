import { settings } from '../config/settings';
import { createChangeCounter } from '../utils/store';
import { AppInfo } from './AppInfo';
import { UserInfo } from './UserInfo';

/**
 * Process-wide shared state; nothing here is persisted (the last identity is kept apart, by
 * keptIdentity). Writers call `notify()` after a change so screens that read these values (through
 * useGlobalProfile) redraw.
 */
export class GlobalProfile {
  static user: UserInfo = new UserInfo();
  static hasLogin = false;
  static userPoints = 0;
  /** Whether `userPoints` was read from the backend since the last sign-in (not a start value). */
  static pointsRead = false;
  static userMemberNo = '';
  static appInfo = new AppInfo();
  /**
   * The profile shown is the one kept from the last sign-in (the app opened without a network);
   * false once the backend has been read again.
   */
  static identityIsLastKnown = false;

  static readonly privacyTitle = '用户隐私';
  static readonly privacyUrl = `${settings.assetBaseUrl}htmls/yinsiV1.html`;
  static readonly agreementTitle = '用户协议';
  static readonly agreementUrl = `${settings.assetBaseUrl}htmls/fuwuV1.html`;
  static readonly feedbackTitle = '意见反馈';
  static readonly feedbackUrl = `${settings.questionnaireBase}/s2/11995036/c36a/`;
  static readonly guideTitle = '使用指南';
  static readonly guideUrl = `${settings.assetBaseUrl}htmls/zhinanV1.html`;
  static readonly faqTitle = '常见问题';
  static readonly faqUrl = `${settings.assetBaseUrl}htmls/wentiV1.html`;
  static readonly complaintTitle = '投诉与举报';
  static readonly complaintUrl = `${settings.questionnaireBase}/s2/13375107/6205/`;
  /** Set by the dialogs' unit (common/PrivacyPolicyDialog), which owns the notice text. */
  static policyNotice = '';

  /** Tells the screens reading these values (through useGlobalProfile) that some changed. */
  static readonly changes = createChangeCounter({ onReset: () => GlobalProfile.#reset() });

  static notify(): void {
    GlobalProfile.changes.changed();
  }

  // Back to the start values of a fresh process.
  static #reset(): void {
    GlobalProfile.user = new UserInfo();
    GlobalProfile.hasLogin = false;
    GlobalProfile.userPoints = 0;
    GlobalProfile.pointsRead = false;
    GlobalProfile.userMemberNo = '';
    GlobalProfile.appInfo = new AppInfo();
    GlobalProfile.identityIsLastKnown = false;
  }
}
