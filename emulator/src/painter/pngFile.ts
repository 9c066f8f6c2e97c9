import { crc32, deflateSync } from 'node:zlib';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * An 8-bit RGB picture kept as PNG scanlines (a filter byte of 0 before each row), so drawing can
 * fill whole rows with native copies and encoding is one deflate.
 */
export class RgbScanlines {
  readonly data: Buffer;
  readonly stride: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.stride = width * 3 + 1;
    this.data = Buffer.alloc(this.stride * height);
  }

  /** Copies row `from` over the rows `from + 1` up to (not including) `to`. */
  repeatRow(from: number, to: number): void {
    const start = from * this.stride;
    for (let y = from + 1; y < Math.min(to, this.height); y++)
      this.data.copy(this.data, y * this.stride, start, start + this.stride);
  }

  /** The PNG file: signature, IHDR, one IDAT, IEND. */
  encode(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, deflate, adaptive filters, no interlace
    const pixels = deflateSync(this.data, { level: 1 });
    return Buffer.concat([
      signature,
      chunk('IHDR', header),
      chunk('IDAT', pixels),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body, crc32(head.subarray(4))) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}
