import './PolicyNotice.css';
import { GlobalProfile } from '../common/GlobalProfile';
import { pushNamed } from '../navigation';
import { routeNames } from '../routes';
import { log } from '../utils/log';

function openAgreement() {
  log('点击阅读《用户协议》');
  pushNamed(routeNames.webview, {
    url: GlobalProfile.agreementUrl,
    title: GlobalProfile.agreementTitle,
    cmd: '',
  });
}

function openPrivacy() {
  log('点击阅读《隐私协议》');
  pushNamed(routeNames.webview, {
    url: GlobalProfile.privacyUrl,
    title: GlobalProfile.privacyTitle,
    cmd: '',
  });
}

/** The policy dialog's body: bold title, the scrolling notice and the sentence with the two linked titles. */
export function PolicyNotice() {
  return (
    <>
      <h2 className="policy-dialog__title">用户服务协议及隐私政策</h2>
      {/* It scrolls, so a keyboard must be able to reach it too. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by Tab to be scrolled by keys */}
      <section className="policy-dialog__notice" aria-label="隐私政策全文" tabIndex={0}>
        {GlobalProfile.policyNotice}
      </section>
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
