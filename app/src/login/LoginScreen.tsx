import './login.css';
import { useEffect, useLayoutEffect } from 'react';
import { BackButton } from '../components/BackButton';
import { AgreementRow } from './AgreementRow';
import { AgreedPolicy, agreedPolicy } from './agreedPolicy';
import { cancelLoginButtonClick, loginButtonClick } from './loginButtonClick';

const background = './assets/images/login_bg.webp';
const logo = './assets/images/appLogo.webp';
const signInButton = './assets/images/btn_hw_text_singin_light_normal.webp';

/** The login screen: the one way in is the Huawei ID, once the agreement is ticked. */
export function LoginScreen() {
  // Before the first paint, so a new login screen never shows an earlier visit's tick.
  useLayoutEffect(() => agreedPolicy.set(AgreedPolicy.disagreed), []);
  useEffect(() => cancelLoginButtonClick, []);
  return (
    <div className="login" style={{ backgroundImage: `url('${background}')` }}>
      <header className="login__bar">
        <BackButton />
      </header>
      <main className="screen-main">
        <img className="login__logo" src={logo} alt="Qorvi" width={256} height={256} />
        <div className="login__actions">
          <button type="button" className="login__huawei" onClick={loginButtonClick}>
            <img src={signInButton} alt="华为帐号登录" width={660} height={96} />
          </button>
          <AgreementRow />
        </div>
      </main>
    </div>
  );
}
