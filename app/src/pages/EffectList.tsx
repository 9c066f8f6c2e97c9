import { EffectListScreen } from '../feed/EffectListScreen';
import { tabNames } from '../routes';

/** The home feed, the first tab of the home shell. */
export function EffectListPage() {
  return <EffectListScreen />;
}
EffectListPage.id = tabNames.effectList;
