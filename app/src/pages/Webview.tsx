/** Placeholder until this screen is built. */
export function WebviewPage() {
  return <div style={{ padding: 24 }}>WebviewPage</div>;
}
WebviewPage.id = '/SCREEN_WEBVIEW';
