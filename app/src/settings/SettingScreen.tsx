import './settings.css';
import { Fragment } from 'react';
import { GlobalProfile } from '../common/GlobalProfile';
import { useGlobalProfile } from '../common/useGlobalProfile';
import { SettingCell } from '../components/SettingCell';
import { settings } from '../config/settings';
import { pushNamed } from '../navigation';
import { routeNames } from '../routes';
import { log } from '../utils/log';
import { AppBar } from './AppBar';
import { SignOutButton } from './SignOutButton';
import { settingEntries } from './settingEntries';
import { useClearCache } from './useClearCache';

const logo = './assets/images/appLogo.webp';

// Set at start-up; a page opened before that shows no number rather than failing.
function appVersion(): string {
  try {
    return GlobalProfile.appInfo.version;
  } catch {
    return '';
  }
}

function Cell({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="settings__cell" onClick={onTap}>
      <SettingCell title={title} />
    </button>
  );
}

function openDeletion(): void {
  log('注销账号');
  pushNamed(routeNames.deleteAccount, {});
}

/** The settings page: version, help and legal pages, contact, cache, and for a signed-in user deletion and sign-out. */
export function SettingScreen() {
  const hasLogin = useGlobalProfile((p) => p.hasLogin);
  const clearCache = useClearCache();
  return (
    <div className="settings">
      <AppBar title="设置" />
      <main className="settings__scroll">
        <div className="settings__header">
          <img className="settings__logo" src={logo} alt="Qorvi" width={76} height={76} />
          <p className="settings__version">软件版本: {appVersion()}</p>
        </div>
        <div className="settings__card">
          {settingEntries.map((entry) => (
            <Fragment key={entry.title}>
              <Cell title={entry.title} onTap={entry.open} />
              <hr className="settings__line" />
            </Fragment>
          ))}
          <Cell title="清除缓存数据" onTap={clearCache} />
          {hasLogin && (
            <>
              <hr className="settings__section-line" />
              <Cell title="注销账号" onTap={openDeletion} />
            </>
          )}
        </div>
        {hasLogin && <SignOutButton />}
        <footer className="settings__footer">
          <p>{settings.footerLines[0]}</p>
          <p>{settings.footerLines[1]}</p>
          <p>{settings.footerLines[2]}</p>
        </footer>
      </main>
    </div>
  );
}
