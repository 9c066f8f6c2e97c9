/** Placeholder until this screen is built. */
export function TextToImagePage() {
  return <div style={{ padding: 24 }}>TextToImagePage</div>;
}
TextToImagePage.id = '/SCREEN_TEXT2IMAGE';
