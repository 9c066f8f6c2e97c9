/** Placeholder until this screen is built. */
export function InformPage() {
  return <div style={{ padding: 24 }}>InformPage</div>;
}
InformPage.id = '/SCREEN_INFORM';
