import './settings.css';
import { startSendEmail } from '../common/SupportMail';
import { MailIcon } from '../components/icons/LineIcons';
import { settings } from '../config/settings';
import { AppBar } from './AppBar';
import { ContactRow } from './ContactRow';
import { dropFocus } from './dropFocus';

/** The contact page: the support e-mail (copy, or a prepared mail) and the customer-service WeChat ID. */
export function AboutUsScreen() {
  return (
    <div className="settings">
      <AppBar title="联系我们" />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only drops focus; every control has its own keys */}
      <main className="settings__scroll contact" onClick={dropFocus}>
        <p className="contact__intro">
          感谢你信任和使用QorviApp，你的建议很重要，你可以通过以下方式联系我们：
        </p>
        <form className="contact__card" onSubmit={(e) => e.preventDefault()}>
          <ContactRow label="电子邮件：" value={settings.supportEmail} copyLabel="复制电子邮件">
            <button
              type="button"
              className="contact__icon"
              aria-label="发送电子邮件"
              onClick={() => void startSendEmail()}
            >
              <MailIcon size={22} />
            </button>
          </ContactRow>
          <ContactRow label="客服微信：" value={settings.contactId} copyLabel="复制客服微信" />
        </form>
      </main>
    </div>
  );
}
