import { GlobalProfile } from '../common/GlobalProfile';
import { pushNamed } from '../navigation';
import { routeNames } from '../routes';
import { log } from '../utils/log';
import { useStore } from '../utils/store';
import { AgreedPolicy, agreedPolicy } from './agreedPolicy';

function openPage(logLine: string, url: string, title: string): void {
  log(logLine);
  pushNamed(routeNames.webview, { url, title, cmd: '' });
}

function select(): void {
  // A ticked radio cannot be unticked here: selecting only ever agrees.
  agreedPolicy.set(AgreedPolicy.agreed);
  log('Clicke Radio value : ', AgreedPolicy.agreed);
}

/**
 * The radio and "同意《用户协议》以及《用户隐私》", whose titles open the two pages. The radio has no
 * group name: login screens below in the stack would otherwise share its group and untick it.
 */
export function AgreementRow() {
  const agreed = useStore(agreedPolicy) === AgreedPolicy.agreed;
  return (
    <div className="login__agreement">
      <label className="login__radio">
        <input
          type="radio"
          value={AgreedPolicy.agreed}
          checked={agreed}
          onChange={select}
          aria-label="同意用户协议以及用户隐私"
        />
        <span className="login__radio-mark" aria-hidden="true" />
      </label>
      <span className="login__sentence">
        同意《
        <button
          type="button"
          className="login__link"
          onClick={() =>
            openPage('点击阅读《用户协议》', GlobalProfile.agreementUrl, GlobalProfile.agreementTitle)
          }
        >
          {GlobalProfile.agreementTitle}
        </button>
        》以及《
        <button
          type="button"
          className="login__link"
          onClick={() =>
            openPage('点击阅读《隐私协议》', GlobalProfile.privacyUrl, GlobalProfile.privacyTitle)
          }
        >
          {GlobalProfile.privacyTitle}
        </button>
        》
      </span>
    </div>
  );
}
