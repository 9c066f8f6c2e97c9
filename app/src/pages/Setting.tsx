import { routeNames } from '../routes';
import { SettingScreen } from '../settings/SettingScreen';

/** "/SCREEN_SETTING": route arguments are not read (the account page passes a map that is ignored). */
export function SettingPage() {
  return <SettingScreen />;
}
SettingPage.id = routeNames.setting;
