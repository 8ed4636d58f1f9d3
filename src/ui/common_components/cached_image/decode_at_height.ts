/**
 * Pictures decoded at the height they are shown at: a bitmap resized while it is decoded, so a long
 * list of large pictures holds bitmaps of its boxes' size, not of the files'. Only still pictures
 * whose kind the bytes tell (JPEG, PNG, WebP) are decoded here; animated ones and other kinds (GIF,
 * SVG, ...) are left to the image element, which keeps them moving.
 */

import { releaseOnMemoryPressure } from './picture_memory';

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

/** Decoded pictures kept to copy from, at most this many bytes of pixels and this many pictures. */
export const SHARED_DECODES_BYTES = 16 * 1024 * 1024;
export const SHARED_DECODES_LIMIT = 64;

/** One picture's bytes decoded at one height, for every view that shows them at that height. */
interface SharedDecode {
  readonly bytes: Blob;
  readonly height: number;
  readonly decoded: Promise<ImageBitmap | undefined>;
  /** The decoded picture once it is there. */
  bitmap?: ImageBitmap;
  /** Bytes of pixels, once decoded. */
  size: number;
}

// A long list shows the same few pictures row after row: each is decoded once per height and every
// further view gets a copy of its pixels, which costs no decoding. The pictures kept go oldest first.
const sharedByBytes = new WeakMap<Blob, Map<number, SharedDecode>>();
const sharedInUseOrder = new Set<SharedDecode>();
let sharedBytes = 0;

async function decodeOnce(bytes: Blob, height: number): Promise<ImageBitmap | undefined> {
  const header = new Uint8Array(await bytes.slice(0, HEADER_BYTES).arrayBuffer());
  if (!isStillPicture(header)) return undefined;
  return createImageBitmap(bytes, { resizeHeight: height, resizeQuality: 'high' });
}

function forgetShared(entry: SharedDecode): void {
  if (!sharedInUseOrder.delete(entry)) return;
  entry.bitmap = undefined;
  sharedBytes -= entry.size;
  sharedByBytes.get(entry.bytes)?.delete(entry.height);
  entry.decoded.then(
    (bitmap) => bitmap?.close(),
    () => undefined,
  );
}

function trimShared(): void {
  for (const oldest of sharedInUseOrder) {
    if (sharedBytes <= SHARED_DECODES_BYTES && sharedInUseOrder.size <= SHARED_DECODES_LIMIT) break;
    forgetShared(oldest);
  }
}

function sharedDecode(bytes: Blob, height: number): SharedDecode {
  let heights = sharedByBytes.get(bytes);
  const found = heights?.get(height);
  if (found !== undefined) {
    sharedInUseOrder.delete(found);
    sharedInUseOrder.add(found);
    return found;
  }
  const entry: SharedDecode = { bytes, height, decoded: decodeOnce(bytes, height), size: 0 };
  if (heights === undefined) sharedByBytes.set(bytes, (heights = new Map()));
  heights.set(height, entry);
  sharedInUseOrder.add(entry);
  entry.decoded.then(
    (bitmap) => {
      if (!sharedInUseOrder.has(entry)) return;
      entry.bitmap = bitmap;
      entry.size = bitmap === undefined ? 0 : bitmap.width * bitmap.height * 4;
      sharedBytes += entry.size;
      trimShared();
    },
    // Bytes that do not decode are not kept: the next view tries again.
    () => forgetShared(entry),
  );
  trimShared();
  return entry;
}

/** Drops every decoded picture kept to copy from (on memory pressure); views keep what they show. */
export function clearSharedDecodes(): void {
  for (const entry of [...sharedInUseOrder]) forgetShared(entry);
}

releaseOnMemoryPressure(clearSharedDecodes);

/** How many decoded pictures are kept to copy from (tests). */
export function sharedDecodeCount(): number {
  return sharedInUseOrder.size;
}

/**
 * The picture of `bytes` already decoded at `height`, to paint from now (it stays the shared
 * picture's: the caller paints it at once and keeps nothing of it), or undefined while it is not.
 */
export function decodedNow(bytes: Blob, height: number): ImageBitmap | undefined {
  const found = sharedByBytes.get(bytes)?.get(height);
  if (found?.bitmap === undefined) return undefined;
  sharedInUseOrder.delete(found);
  sharedInUseOrder.add(found);
  return found.bitmap;
}

/**
 * The picture decoded at `height` physical pixels, its width following its aspect ratio; undefined
 * where this browser cannot, or the picture is not a still one (the caller shows the bytes as they are).
 * The bitmap is the caller's own (it may hand it to a canvas and close it).
 */
export async function decodeAtHeight(bytes: Blob, height: number): Promise<ImageBitmap | undefined> {
  if (typeof createImageBitmap !== 'function' || !Number.isInteger(height) || height <= 0) return undefined;
  const shared = await sharedDecode(bytes, height).decoded;
  if (shared === undefined) return undefined;
  try {
    return await createImageBitmap(shared);
  } catch {
    // The shared picture went meanwhile (dropped for room): this view decodes its own.
    return decodeOnce(bytes, height);
  }
}
