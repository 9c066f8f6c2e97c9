/** Placeholder until this screen is built. */
export function HomePage() {
  return <div style={{ padding: 24 }}>HomePage</div>;
}
HomePage.id = '/SCREEN_HOME';
