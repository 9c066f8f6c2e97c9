import { tabNames } from '../routes';

/** Placeholder until this screen is built. */
export function EffectListPage() {
  return <div style={{ padding: 24 }}>EffectListPage</div>;
}
EffectListPage.id = tabNames.effectList;
