import type { Page } from 'playwright-core';

/**
 * A picture scaled in Chromium to `width` × `height` and encoded as WebP at `quality` (0–1):
 * the same road for every smaller copy the scripts make.
 */
export async function scaledWebp(
  page: Page,
  picture: { bytes: Buffer; type: string },
  width: number,
  height: number,
  quality: number,
): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ([source, w, h, q]) => {
      const image = new Image();
      image.src = source as string;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w as number;
      canvas.height = h as number;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      g.imageSmoothingQuality = 'high';
      g.drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/webp', q as number);
    },
    [`data:${picture.type};base64,${picture.bytes.toString('base64')}`, width, height, quality] as const,
  );
  if (!dataUrl.startsWith('data:image/webp')) throw new Error('this Chromium cannot write WebP');
  return Buffer.from(dataUrl.split(',')[1] as string, 'base64');
}
