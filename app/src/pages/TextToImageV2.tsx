/** Placeholder until this screen is built. */
export function TextToImagePageV2() {
  return <div style={{ padding: 24 }}>TextToImagePageV2</div>;
}
TextToImagePageV2.id = '/SCREEN_TEXT2IMAGE_V2';
