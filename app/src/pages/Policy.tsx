/** Placeholder until this screen is built. */
export function PolicyPage() {
  return <div style={{ padding: 24 }}>PolicyPage</div>;
}
PolicyPage.id = '/SCREEN_POLICY';
