import { GlobalProfile } from '../common/GlobalProfile';
import { pushNamed } from '../navigation';
import { log } from '../utils/log';

export const policyNoticeText =
  '感谢您信任并使用QorviApp。本App尊重并保护所有使用本服务的用户的隐私权。为了给您提供更精准的服务，本应用会按照本隐私政策的规定使用和披露您的个人信息。本应用会依据社会和商业环境等因素的变化，会不定期更新本隐私政策。您在同意本应用的服务协议之时，即视为您已经同意本隐私政策的全部内容。本隐私政策是本应用使用协议不可分割的一部分。';

const webviewRoute = '/SCREEN_WEBVIEW';

function openAgreement() {
  log('点击阅读《用户协议》');
  pushNamed(webviewRoute, { url: GlobalProfile.agreementUrl, title: GlobalProfile.agreementTitle, cmd: '' });
}

function openPrivacy() {
  log('点击阅读《隐私协议》');
  pushNamed(webviewRoute, { url: GlobalProfile.privacyUrl, title: GlobalProfile.privacyTitle, cmd: '' });
}

/** The policy dialog's body: bold title, the scrolling notice and the sentence with the two linked titles. */
export function PolicyNotice() {
  return (
    <>
      <h2 className="policy-dialog__title">用户服务协议及隐私政策</h2>
      <div className="policy-dialog__notice">{GlobalProfile.policyNotice}</div>
      <p className="policy-dialog__links">
        敬请完整阅读
        <button type="button" className="text-link" onClick={openAgreement}>
          《{GlobalProfile.agreementTitle}》
        </button>
        以及
        <button type="button" className="text-link" onClick={openPrivacy}>
          《{GlobalProfile.privacyTitle}》
        </button>
        ，以了解详细的内容。
      </p>
    </>
  );
}
