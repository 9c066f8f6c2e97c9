/*
 * Draws the registration page as one static layout: a back button, two labelled inputs, a submit
 * button, two more sign-in buttons and a link to the login screen. The inputs are uncontrolled, so
 * typed text lives only in the DOM and no handler here reads it. The login link pushes a new
 * screen above this one; the stack keeps this one mounted, so the text is still there on return.
 */
import './register.css';
import { useState } from 'react';
import { BackButton } from '../components/BackButton';
import { pushNamed } from '../navigation';
import { routeNames } from '../routes';

/**
 * A plain string, not an import: the browser resolves it against the page's address at run time,
 * so the file has to be served at that path.
 */
const google = './assets/images/google.webp';
const facebook = './assets/images/facebook.webp';

/** The registration form: registered as a route but opened by no screen, and it registers nothing. */
export function RegisterScreen() {
  const [emailError, setEmailError] = useState(false);
  // Setting false over false changes no state, so React has nothing to redraw.
  const clearErrors = () => setEmailError(false);
  // The login label below is written as an expression because JSX would trim the leading space
  // from bare text.
  return (
    <div className="register">
      <header className="register__bar">
        <BackButton />
      </header>
      <main className="register__body">
        <h1 className="register__title">注册账号</h1>
        <p className="register__slogan">
          加入会员
          <br />
          绘你所想
        </p>
        <div className="register__fields">
          <label className="register__field">
            <span className="register__label">电子邮件</span>
            <input type="email" inputMode="email" placeholder="请输入常用的邮箱" autoComplete="email" />
            {emailError && <span className="register__error">Please use a valid email</span>}
          </label>
          <label className="register__field">
            <span className="register__label">密码</span>
            <input
              type="password"
              autoComplete="new-password"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
            />
          </label>
        </div>
        <button type="button" className="register__submit" onClick={clearErrors}>
          注册账号
        </button>
        <div className="register__or">
          <span />
          或者
          <span />
        </div>
        <div className="register__others">
          <button type="button" className="register__other">
            <img src={google} alt="" width={24} height={24} /> 微信登录
          </button>
          <button type="button" className="register__other">
            <img src={facebook} alt="" width={24} height={24} /> 华为登录
          </button>
        </div>
        <p className="register__login">
          已经有账号?
          <button type="button" onClick={() => pushNamed(routeNames.login)}>
            {' 登录'}
          </button>
        </p>
      </main>
    </div>
  );
}
