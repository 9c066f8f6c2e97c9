/** Placeholder until this screen is built. */
export function ImageDetailPageV2() {
  return <div style={{ padding: 24 }}>ImageDetailPageV2</div>;
}
ImageDetailPageV2.id = '/SCREEN_IMG_DETAIL_V2';
