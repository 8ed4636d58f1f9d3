import { isPlainObject } from './plain_object';

/**
 * The binary value encoding shared by the module and the host: type-tagged, little-endian values,
 * with sizes written in one, three or five bytes and numeric payloads aligned (relative to the start
 * of the message) to their element size.
 *
 * Type bytes: 0 null, 1 true, 2 false, 3 int32, 4 int64, 6 float64, 7 UTF-8 string, 8 bytes
 * (`Uint8Array`), 9 `Int32Array`, 10 `BigInt64Array`, 11 `Float64Array`, 12 list, 13 map,
 * 14 `Float32Array`; 128 and up are custom types of a subclass.
 */

/** A codec of single messages on a message channel. */
export interface MessageCodec {
  encodeMessage(value: unknown): Uint8Array | null;
  decodeMessage(bytes: Uint8Array | null): unknown;
}

/** A message that cannot be encoded (unsupported value) or decoded (truncated, trailing bytes, unknown type). */
export class MessageCodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageCodecError';
  }
}

const NULL = 0;
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
const FLOAT64 = 6;
const STRING = 7;
const UINT8_LIST = 8;
const INT32_LIST = 9;
const INT64_LIST = 10;
const FLOAT64_LIST = 11;
const LIST = 12;
const MAP = 13;
const FLOAT32_LIST = 14;

const TWO_POW_32 = 4294967296;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Typed arrays share the platform's byte order; on a little-endian platform they copy straight through. */
const PLATFORM_IS_LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** Reverses the bytes of every element in place (between little-endian and a big-endian platform). */
export function swapElementBytes(bytes: Uint8Array, elementSize: number): void {
  for (let start = 0; start < bytes.length; start += elementSize) {
    for (let i = start, j = start + elementSize - 1; i < j; i++, j--) {
      const byte = bytes[i];
      bytes[i] = bytes[j];
      bytes[j] = byte;
    }
  }
}

const encoder = new TextEncoder();
// ignoreBOM: a string may start with U+FEFF, which is data, not a byte-order mark.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Strings up to these sizes are coded by hand: below them a TextEncoder/TextDecoder call costs more. */
const SHORT_STRING_UNITS = 256;
const SHORT_STRING_BYTES = 128;

/** Map keys up to this many ASCII bytes are shared through a direct-mapped cache of 2^KEY_CACHE_BITS slots. */
const KEY_CACHE_MAX_BYTES = 24;
const KEY_CACHE_BITS = 12;
const keyCache: string[] = new Array<string>(1 << KEY_CACHE_BITS).fill('');
/** The bytes of each cached key (slot i at i * KEY_CACHE_MAX_BYTES): compared four at a time. */
const keyCacheBytes = new DataView(new ArrayBuffer((1 << KEY_CACHE_BITS) * KEY_CACHE_MAX_BYTES));

/**
 * Map keys already encoded, as the bytes of their string value (type byte, size, UTF-8), so that a key
 * is encoded once and then copied: the same keys come in every map of a list. As in the decoder's key
 * cache, only keys are kept here, never values. An entry is the offset in the store << 6 | byte count.
 */
// The type byte, a one-byte size and up to 32 bytes of UTF-8 (and below 64, for the entry's six bits).
const ENCODED_KEY_MAX_BYTES = 34;
const ENCODED_KEY_STORE_BYTES = 1 << 15;
const encodedKeys = new Map<string, number>();
// Four bytes more than stored: keys are copied four bytes at a time.
const encodedKeyStore = new DataView(new ArrayBuffer(ENCODED_KEY_STORE_BYTES + 4));
let encodedKeyStoreEnd = 0;

/** Test seam: the encoder's key cache empty, as in a new engine. */
export function resetEncodedKeysForTesting(): void {
  encodedKeys.clear();
  encodedKeyStoreEnd = 0;
}

const INITIAL_CAPACITY = 256;
/** A shared write buffer that grew beyond this is dropped after use instead of being kept. */
const RETAINED_CAPACITY = 1 << 20;

/** A growable byte buffer that values are appended to. Positions count from the start of the message. */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private pos = 0;

  constructor(initialCapacity = INITIAL_CAPACITY) {
    this.bytes = new Uint8Array(Math.max(8, initialCapacity));
    this.view = new DataView(this.bytes.buffer);
  }

  /** Bytes written so far. */
  get length(): number {
    return this.pos;
  }

  get capacity(): number {
    return this.bytes.length;
  }

  /** Forgets what was written, keeping the storage. */
  reset(): void {
    this.pos = 0;
  }

  private ensure(extra: number): void {
    const needed = this.pos + extra;
    if (needed <= this.bytes.length) return;
    let capacity = this.bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.bytes.subarray(0, this.pos));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }

  putUint8(value: number): void {
    this.ensure(1);
    this.bytes[this.pos++] = value;
  }

  putUint16(value: number): void {
    this.ensure(2);
    this.view.setUint16(this.pos, value, true);
    this.pos += 2;
  }

  putUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, value, true);
    this.pos += 4;
  }

  putInt32(value: number): void {
    this.ensure(4);
    this.view.setInt32(this.pos, value, true);
    this.pos += 4;
  }

  /** A safe integer or a bigint in the int64 range. */
  putInt64(value: number | bigint): void {
    this.ensure(8);
    if (typeof value === 'bigint') {
      if (value < INT64_MIN || value > INT64_MAX) throw new MessageCodecError(`Integer ${value} is outside the int64 range.`);
      this.view.setBigInt64(this.pos, value, true);
    } else {
      if (!Number.isSafeInteger(value)) throw new MessageCodecError(`${value} is not a safe integer.`);
      const high = Math.floor(value / TWO_POW_32);
      this.view.setUint32(this.pos, value - high * TWO_POW_32, true);
      this.view.setInt32(this.pos + 4, high, true);
    }
    this.pos += 8;
  }

  putFloat32(value: number): void {
    this.ensure(4);
    this.view.setFloat32(this.pos, value, true);
    this.pos += 4;
  }

  putFloat64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, value, true);
    this.pos += 8;
  }

  /** Pads with zero bytes up to the next multiple of `alignment`. */
  alignTo(alignment: number): void {
    const rest = this.pos % alignment;
    if (rest === 0) return;
    const pad = alignment - rest;
    this.ensure(pad);
    this.bytes.fill(0, this.pos, this.pos + pad);
    this.pos += pad;
  }

  /** A size: below 254 in one byte, else 254 + uint16, else 255 + uint32. */
  putSize(size: number): void {
    if (!Number.isInteger(size) || size < 0 || size > 0xffffffff) throw new MessageCodecError(`Invalid size ${size}.`);
    if (size < 254) {
      this.putUint8(size);
    } else if (size <= 0xffff) {
      this.putUint8(254);
      this.putUint16(size);
    } else {
      this.putUint8(255);
      this.putUint32(size);
    }
  }

  /** The string's UTF-8 byte count as a size, then its bytes (a lone surrogate as U+FFFD). */
  putString(text: string): void {
    this.putStringAfter(-1, text);
  }

  /**
   * A string value: its type byte, then the string as `putString` writes it. The codec's hot path:
   * one capacity check and no separate size write for the three parts.
   */
  putStringValue(text: string): void {
    this.putStringAfter(STRING, text);
  }

  /**
   * A map key: a string value as `putStringValue` writes it, copied after its first encoding (the
   * codec's other hot path: a list of maps repeats the same keys in each).
   */
  putKey(key: string): void {
    const entry = encodedKeys.get(key);
    if (entry === undefined) {
      this.putNewKey(key);
      return;
    }
    const count = entry & 0x3f;
    let from = entry >>> 6;
    // Whole words, so up to three bytes past the key, within the capacity: the value after it overwrites them.
    this.ensure(count + 3);
    const view = this.view;
    let pos = this.pos;
    const end = pos + count;
    for (; pos < end; pos += 4, from += 4) view.setUint32(pos, encodedKeyStore.getUint32(from, true), true);
    this.pos = end;
  }

  /** A key not in the key cache: written as a string value, and kept when short. */
  private putNewKey(key: string): void {
    const start = this.pos;
    this.putStringAfter(STRING, key);
    const count = this.pos - start;
    if (count > ENCODED_KEY_MAX_BYTES) return;
    if (encodedKeyStoreEnd + count > ENCODED_KEY_STORE_BYTES) {
      // Full (a message of many distinct keys): start again rather than keep every key seen.
      encodedKeys.clear();
      encodedKeyStoreEnd = 0;
    }
    const at = encodedKeyStoreEnd;
    const bytes = this.bytes;
    for (let i = 0; i < count; i++) encodedKeyStore.setUint8(at + i, bytes[start + i]);
    encodedKeys.set(key, (at << 6) | count);
    encodedKeyStoreEnd = at + count;
  }

  /** A type byte (none when negative), then the string. */
  private putStringAfter(type: number, text: string): void {
    const length = text.length;
    // One UTF-16 unit never takes more than three UTF-8 bytes; five is the widest size prefix, one the type.
    this.ensure(length * 3 + 6);
    const bytes = this.bytes;
    let start = this.pos;
    if (type >= 0) bytes[start++] = type;
    // UTF-8 is never shorter than the UTF-16 length: guess the prefix from it, move the bytes if it grew.
    const guessed = sizePrefixLength(length);
    let p = start + guessed;
    if (length > SHORT_STRING_UNITS) {
      p += encoder.encodeInto(text, bytes.subarray(p)).written;
    } else {
      p = encodeUtf8(text, bytes, p);
    }
    const byteCount = p - start - guessed;
    if (byteCount < 254) {
      // Fewer bytes than 254 means fewer units too, so the one-byte guess was right.
      bytes[start] = byteCount;
      this.pos = p;
      return;
    }
    const prefix = sizePrefixLength(byteCount);
    if (prefix !== guessed) {
      bytes.copyWithin(start + prefix, start + guessed, p);
      p += prefix - guessed;
    }
    this.pos = start;
    this.putSize(byteCount);
    this.pos = p;
  }

  /** A type byte and a size, with one capacity check in the common one-byte case. */
  putTypeAndSize(type: number, size: number): void {
    if ((size >>> 0) === size && size < 254 && this.pos + 2 <= this.bytes.length) {
      const bytes = this.bytes;
      const pos = this.pos;
      bytes[pos] = type;
      bytes[pos + 1] = size;
      this.pos = pos + 2;
      return;
    }
    this.putUint8(type);
    this.putSize(size);
  }

  /** An int32 value: its type byte and the number in one step. */
  putInt32Value(value: number): void {
    this.ensure(5);
    const pos = this.pos;
    this.bytes[pos] = INT32;
    this.view.setInt32(pos + 1, value, true);
    this.pos = pos + 5;
  }

  /** A float64 value: its type byte, the padding and the number in one step. */
  putFloat64Value(value: number): void {
    // The type byte, at most seven bytes of padding, the eight of the number.
    this.ensure(16);
    const bytes = this.bytes;
    let pos = this.pos;
    bytes[pos++] = FLOAT64;
    while ((pos & 7) !== 0) bytes[pos++] = 0;
    this.view.setFloat64(pos, value, true);
    this.pos = pos + 8;
  }

  putUint8List(list: Uint8Array): void {
    this.putRaw(list);
  }

  putInt32List(list: Int32Array): void {
    this.putElements(list);
  }

  putInt64List(list: BigInt64Array): void {
    this.putElements(list);
  }

  putFloat32List(list: Float32Array): void {
    this.putElements(list);
  }

  putFloat64List(list: Float64Array): void {
    this.putElements(list);
  }

  /** Aligned to the element size, little-endian whatever the platform's byte order. */
  private putElements(list: Int32Array | BigInt64Array | Float32Array | Float64Array): void {
    this.alignTo(list.BYTES_PER_ELEMENT);
    const start = this.pos;
    this.putRaw(list);
    if (!PLATFORM_IS_LITTLE_ENDIAN) swapElementBytes(this.bytes.subarray(start, this.pos), list.BYTES_PER_ELEMENT);
  }

  private putRaw(view: ArrayBufferView): void {
    this.ensure(view.byteLength);
    this.bytes.set(new Uint8Array(view.buffer, view.byteOffset, view.byteLength), this.pos);
    this.pos += view.byteLength;
  }

  /** A copy of the bytes written, owning its own `ArrayBuffer` (so it can be transferred). */
  done(): Uint8Array {
    return this.bytes.slice(0, this.pos);
  }
}

function sizePrefixLength(size: number): number {
  return size < 254 ? 1 : size <= 0xffff ? 3 : 5;
}

/**
 * Writes `text` as UTF-8 from `p` (capacity already ensured) and gives the end position. For short
 * strings, where a TextEncoder call costs more than the loop.
 */
function encodeUtf8(text: string, bytes: Uint8Array, p: number): number {
  const length = text.length;
  for (let i = 0; i < length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      bytes[p++] = c;
    } else if (c < 0x800) {
      bytes[p++] = 0xc0 | (c >> 6);
      bytes[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < length ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          const point = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          bytes[p++] = 0xf0 | (point >> 18);
          bytes[p++] = 0x80 | ((point >> 12) & 0x3f);
          bytes[p++] = 0x80 | ((point >> 6) & 0x3f);
          bytes[p++] = 0x80 | (point & 0x3f);
          i++;
          continue;
        }
        c = 0xfffd;
      }
      bytes[p++] = 0xe0 | (c >> 12);
      bytes[p++] = 0x80 | ((c >> 6) & 0x3f);
      bytes[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p;
}

/**
 * Decodes `bytes[start, end)` as strict UTF-8 (no overlong forms, no surrogates, nothing above
 * U+10FFFF), or gives null when malformed. For short strings, where a TextDecoder call costs more.
 */
function decodeUtf8(bytes: Uint8Array, start: number, end: number): string | null {
  const units = decodeUnits;
  let n = 0;
  let i = start;
  while (i < end) {
    const b = bytes[i++];
    if (b < 0x80) {
      units[n++] = b;
    } else if (b >= 0xc2 && b <= 0xdf) {
      if (i >= end) return null;
      const c1 = bytes[i++];
      if ((c1 & 0xc0) !== 0x80) return null;
      units[n++] = ((b & 0x1f) << 6) | (c1 & 0x3f);
    } else if (b >= 0xe0 && b <= 0xef) {
      if (i + 1 >= end) return null;
      const c1 = bytes[i++];
      const c2 = bytes[i++];
      if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80) return null;
      if ((b === 0xe0 && c1 < 0xa0) || (b === 0xed && c1 > 0x9f)) return null;
      units[n++] = ((b & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
    } else if (b >= 0xf0 && b <= 0xf4) {
      if (i + 2 >= end) return null;
      const c1 = bytes[i++];
      const c2 = bytes[i++];
      const c3 = bytes[i++];
      if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80 || (c3 & 0xc0) !== 0x80) return null;
      if ((b === 0xf0 && c1 < 0x90) || (b === 0xf4 && c1 > 0x8f)) return null;
      const point = (((b & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f)) - 0x10000;
      units[n++] = 0xd800 + (point >> 10);
      units[n++] = 0xdc00 + (point & 0x3ff);
    } else {
      return null;
    }
  }
  units.length = n;
  return String.fromCharCode.apply(null, units);
}

/**
 * Decodes `bytes[start, end)` when they are all ASCII, else gives null. Sixteen, then four characters
 * per `String.fromCharCode` call: several times faster than one call per character (and than a
 * TextDecoder call for short strings), and most short strings come out flat rather than as ropes.
 */
function decodeAscii(bytes: Uint8Array, start: number, end: number): string | null {
  let text = '';
  let seen = 0;
  let i = start;
  for (; i + 16 <= end; i += 16) {
    const b0 = bytes[i], b1 = bytes[i + 1], b2 = bytes[i + 2], b3 = bytes[i + 3];
    const b4 = bytes[i + 4], b5 = bytes[i + 5], b6 = bytes[i + 6], b7 = bytes[i + 7];
    const b8 = bytes[i + 8], b9 = bytes[i + 9], b10 = bytes[i + 10], b11 = bytes[i + 11];
    const b12 = bytes[i + 12], b13 = bytes[i + 13], b14 = bytes[i + 14], b15 = bytes[i + 15];
    seen |= b0 | b1 | b2 | b3 | b4 | b5 | b6 | b7 | b8 | b9 | b10 | b11 | b12 | b13 | b14 | b15;
    text += String.fromCharCode(b0, b1, b2, b3, b4, b5, b6, b7, b8, b9, b10, b11, b12, b13, b14, b15);
  }
  for (; i + 4 <= end; i += 4) {
    const b0 = bytes[i], b1 = bytes[i + 1], b2 = bytes[i + 2], b3 = bytes[i + 3];
    seen |= b0 | b1 | b2 | b3;
    text += String.fromCharCode(b0, b1, b2, b3);
  }
  for (; i < end; i++) {
    const b = bytes[i];
    seen |= b;
    text += String.fromCharCode(b);
  }
  return seen < 0x80 ? text : null;
}

/** Scratch code units of `decodeUtf8`. */
const decodeUnits: number[] = [];

/** Reads values from one message. Every read checks that the bytes are there. */
export class ReadBuffer {
  private readonly bytes: Uint8Array;
  private readonly view: DataView;
  private pos = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.pos;
  }

  /** Moves back to a position read earlier (for decoders that read a part twice). */
  seek(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position > this.bytes.length) {
      throw new RangeError(`Invalid position ${position}.`);
    }
    this.pos = position;
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  get hasRemaining(): boolean {
    return this.pos < this.bytes.length;
  }

  private need(count: number): void {
    if (this.pos + count > this.bytes.length) {
      throw new MessageCodecError(
        `Truncated message: ${count} more byte(s) needed at offset ${this.pos} of ${this.bytes.length}.`,
      );
    }
  }

  getUint8(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  getUint16(): number {
    this.need(2);
    const value = this.view.getUint16(this.pos, true);
    this.pos += 2;
    return value;
  }

  getUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return value;
  }

  getInt32(): number {
    this.need(4);
    const value = this.view.getInt32(this.pos, true);
    this.pos += 4;
    return value;
  }

  /** A number when it is a safe integer (|v| < 2^53), else a bigint. */
  getInt64(): number | bigint {
    this.need(8);
    const low = this.view.getUint32(this.pos, true);
    const high = this.view.getInt32(this.pos + 4, true);
    // Exact whenever the true value is safe; an unsafe true value never rounds into the safe range.
    const value = high * TWO_POW_32 + low;
    const result = Number.isSafeInteger(value) ? value : this.view.getBigInt64(this.pos, true);
    this.pos += 8;
    return result;
  }

  getFloat32(): number {
    this.need(4);
    const value = this.view.getFloat32(this.pos, true);
    this.pos += 4;
    return value;
  }

  getFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return value;
  }

  alignTo(alignment: number): void {
    const rest = this.pos % alignment;
    if (rest !== 0) {
      this.need(alignment - rest);
      this.pos += alignment - rest;
    }
  }

  getSize(): number {
    const pos = this.pos;
    const bytes = this.bytes;
    // Most sizes take one byte: one bounds check and no call for them.
    if (pos < bytes.length && bytes[pos] < 254) {
      this.pos = pos + 1;
      return bytes[pos];
    }
    const first = this.getUint8();
    return first === 254 ? this.getUint16() : this.getUint32();
  }

  /** `byteCount` bytes of UTF-8; malformed UTF-8 is an error. */
  getString(byteCount: number): string {
    this.need(byteCount);
    const bytes = this.bytes;
    const start = this.pos;
    const end = start + byteCount;
    let text: string | null;
    if (byteCount <= SHORT_STRING_BYTES) {
      text = decodeAscii(bytes, start, end);
      if (text === null) text = decodeUtf8(bytes, start, end);
    } else {
      try {
        text = decoder.decode(bytes.subarray(start, end));
      } catch {
        text = null;
      }
    }
    if (text === null) throw new MessageCodecError(`Malformed UTF-8 in the string at offset ${start}.`);
    this.pos = end;
    return text;
  }

  /**
   * A map key when the next value is a string (read as `getKeyString` reads it); when it is not, reads
   * nothing and gives undefined. Saves the type dispatch for the keys of string-keyed maps.
   */
  getStringKey(): string | undefined {
    const pos = this.pos;
    const bytes = this.bytes;
    if (pos >= bytes.length || bytes[pos] !== STRING) return undefined;
    this.pos = pos + 1;
    return this.getKeyString(this.getSize());
  }

  /**
   * A string that is a map key: short ASCII keys come from a small cache, so the same key decoded
   * again is the same (already internalised) string, which makes building the maps much cheaper.
   * Only keys are cached, so no value of a message outlives it here.
   */
  getKeyString(byteCount: number): string {
    if (byteCount > KEY_CACHE_MAX_BYTES || byteCount === 0) return this.getString(byteCount);
    this.need(byteCount);
    const bytes = this.bytes;
    const start = this.pos;
    const end = start + byteCount;
    // The slot comes from the length and four sampled bytes, so a hit reads the key only once (in the
    // comparison, which also proves it ASCII, as every cached key is).
    let hash = Math.imul(byteCount ^ bytes[start], 0x9e3779b1);
    hash = Math.imul(hash ^ bytes[start + (byteCount >> 1)], 0x85ebca6b);
    hash = Math.imul(hash ^ bytes[end - 1], 0xc2b2ae35);
    hash = Math.imul(hash ^ bytes[start + ((byteCount * 3) >> 2)], 0x27d4eb2f);
    hash = Math.imul(hash ^ (hash >>> 15), 0x2c1b3c6d);
    hash ^= hash >>> 12;
    const slot = hash >>> (32 - KEY_CACHE_BITS);
    const cached = keyCache[slot];
    const stored = slot * KEY_CACHE_MAX_BYTES;
    if (cached.length === byteCount) {
      const view = this.view;
      let i = 0;
      while (i + 4 <= byteCount && view.getUint32(start + i) === keyCacheBytes.getUint32(stored + i)) i += 4;
      while (i < byteCount && bytes[start + i] === keyCacheBytes.getUint8(stored + i)) i++;
      if (i === byteCount) {
        this.pos = end;
        return cached;
      }
    }
    const key = decodeAscii(bytes, start, end);
    if (key === null) return this.getString(byteCount);
    keyCache[slot] = key;
    for (let i = 0; i < byteCount; i++) keyCacheBytes.setUint8(stored + i, bytes[start + i]);
    this.pos = end;
    return key;
  }

  /** A copy, so decoded values never alias the message. */
  getUint8List(length: number): Uint8Array {
    this.need(length);
    const list = this.bytes.slice(this.pos, this.pos + length);
    this.pos += length;
    return list;
  }

  getInt32List(length: number): Int32Array {
    return new Int32Array(this.takeElements(length, 4));
  }

  getInt64List(length: number): BigInt64Array {
    return new BigInt64Array(this.takeElements(length, 8));
  }

  getFloat32List(length: number): Float32Array {
    return new Float32Array(this.takeElements(length, 4));
  }

  getFloat64List(length: number): Float64Array {
    return new Float64Array(this.takeElements(length, 8));
  }

  /** Aligned little-endian elements, copied out in the platform's byte order. */
  private takeElements(length: number, elementSize: number): ArrayBuffer {
    this.alignTo(elementSize);
    const byteCount = length * elementSize;
    this.need(byteCount);
    const start = this.bytes.byteOffset + this.pos;
    this.pos += byteCount;
    const elements = this.bytes.buffer.slice(start, start + byteCount) as ArrayBuffer;
    if (!PLATFORM_IS_LITTLE_ENDIAN) swapElementBytes(new Uint8Array(elements), elementSize);
    return elements;
  }
}

const hasOwnProperty = Object.prototype.hasOwnProperty;
/** A key no object has, read from each map before it is walked (see `writeValue`). */
const FIRST_READ = Symbol('first read');

/**
 * The standard message codec.
 *
 * Writing: `null` and `undefined` as null; integral numbers that fit as int32, other safe integers as
 * int64, every other number (fractions, -0, NaN, infinities, integers beyond 2^53) as float64; a bigint
 * as int64 (an error outside that range); arrays as lists; a `Map` or a plain object (its own enumerable
 * string keys, in the order JS gives them, integer-like keys first) as a map. Anything else is an error
 * unless a subclass writes it.
 *
 * Reading: int64 values within the safe-integer range become numbers, larger ones bigints. A map whose
 * keys are all strings becomes an ordinary object, as `JSON.parse` makes them: a "__proto__" key is an
 * own data property, never the prototype, and readers take own entries only (`Object.hasOwn`), never
 * inherited ones such as "toString". A map with any other key becomes a `Map`. Keep in mind that iterating a plain object lists integer-like keys
 * first, whatever the order on the wire. Typed lists are copies, never views into the message.
 *
 * Custom types: override `writeValue` (write a type byte from 128, then the value's content with
 * `this.writeValue`, and call `super.writeValue` for every other value) and `readValueOfType` (handle
 * your type bytes, `super.readValueOfType` for the rest).
 */
export class StandardMessageCodec implements MessageCodec {
  private shared = new WriteBuffer();
  private sharedInUse = false;

  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    return this.encodeWith((buffer) => this.writeValue(buffer, value));
  }

  /**
   * Absent bytes, or none at all, are the absent message (null). Trailing bytes after the value are an
   * error.
   */
  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null || bytes.byteLength === 0) return null;
    return this.decodeWith(bytes, (buffer) => this.readValue(buffer));
  }

  /** Runs `write` on an empty buffer (reusing this codec's storage) and gives the bytes it wrote. */
  encodeWith(write: (buffer: WriteBuffer) => void): Uint8Array {
    if (this.sharedInUse) {
      const buffer = new WriteBuffer();
      write(buffer);
      return buffer.done();
    }
    this.sharedInUse = true;
    const buffer = this.shared;
    try {
      buffer.reset();
      write(buffer);
      return buffer.done();
    } finally {
      this.sharedInUse = false;
      if (buffer.capacity > RETAINED_CAPACITY) this.shared = new WriteBuffer();
    }
  }

  /** Runs `read` over the message and fails when it leaves bytes unread. */
  decodeWith<T>(bytes: Uint8Array, read: (buffer: ReadBuffer) => T): T {
    const buffer = new ReadBuffer(bytes);
    const value = read(buffer);
    if (buffer.hasRemaining) {
      throw new MessageCodecError(`Message has ${buffer.remaining} unexpected trailing byte(s).`);
    }
    return value;
  }

  /** Writes one value (custom types included): for formats made of several values. */
  writeValueTo(buffer: WriteBuffer, value: unknown): void {
    this.writeValue(buffer, value);
  }

  /** Reads one value (custom types included): for formats made of several values. */
  readValueFrom(buffer: ReadBuffer): unknown {
    return this.readValue(buffer);
  }

  protected writeValue(buffer: WriteBuffer, value: unknown): void {
    switch (typeof value) {
      case 'string':
        buffer.putStringValue(value);
        return;
      case 'number':
        // (value | 0) === value holds for -0 too; 1 / -0 is -Infinity.
        if ((value | 0) === value && (value !== 0 || 1 / value > 0)) {
          buffer.putInt32Value(value);
        } else if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
          buffer.putUint8(INT64);
          buffer.putInt64(value);
        } else {
          buffer.putFloat64Value(value);
        }
        return;
      case 'boolean':
        buffer.putUint8(value ? TRUE : FALSE);
        return;
      case 'undefined':
        buffer.putUint8(NULL);
        return;
      case 'bigint':
        buffer.putUint8(INT64);
        buffer.putInt64(value);
        return;
      case 'object':
        if (value === null) {
          buffer.putUint8(NULL);
        } else if (Array.isArray(value)) {
          const length = value.length;
          buffer.putTypeAndSize(LIST, length);
          for (let i = 0; i < length; i++) this.writeValue(buffer, value[i]);
        } else if (value instanceof Map) {
          buffer.putTypeAndSize(MAP, value.size);
          for (const [key, item] of value) {
            this.writeValue(buffer, key);
            this.writeValue(buffer, item);
          }
        } else if (ArrayBuffer.isView(value)) {
          this.writeTypedList(buffer, value);
        } else if (isPlainObject(value)) {
          // for-in rather than Object.keys: V8 reads the values through its enum cache, about twice
          // as fast; the own-key test keeps enumerable properties of a prototype out. It is
          // hasOwnProperty.call, not Object.hasOwn: only the former is reduced to a map check in for-in,
          // which makes these loops about three times faster.
          // One read of a key no object has comes first: when these loops are the first to touch objects
          // just built, the engine can leave them on its slow generic path for good, and every later
          // message's maps then take about a third longer to walk.
          void (value as Record<symbol, unknown>)[FIRST_READ];
          let count = 0;
          for (const key in value) if (hasOwnProperty.call(value, key)) count++;
          buffer.putTypeAndSize(MAP, count);
          for (const key in value) {
            if (!hasOwnProperty.call(value, key)) continue;
            buffer.putKey(key);
            this.writeValue(buffer, value[key]);
          }
        } else {
          // A map made without a prototype has no constructor.
          throw new MessageCodecError(`Unsupported value of class ${(value as { constructor?: { name: string } }).constructor?.name ?? 'unknown'}.`);
        }
        return;
      default:
        throw new MessageCodecError(`Unsupported value of type ${typeof value}.`);
    }
  }

  private writeTypedList(buffer: WriteBuffer, value: ArrayBufferView): void {
    if (value instanceof Uint8Array) {
      buffer.putUint8(UINT8_LIST);
      buffer.putSize(value.length);
      buffer.putUint8List(value);
    } else if (value instanceof Int32Array) {
      buffer.putUint8(INT32_LIST);
      buffer.putSize(value.length);
      buffer.putInt32List(value);
    } else if (value instanceof BigInt64Array) {
      buffer.putUint8(INT64_LIST);
      buffer.putSize(value.length);
      buffer.putInt64List(value);
    } else if (value instanceof Float64Array) {
      buffer.putUint8(FLOAT64_LIST);
      buffer.putSize(value.length);
      buffer.putFloat64List(value);
    } else if (value instanceof Float32Array) {
      buffer.putUint8(FLOAT32_LIST);
      buffer.putSize(value.length);
      buffer.putFloat32List(value);
    } else {
      throw new MessageCodecError(`Unsupported value of class ${value.constructor.name}.`);
    }
  }

  protected readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  protected readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case NULL:
        return null;
      case TRUE:
        return true;
      case FALSE:
        return false;
      case INT32:
        return buffer.getInt32();
      case INT64:
        return buffer.getInt64();
      case FLOAT64:
        buffer.alignTo(8);
        return buffer.getFloat64();
      case STRING:
        return buffer.getString(buffer.getSize());
      case UINT8_LIST:
        return buffer.getUint8List(buffer.getSize());
      case INT32_LIST:
        return buffer.getInt32List(buffer.getSize());
      case INT64_LIST:
        return buffer.getInt64List(buffer.getSize());
      case FLOAT64_LIST:
        return buffer.getFloat64List(buffer.getSize());
      case FLOAT32_LIST:
        return buffer.getFloat32List(buffer.getSize());
      case LIST: {
        const length = this.readCount(buffer, 1);
        const list: unknown[] = [];
        for (let i = 0; i < length; i++) list.push(this.readValue(buffer));
        return list;
      }
      case MAP:
        return this.readMap(buffer, this.readCount(buffer, 2));
      default:
        throw new MessageCodecError(`Unknown type byte ${type} at offset ${buffer.position - 1}.`);
    }
  }

  /** A list or map size, checked against the bytes left so a corrupt size cannot allocate wildly. */
  private readCount(buffer: ReadBuffer, minBytesPerItem: number): number {
    const count = buffer.getSize();
    if (count * minBytesPerItem > buffer.remaining) {
      throw new MessageCodecError(`Truncated message: ${count} entries announced, ${buffer.remaining} byte(s) left.`);
    }
    return count;
  }

  private readMap(buffer: ReadBuffer, size: number): unknown {
    const start = buffer.position;
    const map: Record<string, unknown> = {};
    for (let i = 0; i < size; i++) {
      let key: unknown = buffer.getStringKey();
      if (key === undefined) {
        key = this.readValue(buffer);
        if (typeof key !== 'string') {
          // Read the entries again into a Map: converting the object would lose the wire order.
          buffer.seek(start);
          const result = new Map<unknown, unknown>();
          for (let j = 0; j < size; j++) {
            const k = this.readValue(buffer);
            result.set(k, this.readValue(buffer));
          }
          return result;
        }
      }
      const value = this.readValue(buffer);
      // Defined, not assigned: assigning "__proto__" would set the map's prototype.
      if (key === '__proto__') Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
      else map[key as string] = value;
    }
    return map;
  }
}

/** The shared plain instance (the codec keeps only a reusable scratch buffer). */
export const standardMessageCodec = new StandardMessageCodec();
