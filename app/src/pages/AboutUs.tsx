/** Placeholder until this screen is built. */
export function AboutUsPage() {
  return <div style={{ padding: 24 }}>AboutUsPage</div>;
}
AboutUsPage.id = '/SCREEN_CONTACT_US';
