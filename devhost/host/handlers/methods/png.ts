/** An RGBA picture, 8 bits per channel, rows top to bottom. */
export interface Bitmap {
  readonly width: number;
  readonly height: number;
  /**
   * Four bytes a pixel in R, G, B, A order; pixel (x, y) starts at (y * width + x) * 4.
   */
  readonly data: Uint8Array;
}

export type Rgba = readonly [number, number, number, number];

export const WHITE: Rgba = [255, 255, 255, 255];
export const BLACK: Rgba = [0, 0, 0, 255];

export function createBitmap(width: number, height: number, fill: Rgba = WHITE): Bitmap {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(fill, i);
  return { width, height, data };
}

export function fillRect(bitmap: Bitmap, x: number, y: number, width: number, height: number, color: Rgba): void {
  // Clipping keeps a column overrun from spilling into the next row: x = -2 with width 5 fills
  // columns 0 to 2, and a rectangle wholly outside draws nothing.
  const left = Math.max(0, x);
  const right = Math.min(bitmap.width, x + width);
  for (let row = Math.max(0, y); row < Math.min(bitmap.height, y + height); row++) {
    for (let column = left; column < right; column++) bitmap.data.set(color, (row * bitmap.width + column) * 4);
  }
}

/**
 * The CRC-32 remainder of each byte value, worked out once so that crc32 needs one lookup a byte
 * instead of eight bit steps.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR gives a signed 32-bit number; the shift by zero makes it unsigned again.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  // Length, type and CRC take 4 bytes each around the body.
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  // The CRC covers the type and the body but not the length, so both must be written before this.
  // DataView writes big-endian by default, as PNG requires.
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  // In this API 'deflate' means the zlib-wrapped format, which IDAT data needs; 'deflate-raw'
  // would leave out its header and checksum.
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The bitmap as PNG file bytes (truecolour with alpha, no interlacing). */
export async function encodePng(bitmap: Bitmap): Promise<Uint8Array> {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, bitmap.width);
  view.setUint32(4, bitmap.height);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = bitmap.width * 4;
  // One extra byte a row holds the filter type, and a new array is already zero there: a width of
  // 2 gives rows of 9 bytes.
  const raw = new Uint8Array((stride + 1) * bitmap.height);
  for (let row = 0; row < bitmap.height; row++) {
    // Filter type 0 (none) in front of every row.
    raw.set(bitmap.data.subarray(row * stride, (row + 1) * stride), row * (stride + 1) + 1);
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', await deflate(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** A filled disc; the pixels whose centres lie within the radius. */
export function fillCircle(bitmap: Bitmap, centreX: number, centreY: number, radius: number, color: Rgba): void {
  const top = Math.max(0, Math.floor(centreY - radius));
  const bottom = Math.min(bitmap.height, Math.ceil(centreY + radius));
  for (let row = top; row < bottom; row++) {
    // Measured from the middle of the pixel row. With centre (5, 5) and radius 3, row 2 has dy =
    // -2.5 and half about 1.66, so columns 3 to 6 are filled.
    const dy = row + 0.5 - centreY;
    const half = Math.sqrt(Math.max(0, radius * radius - dy * dy));
    fillRect(bitmap, Math.round(centreX - half), row, Math.round(centreX + half) - Math.round(centreX - half), 1, color);
  }
}
