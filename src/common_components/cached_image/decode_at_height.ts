/**
 * Pictures decoded at the height they are shown at: a bitmap resized while it is decoded, so a long
 * list of large pictures holds bitmaps of its boxes' size, not of the files'. Only still pictures
 * whose kind the bytes tell (JPEG, PNG, WebP) are decoded here; animated ones and other kinds (GIF,
 * SVG, ...) are left to the image element, which keeps them moving.
 */

const HEADER_BYTES = 4096;

function ascii(bytes: Uint8Array, start: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(start, start + length));
}

/** PNG without an animation control chunk before its image data. */
function isStillPng(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 8;
  while (offset + 8 <= bytes.length) {
    const type = ascii(bytes, offset + 4, 4);
    if (type === 'acTL') return false;
    if (type === 'IDAT') return true;
    offset += 12 + view.getUint32(offset);
  }
  // The header did not reach the image data: not known to be still.
  return false;
}

/** Whether the bytes are a still JPEG, PNG or WebP picture, by their first bytes. */
export function isStillPicture(header: Uint8Array): boolean {
  if (header.length >= 3 && header[0] === 0xff && header[1] === 0xd8 && header[2] === 0xff) return true;
  if (header.length >= 8 && ascii(header, 1, 3) === 'PNG' && header[0] === 0x89) return isStillPng(header);
  if (header.length >= 21 && ascii(header, 0, 4) === 'RIFF' && ascii(header, 8, 4) === 'WEBP') {
    const chunk = ascii(header, 12, 4);
    if (chunk === 'VP8 ' || chunk === 'VP8L') return true;
    // The extended format says in its flags whether it is animated.
    return chunk === 'VP8X' && (header[20] & 0x02) === 0;
  }
  return false;
}

/**
 * The picture decoded at `height` physical pixels, its width following its aspect ratio; undefined
 * where this browser cannot, or the picture is not a still one (the caller shows the bytes as they are).
 */
export async function decodeAtHeight(bytes: Blob, height: number): Promise<ImageBitmap | undefined> {
  if (typeof createImageBitmap !== 'function' || !Number.isInteger(height) || height <= 0) return undefined;
  const header = new Uint8Array(await bytes.slice(0, HEADER_BYTES).arrayBuffer());
  if (!isStillPicture(header)) return undefined;
  return createImageBitmap(bytes, { resizeHeight: height, resizeQuality: 'high' });
}
