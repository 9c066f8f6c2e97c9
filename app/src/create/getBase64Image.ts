import type { PickedImage } from '../platform/imagePicker/imagePicker';

/** Standard Base64 (RFC 4648); chunked so a big picture does not overflow the call stack. */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** A picked picture as a data URL. It always says PNG, whatever the picture's real format. */
export async function getBase64Image(picked: PickedImage): Promise<string> {
  return `data:image/png;base64,${toBase64(new Uint8Array(await picked.read()))}`;
}
