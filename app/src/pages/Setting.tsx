import { routeNames } from '../routes';

/** Placeholder until this screen is built. */
export function SettingPage() {
  return <div style={{ padding: 24 }}>SettingPage</div>;
}
SettingPage.id = routeNames.setting;
