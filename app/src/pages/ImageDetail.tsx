/** Placeholder until this screen is built. */
export function ImageDetailPage() {
  return <div style={{ padding: 24 }}>ImageDetailPage</div>;
}
ImageDetailPage.id = '/SCREEN_IMG_DETAIL';
