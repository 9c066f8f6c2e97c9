import './settings.css';
import { copyText } from '../common/copyText';
import { startSendEmail } from '../common/SupportMail';
import { CopyIcon, MailIcon } from '../components/icons/LineIcons';
import { settings } from '../config/settings';
import { AppBar } from './AppBar';
import { dropFocus } from './dropFocus';

/** The contact page: the support e-mail (copy, or a prepared mail) and the customer-service WeChat ID. */
export function AboutUsScreen() {
  return (
    <div className="settings">
      <AppBar title="联系我们" />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only drops focus; every control has its own keys */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      <div className="settings__scroll contact" onClick={dropFocus}>
        <p className="contact__intro">
          感谢你信任和使用QorviApp，你的建议很重要，你可以通过以下方式联系我们：
        </p>
        <form className="contact__card" onSubmit={(e) => e.preventDefault()}>
          <div className="contact__row">
            <span className="contact__text">
              <span className="contact__label">电子邮件：</span>
              <span className="contact__value">{settings.supportEmail}</span>
            </span>
            <button
              type="button"
              className="contact__icon"
              aria-label="复制电子邮件"
              onClick={() => void copyText(settings.supportEmail)}
            >
              <CopyIcon size={22} />
            </button>
            <button
              type="button"
              className="contact__icon"
              aria-label="发送电子邮件"
              onClick={() => void startSendEmail()}
            >
              <MailIcon size={22} />
            </button>
          </div>
          <div className="contact__row">
            <span className="contact__text">
              <span className="contact__label">客服微信：</span>
              <span className="contact__value">{settings.contactId}</span>
            </span>
            <button
              type="button"
              className="contact__icon"
              aria-label="复制客服微信"
              onClick={() => void copyText(settings.contactId)}
            >
              <CopyIcon size={22} />
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}
