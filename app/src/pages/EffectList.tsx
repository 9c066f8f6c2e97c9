/** Placeholder until this screen is built. */
export function EffectListPage() {
  return <div style={{ padding: 24 }}>EffectListPage</div>;
}
EffectListPage.id = '/SCREEN_EFFECT_LIST';
