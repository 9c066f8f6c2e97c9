import jpeg from 'jpeg-js';

/**
 * The placeholder for a work without a picture (ui/noimg.jpeg): a grey card with a simple
 * picture sign (a sun over two hills), drawn here and encoded as a real JPEG.
 */
export function drawNoImageJpeg(size = 400): Buffer {
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b] = pixel(x / size, y / size);
      const i = (y * size + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: size, height: size }, 85).data;
}

function pixel(u: number, v: number): [number, number, number] {
  const inFrame = u > 0.2 && u < 0.8 && v > 0.25 && v < 0.75;
  const onBorder = inFrame && (u < 0.23 || u > 0.77 || v < 0.28 || v > 0.72);
  if (!inFrame) return [238, 238, 238];
  if (onBorder) return [176, 176, 176];
  const sun = (u - 0.62) ** 2 + (v - 0.4) ** 2 < 0.004;
  const hillA = v > 0.72 - (0.25 - Math.abs(u - 0.38)) * 1.2;
  const hillB = v > 0.72 - (0.18 - Math.abs(u - 0.6)) * 1.1;
  if (sun) return [200, 200, 200];
  if (hillA || hillB) return [190, 190, 190];
  return [226, 226, 226];
}
