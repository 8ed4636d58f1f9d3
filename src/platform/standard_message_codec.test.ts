/*
 * Checks the binary message codec from several sides: exact bytes written by hand, values sent
 * through encoding and decoding, messages and values that must be rejected, and a subclass with a
 * type of its own. Tests in many groups use one shared codec, so its scratch buffer and the
 * module's key caches carry over from test to test unless reset. A second, plain encoder builds
 * the bytes that the optimised one must match, both for a large generated value and for keys
 * chosen around the cache limits. The large value comes from a fixed seed, so its bytes can be
 * pinned by length and digest.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  MessageCodecError,
  ReadBuffer,
  StandardMessageCodec,
  WriteBuffer,
  resetEncodedKeysForTesting,
  standardMessageCodec as codec,
  swapElementBytes,
} from './standard_message_codec';

/**
 * Null gets its own text, so an encoding that gave no bytes shows up as a failed comparison rather
 * than as a TypeError from the spread.
 */
function hex(bytes: Uint8Array | null): string {
  if (bytes === null) return 'null';
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
}

/**
 * The reverse of hex for the space-separated byte lists in these tests; parseInt needs the radix
 * 16, or "0c" would be read as 0.
 */
function bytesOf(text: string): Uint8Array {
  return new Uint8Array(text.split(' ').map((b) => parseInt(b, 16)));
}

/**
 * Uses the shared codec for both directions, so the keys of earlier calls may already be cached.
 * Null and undefined both come back as null.
 */
function roundTrip(value: unknown): unknown {
  return codec.decodeMessage(codec.encodeMessage(value));
}

describe('StandardMessageCodec bytes', () => {
  // Alignment counts from the start of the message, not from the value. A lone 1.5 has its type
  // byte at 0 and seven zeros, so the number starts at 8; inside a one-item list the type byte is
  // at 2 and five zeros are enough. For -(2^31)-1 the high word is floor(value / 2^32) = -1 and
  // the low word 2^31 - 1, hence ff ff ff 7f, then ff ff ff ff.
  it.each<[string, unknown, string]>([
    ['true', true, '01'],
    ['false', false, '02'],
    ['undefined as null inside a list', [undefined], '0c 01 00'],
    ['int32 1', 1, '03 01 00 00 00'],
    ['int32 -1', -1, '03 ff ff ff ff'],
    ['int32 min', -(2 ** 31), '03 00 00 00 80'],
    ['int64 2^31', 2 ** 31, '04 00 00 00 80 00 00 00 00'],
    ['int64 -(2^31)-1', -(2 ** 31) - 1, '04 ff ff ff 7f ff ff ff ff'],
    ['int64 max safe', Number.MAX_SAFE_INTEGER, '04 ff ff ff ff ff ff 1f 00'],
    ['int64 min safe', Number.MIN_SAFE_INTEGER, '04 01 00 00 00 00 00 e0 ff'],
    ['bigint as int64', -2n, '04 fe ff ff ff ff ff ff ff'],
    ['float64 aligned to 8', 1.5, '06 00 00 00 00 00 00 00 00 00 00 00 00 00 f8 3f'],
    ['-0 stays a float', -0, '06 00 00 00 00 00 00 00 00 00 00 00 00 00 00 80'],
    ['2^53 (not safe) as float', 2 ** 53, '06 00 00 00 00 00 00 00 00 00 00 00 00 00 40 43'],
    ['ASCII string', 'abc', '07 03 61 62 63'],
    ['empty string', '', '07 00'],
    ['two-byte UTF-8', 'é', '07 02 c3 a9'],
    ['surrogate pair as 4 bytes', '😀', '07 04 f0 9f 98 80'],
    ['lone surrogate as U+FFFD', '\ud800', '07 03 ef bf bd'],
    ['bytes', new Uint8Array([1, 2]), '08 02 01 02'],
    ['Int32Array aligned to 4', new Int32Array([-2]), '09 01 00 00 fe ff ff ff'],
    ['BigInt64Array aligned to 8', new BigInt64Array([1n]), '0a 01 00 00 00 00 00 00 01 00 00 00 00 00 00 00'],
    ['Float64Array aligned to 8', new Float64Array([1.5]), '0b 01 00 00 00 00 00 00 00 00 00 00 00 00 f8 3f'],
    ['Float32Array aligned to 4', new Float32Array([1.5]), '0e 01 00 00 00 00 c0 3f'],
    ['list', [1, 'a', null], '0c 03 03 01 00 00 00 07 01 61 00'],
    ['float alignment counts from the message start', [1.5], '0c 01 06 00 00 00 00 00 00 00 00 00 00 00 f8 3f'],
    ['plain object as map', { a: true }, '0d 01 07 01 61 01'],
    ['Map with a non-string key', new Map<unknown, unknown>([[1, false]]), '0d 01 03 01 00 00 00 02'],
  ])('%s', (_name, value, expected) => {
    expect(hex(codec.encodeMessage(value))).toBe(expected);
  });

  // Only a top-level null has no bytes; inside a list or map it is the type byte 00. A message of
  // that single byte is therefore also accepted and gives null.
  it('gives no bytes for null and undefined, and decodes absent or empty bytes as null', () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.encodeMessage(undefined)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(new Uint8Array(0))).toBeNull();
    expect(codec.decodeMessage(bytesOf('00'))).toBeNull();
  });

  it('writes sizes below 254 in one byte, up to 65535 as 254 + uint16, beyond as 255 + uint32', () => {
    // Six bytes are enough to show the type, the longest size prefix (five bytes) or a shorter
    // prefix followed by the first characters, which are 78 for "x".
    const size = (length: number) => hex(codec.encodeMessage('x'.repeat(length))!.subarray(0, 6));
    expect(size(253)).toBe('07 fd 78 78 78 78');
    expect(size(254)).toBe('07 fe fe 00 78 78');
    expect(size(65535)).toBe('07 fe ff ff 78 78');
    expect(size(65536)).toBe('07 ff 00 00 01 00');
    // Lists use the same size format as strings: 300 is 0x012c, so the uint16 after 254 is 2c 01.
    expect(hex(codec.encodeMessage(new Array(300).fill(null))!.subarray(0, 5))).toBe('0c fe 2c 01 00');
  });

  it('sizes a string by its UTF-8 bytes, also when they cross a size boundary', () => {
    // 100 units, 300 bytes: the prefix grows from one to three bytes.
    const text = '支'.repeat(100);
    // The encoder first leaves room for a one-byte size because the text has 100 units, then finds
    // 300 bytes and must move them two places to fit the longer prefix. Decoding the text
    // afterwards shows that the move lost nothing.
    const bytes = codec.encodeMessage(text)!;
    expect(hex(bytes.subarray(0, 4))).toBe('07 fe 2c 01');
    expect(bytes.length).toBe(4 + 300);
    expect(codec.decodeMessage(bytes)).toBe(text);
  });

  it('writes the keys of a plain object in JS order (integer-like first) and a Map in its own order', () => {
    // Lists the keys as the decoded value gives them: a Map keeps the wire order, while a plain
    // object puts integer-like keys first again.
    const keysOnWire = (value: unknown) => {
      const decoded = codec.decodeMessage(codec.encodeMessage(value));
      return decoded instanceof Map ? [...decoded.keys()] : Object.keys(decoded as object);
    };
    expect(keysOnWire({ b: 1, 2: 1, a: 1, 1: 1 })).toEqual(['1', '2', 'b', 'a']);
    // Both keys are strings, so this Map would decode to a plain object that lists "2" first. The
    // raw bytes are compared instead, as only they show that "b" was written first.
    const bytes = codec.encodeMessage(new Map([['b', 1], ['2', 1]]))!;
    expect(hex(bytes)).toBe('0d 02 07 01 62 03 01 00 00 00 07 01 32 03 01 00 00 00');
    // The numeric key 2 makes the result a Map, so here the decoded keys do show the wire order.
    expect(keysOnWire(new Map<unknown, number>([['b', 1], [2, 1], ['a', 1]]))).toEqual(['b', 2, 'a']);
  });
});

describe('StandardMessageCodec round trips', () => {
  it.each<[string, unknown]>([
    ['nested structures', { list: [1, -2.25, 'x', null, true, false, [], {}], map: { inner: { deep: [1] } } }],
    ['NaN and infinities', [NaN, Infinity, -Infinity]],
    ['int32 and int64 edges', [2 ** 31 - 1, -(2 ** 31), 2 ** 31, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER]],
    ['unicode short and long', ['ข้อความ 支付 😀', 'ข้อความ 支付 😀 '.repeat(40), 'é'.repeat(40), 'a'.repeat(70) + 'é']],
    ['a leading U+FEFF is data', ['\ufeffa', '\ufeff'.repeat(50)]],
    ['typed lists', [new Uint8Array([0, 255]), new Int32Array([1, -1]), new Float32Array([0.5]), new Float64Array([Math.PI])]],
    ['int64 list', new BigInt64Array([2n ** 63n - 1n, -(2n ** 63n)])],
  ])('%s', (_name, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  it('keeps -0 distinct from 0', () => {
    // Object.is is needed because -0 === 0 is true.
    expect(Object.is(roundTrip(-0), -0)).toBe(true);
  });

  // The limit is Number.isSafeInteger: 2^53 - 1 is the last positive value to come back as a
  // number, and 2^53 the first as a bigint. The type that went in does not matter, so 2n ** 40n
  // returns as a number.
  it('decodes int64 within the safe range as a number and beyond it as a bigint', () => {
    expect(roundTrip(2n ** 40n)).toBe(2 ** 40);
    expect(roundTrip(-(2n ** 53n) + 1n)).toBe(Number.MIN_SAFE_INTEGER);
    expect(roundTrip(2n ** 53n)).toBe(2n ** 53n);
    expect(roundTrip(-(2n ** 63n))).toBe(-(2n ** 63n));
    expect(roundTrip(2n ** 63n - 1n)).toBe(2n ** 63n - 1n);
  });

  it('decodes string-keyed maps as ordinary objects where "__proto__" is an own entry', () => {
    // Built from a Map because "__proto__" written as a key in an object literal would set the
    // prototype instead of adding an entry.
    const bytes = codec.encodeMessage(new Map<string, unknown>([['__proto__', { polluted: true }], ['constructor', 1]]))!;
    const decoded = codec.decodeMessage(bytes) as Record<string, unknown>;
    // The decoder must define this key rather than assign it. With an assignment the prototype
    // would change, the own key would be absent and "polluted" would be readable through
    // inheritance.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.hasOwn(decoded, '__proto__')).toBe(true);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'constructor']);
    expect(decoded['__proto__']).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('decodes many distinct and similar keys exactly (keys are shared through a cache)', () => {
    const value = Object.fromEntries(Array.from({ length: 3000 }, (_, i) => [`k${i}`, i]));
    // The decoder caches ASCII keys of up to 24 bytes, so the last two lengths stand on either
    // side of that limit. The Cyrillic key is short enough but not ASCII, and is decoded without
    // being stored.
    Object.assign(value, { ab: 1, ba: 2, aB: 3, ['a'.repeat(24)]: 4, ['a'.repeat(25)]: 5, ключ: 6 });
    expect({ ...(roundTrip(value) as object) }).toEqual(value);
    expect(roundTrip([{ ab: 1 }, { ba: 2 }, { ab: 3 }])).toEqual([{ ab: 1 }, { ba: 2 }, { ab: 3 }]);
  });

  it('decodes a map with any non-string key as a Map in wire order', () => {
    // The first two keys are strings, so the decoder starts with a plain object. At the key 3 it
    // goes back to the first entry and reads the map again into a Map; converting the object would
    // have put "1" before "9".
    const map = new Map<unknown, unknown>([['9', 'a'], ['1', 'b'], [3, 'c'], [null, 'd']]);
    const decoded = roundTrip(map);
    expect(decoded).toBeInstanceOf(Map);
    expect([...(decoded as Map<unknown, unknown>)]).toEqual([...map]);
  });

  it('gives typed lists as copies, also from a message that starts inside a larger buffer', () => {
    const message = codec.encodeMessage([new Float64Array([1.25, 2]), new Int32Array([7])])!;
    // The three extra bytes give the view a byteOffset of 3. The floats start at 8 in the message,
    // so at 11 in the backing buffer, where a Float64Array could not be laid over them: the
    // decoder must add the offset and copy.
    const backing = new Uint8Array(message.length + 3);
    backing.set(message, 3);
    const view = backing.subarray(3);
    const [floats, ints] = codec.decodeMessage(view) as [Float64Array, Int32Array];
    expect([...floats]).toEqual([1.25, 2]);
    expect([...ints]).toEqual([7]);
    // Clearing the message after decoding would also clear the lists if they were views into it.
    backing.fill(0);
    expect([...floats]).toEqual([1.25, 2]);
  });

  it('writes only the used part of typed arrays that are views into larger buffers', () => {
    // The subarray starts four bytes into its buffer and covers eight of the sixteen bytes, so the
    // writer has to respect byteOffset and byteLength rather than take the whole buffer.
    const backing = new Int32Array([1, 2, 3, 4]);
    expect(roundTrip(backing.subarray(1, 3))).toEqual(new Int32Array([2, 3]));
  });

  it('gives each encoding its own bytes although the scratch buffer is reused', () => {
    const first = codec.encodeMessage('first')!;
    const second = codec.encodeMessage('second')!;
    expect(codec.decodeMessage(first)).toBe('first');
    expect(codec.decodeMessage(second)).toBe('second');
    // Each result must own an ArrayBuffer of exactly its own length. Otherwise a later encoding
    // could overwrite it, or transferring its buffer would take other bytes along.
    expect(first.buffer).not.toBe(second.buffer);
    expect(first.byteLength).toBe(first.buffer.byteLength);
  });

  it('round-trips a large realistic map', () => {
    // The fee is an int32 when i is a multiple of 3 and otherwise a float64, so the same field
    // changes its type and padding from one record to the next.
    const value = {
      response: {
        code: 'SUCCESS',
        data: Array.from({ length: 500 }, (_, i) => ({ id: `B${i}`, amount: `${i}.50`, paid: i % 2 === 0, fee: i / 3, n: i })),
      },
    };
    expect(roundTrip(value)).toEqual(value);
  });
});

describe('StandardMessageCodec fast paths', () => {
  it('codes strings exactly around the hand-coded sizes, with a non-ASCII unit at any place', () => {
    // Lengths around the chunk widths of the ASCII decoder and around the limits past which the
    // encoder and the decoder hand strings to TextEncoder / TextDecoder.
    const lengths = [1, 3, 4, 5, 15, 16, 17, 20, 31, 32, 33, 126, 127, 128, 129, 255, 256, 257];
    for (const length of lengths) {
      const ascii = 'abcdefghijklmnopqrstuvwxyz0123456789'.repeat(8).slice(0, length);
      const variants = [ascii];
      // The Set drops repeated places: for length 1 the start, middle and end are all 0.
      for (const at of new Set([0, length >> 1, length - 1])) {
        variants.push(ascii.slice(0, at) + 'é' + ascii.slice(at + 1));
        // A high surrogate alone. Both the hand-written loop and TextEncoder must turn it into the
        // three bytes of U+FFFD, which is why the decoded text is compared after a replacement.
        variants.push(ascii.slice(0, at) + '\ud83d' + ascii.slice(at + 1));
      }
      for (const text of variants) {
        const bytes = codec.encodeMessage(text)!;
        // Compares the tail only, so the check holds whether the size took one byte or three.
        expect(bytes.subarray(bytes.length - new TextEncoder().encode(text).length)).toEqual(new TextEncoder().encode(text));
        expect(codec.decodeMessage(bytes)).toBe(text.replace('\ud83d', '\ufffd'));
      }
    }
  });

  // A string of 16 bytes is one full block of the ASCII decoder, and 17 leaves one byte for its
  // last loop. Up to 128 bytes the strict hand-written decoder makes the decision, at 129
  // TextDecoder does; both must end in the same error.
  it.each([16, 17, 127, 128, 129])('rejects a byte of 0x80 or above that is not UTF-8 in a %i-byte string', (length) => {
    for (const at of [0, length - 1]) {
      const text = new Array(length).fill(0x61);
      text[at] = 0xff;
      expect(() => codec.decodeMessage(new Uint8Array([7, length, ...text]))).toThrow(/Malformed UTF-8/);
    }
  });

  it('tells cached keys apart that share their length and the bytes the cache samples', () => {
    // Same length, same first, middle, three-quarter and last byte: they may share a cache slot.
    const keys = ['a1cde1gh', 'a2cde2gh', 'a1cde2gh', 'abcdefgh', 'abcdefgX', 'ab', 'ba', 'x', 'é', 'éa'];
    // The spread copies the keys before reverse turns the array round in place, so the maps run
    // through the keys forwards and then backwards. The first four keys have equal sampled bytes
    // (a, e, g, h at 0, 4, 6, 7) and so one slot, where they keep replacing each other; only the
    // comparison of all their bytes tells them apart.
    const maps = [...keys, ...keys.reverse()].map((key, i) => ({ [key]: i }));
    expect((roundTrip(maps) as object[]).map((map) => ({ ...map }))).toEqual(maps);
    expect({ ...(roundTrip({ '': 1, a: 2 }) as object) }).toEqual({ '': 1, a: 2 });
  });

  it('pads a float to 8 after any number of bytes before it', () => {
    for (let before = 0; before < 8; before++) {
      const bytes = codec.encodeMessage(['x'.repeat(before), -1.5])!;
      // Two bytes for the list's type and size, two for the string's, then its characters.
      const typeAt = 2 + 2 + before;
      // The number must start at a multiple of 8 after the type byte. With before = 0 the type is
      // at 4 and three zeros fill 5 to 7; with 3 it is at 7 and none are needed; with 4 it is at 8
      // and the longest padding, seven, follows.
      const padding = (8 - ((typeAt + 1) % 8)) % 8;
      expect(bytes[typeAt]).toBe(6);
      // The padding has to be written, not just skipped, because the reused buffer still holds
      // bytes of earlier messages.
      expect([...bytes.subarray(typeAt + 1, typeAt + 1 + padding)]).toEqual(new Array(padding).fill(0));
      expect(bytes.length).toBe(typeAt + 1 + padding + 8);
      expect(codec.decodeMessage(bytes)).toEqual(['x'.repeat(before), -1.5]);
    }
  });

  it('writes list and map sizes in one byte below 254 and in three from 254', () => {
    const objectOf = (size: number) => Object.fromEntries(Array.from({ length: size }, (_, i) => [`k${i}`, i]));
    // 253 is the last size that fits in one byte, as 254 and 255 are markers for the longer forms.
    // The byte after the size is already the first item: 00 for null, 07 for a string key.
    expect(hex(codec.encodeMessage(new Array(253).fill(null))!.subarray(0, 3))).toBe('0c fd 00');
    expect(hex(codec.encodeMessage(new Array(254).fill(null))!.subarray(0, 4))).toBe('0c fe fe 00');
    expect(hex(codec.encodeMessage(objectOf(253))!.subarray(0, 3))).toBe('0d fd 07');
    expect(hex(codec.encodeMessage(objectOf(254))!.subarray(0, 4))).toBe('0d fe fe 00');
    expect({ ...(roundTrip(objectOf(254)) as object) }).toEqual(objectOf(254));
  });

  it('writes a decoded map again as it came, and never a key of Object.prototype', () => {
    const bytes = codec.encodeMessage({ a: { b: [1, 'c'] } })!;
    // Keys and values must come out of the decoder in a form that the encoder accepts as a plain
    // object and writes in the same order.
    expect(codec.encodeMessage(codec.decodeMessage(bytes))).toEqual(bytes);
    // An enumerable property here is seen by for-in on ordinary objects. The encoder must leave it
    // out twice, when counting the entries and when writing them, or the size would not match what
    // follows.
    Object.defineProperty(Object.prototype, 'injected', { value: 1, enumerable: true, configurable: true, writable: true });
    try {
      expect(hex(codec.encodeMessage({ a: true }))).toBe('0d 01 07 01 61 01');
    } finally {
      // Must run even when the expectation fails, as the property would otherwise show up in later
      // tests; it can be deleted because it was defined as configurable.
      delete (Object.prototype as Record<string, unknown>).injected;
    }
  });
});

/**
 * The wire format written the plain way, value by value (a DataView for numbers, TextEncoder for each
 * string, sizes counted first, no caches or shared buffers): the bytes the codec's fast paths must give.
 */
function referenceEncoding(value: unknown): Uint8Array {
  // The array's length is also the position in the message, which align relies on. Nested values
  // are therefore appended to this one array and never built separately and joined.
  const out: number[] = [];
  // Eight bytes hold the widest number. A number is set at offset 0 first, then raw appends as
  // many of its bytes as the type has.
  const scratch = new DataView(new ArrayBuffer(8));
  const raw = (count: number) => {
    for (let i = 0; i < count; i++) out.push(scratch.getUint8(i));
  };
  const align = (size: number) => {
    while (out.length % size !== 0) out.push(0);
  };
  const size = (count: number) => {
    if (count < 254) {
      out.push(count);
    } else if (count <= 0xffff) {
      out.push(254);
      scratch.setUint16(0, count, true);
      raw(2);
    } else {
      out.push(255);
      scratch.setUint32(0, count, true);
      raw(4);
    }
  };
  // Aligning once before the first element is enough, since each element advances the position by
  // exactly its width. The size counts elements, not bytes.
  const elements = (type: number, list: ArrayLike<number | bigint>, width: number, put: (x: never) => void) => {
    out.push(type);
    size(list.length);
    align(width);
    for (let i = 0; i < list.length; i++) {
      put(list[i] as never);
      raw(width);
    }
  };
  // The order of the branches matters: int32 is tried before int64 and both before float64, and
  // the typed arrays, lists and Maps come before the last branch, which treats what is left as a
  // plain object.
  const write = (item: unknown): void => {
    if (item === null || item === undefined) {
      out.push(0);
    } else if (typeof item === 'boolean') {
      out.push(item ? 1 : 2);
    } else if (typeof item === 'number' && Number.isInteger(item) && !Object.is(item, -0) && Math.abs(item + 0.5) < 2 ** 31) {
      // Adding 0.5 makes the lopsided int32 range symmetric: -(2^31) and 2^31 - 1 both give 2^31 -
      // 0.5 and pass, while 2^31 and -(2^31) - 1 give 2^31 + 0.5 and do not.
      out.push(3);
      scratch.setInt32(0, item, true);
      raw(4);
    } else if (typeof item === 'bigint' || (typeof item === 'number' && Number.isSafeInteger(item) && !Object.is(item, -0))) {
      // A bigint comes here however small it is, so 1n takes eight bytes where the number 1 takes
      // four. setBigInt64 wraps silently, so callers must stay within int64.
      out.push(4);
      scratch.setBigInt64(0, BigInt(item), true);
      raw(8);
    } else if (typeof item === 'number') {
      // Left for this branch are fractions, -0, NaN, the infinities and integers beyond the safe
      // range. The padding follows the type byte, as the number and not the tag is aligned.
      out.push(6);
      align(8);
      scratch.setFloat64(0, item, true);
      raw(8);
    } else if (typeof item === 'string') {
      const utf8 = new TextEncoder().encode(item);
      out.push(7);
      size(utf8.length);
      for (const byte of utf8) out.push(byte);
    } else if (item instanceof Uint8Array) {
      out.push(8);
      size(item.length);
      for (const byte of item) out.push(byte);
    } else if (item instanceof Int32Array) {
      elements(9, item, 4, (x: number) => scratch.setInt32(0, x, true));
    } else if (item instanceof BigInt64Array) {
      elements(10, item, 8, (x: bigint) => scratch.setBigInt64(0, x, true));
    } else if (item instanceof Float64Array) {
      elements(11, item, 8, (x: number) => scratch.setFloat64(0, x, true));
    } else if (item instanceof Float32Array) {
      elements(14, item, 4, (x: number) => scratch.setFloat32(0, x, true));
    } else if (Array.isArray(item)) {
      out.push(12);
      size(item.length);
      item.forEach(write);
    } else if (item instanceof Map) {
      out.push(13);
      size(item.size);
      for (const [key, entry] of item) {
        write(key);
        write(entry);
      }
    } else {
      // Object.keys gives own enumerable string keys, integer-like ones first, which is the order
      // the codec's own loop must produce.
      const keys = Object.keys(item as object);
      out.push(13);
      size(keys.length);
      for (const key of keys) {
        write(key);
        write((item as Record<string, unknown>)[key]);
      }
    }
  };
  write(value);
  return new Uint8Array(out);
}

/**
 * A large value over every path of the encoder: hundreds of maps with the same keys and many equal
 * values (the key cache, the decoder's shared strings), keys past the caches' limits and more distinct
 * keys than the key cache holds, every width of size, floats after strings of every length, typed
 * lists at odd offsets, non-ASCII and ill-formed text, a Map with keys that are not strings.
 */
function largeMixedValue(): unknown {
  let seed = 20_250_106;
  // A linear congruential generator kept to 32 unsigned bits and scaled to [0, 1). Each record
  // draws twice, first for the amount and then for the ratio, so another call or another order
  // changes the pinned bytes.
  const next = () => (seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0) / 2 ** 32;
  // The note's length runs from 0 to 10 and so shifts the position of the amount after it. The
  // edges come at i = 0: negative is then -(2^31), still an int32 while later ones are int64, and
  // -i is -0, which is written as a float.
  const record = (i: number) => ({
    id: `rec_${i.toString(16).padStart(6, '0')}`,
    status: ['ONGOING', 'PAID_OFF', 'OVERDUE'][i % 3],
    currency: 'SGD',
    note: 'n'.repeat(i % 11),
    amount: Math.round(next() * 1e6) / 100,
    ratio: next(),
    count: i,
    big: 2 ** 40 + i,
    negative: -(2 ** 31) - i,
    ราคา: `฿${i}`,
    'a key longer than any of the key caches holds': i % 2 === 0,
    '': null,
    [String(i % 5)]: 'integer-like keys come first',
    nested: { list: [i, -i, 0.5, 'é'.repeat(i % 4), [], {}], when: i % 7 === 0 ? 'weekly' : 'daily' },
  });
  // 5000 keys are more than the decoder's 4096 slots, so some must displace others. With type and
  // size they take about 58 KB, so the encoder's 32 KB store also has to start again.
  const distinctKeys = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`field_${i}`, i % 3 === 0 ? `v${i % 40}` : i]));
  // The records before the distinct keys fill the caches, and those after them ask for the same
  // keys once the caches have been overrun. Among the sizes, 127 two-byte characters make 254
  // bytes and 40,000 make 80,000, so the prefix guessed from the unit count grows from one byte to
  // three and from three to five.
  return {
    before: Array.from({ length: 300 }, (_, i) => record(i)),
    distinctKeys,
    after: Array.from({ length: 300 }, (_, i) => record(i * 7)),
    sizes: [new Array(300).fill(null), 'é'.repeat(127), 'ab'.repeat(35_000), 'é'.repeat(40_000), 'x'.repeat(253)],
    numbers: [-0, NaN, Infinity, -Infinity, 2 ** 31, -(2 ** 31), 2 ** 53, Number.MAX_SAFE_INTEGER, 2n ** 60n, -(2n ** 63n), 0.1, 1e300],
    typed: ['o', new Int32Array([1, -2]), 'od', new Float32Array([0.5]), 'odd', new Float64Array([Math.PI]), new BigInt64Array([-3n]), new Uint8Array([0, 255])],
    text: { '😀': 'ข้อความ 支付 😀', '\ud800key': 'value\udfff', ключ: 'значение' },
    map: new Map<unknown, unknown>([[1, 'one'], ['two', 2], [null, [1.5]], [2.5, { a: 'b' }]]),
  };
}

/** The value as it decodes: a lone surrogate comes back as U+FFFD. */
function asDecoded(value: unknown): unknown {
  // Matches a high surrogate with no low one after it, or a low one with no high one before it;
  // valid pairs such as those of emoji stay as they are.
  if (typeof value === 'string') return value.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');
  if (Array.isArray(value)) return value.map(asDecoded);
  if (value instanceof Map) return new Map([...value].map(([key, item]) => [asDecoded(key), asDecoded(item)]));
  // Typed arrays must leave here, since Object.entries below would turn them into objects of
  // indices. Bigints pass unchanged, which is right only for those beyond the safe range, as in
  // the generated value.
  if (value === null || typeof value !== 'object' || ArrayBuffer.isView(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [asDecoded(key), asDecoded(item)]));
}

/**
 * Gives -1 for equal arrays, else the first differing offset. When one array is the start of the
 * other, that is the shorter length: 3 for lengths 3 and 5.
 */
function firstDifference(actual: Uint8Array, expected: Uint8Array): number {
  const length = Math.min(actual.length, expected.length);
  for (let i = 0; i < length; i++) if (actual[i] !== expected[i]) return i;
  return actual.length === expected.length ? -1 : length;
}

describe('StandardMessageCodec against the plain encoding', () => {
  // Built once while the tests are collected and shared by both, so neither may change it.
  const value = largeMixedValue();
  const expected = referenceEncoding(value);

  it('writes a large mixed value byte for byte as the plain encoding, with its caches cold and warm', () => {
    // The plain encoding itself is pinned: a change of the wire format shows here too.
    expect(expected.length).toBe(423_944);
    // The first 16 hex digits of the digest, together with the length, fix the plain encoder's
    // output. Any change to the generated value also changes them, even when the wire format stays
    // the same.
    expect(createHash('sha256').update(expected).digest('hex').slice(0, 16)).toBe('c6cfd7fd32d4fb79');
    // A new codec's buffer grows from its first size; the shared one encodes again with what the first
    // encoding left in the caches.
    for (const encoder of [new StandardMessageCodec(), codec, codec]) {
      // The new codec starts with 256 bytes and doubles its buffer several times, so values
      // already written must survive each move. Comparing by offset keeps a failure to one number
      // instead of a listing of some 400,000 bytes.
      expect(firstDifference(encoder.encodeMessage(value)!, expected)).toBe(-1);
    }
  });

  it('reads it back, and the plain encoding the same way', () => {
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(asDecoded(value));
    expect(codec.decodeMessage(expected)).toEqual(asDecoded(value));
  });
});

describe("the encoder's key cache", () => {
  // The encoded keys live in the module and not in a codec, so without this reset the first round
  // could already find its keys cached by an earlier test.
  beforeEach(() => resetEncodedKeysForTesting());

  // The bound is 32 bytes of UTF-8, or 34 with type and size, and counts bytes rather than
  // characters: 16 two-byte characters just fit. The last case makes 64 bytes in all, which the
  // six-bit count of a cache entry could not hold, so it must never be stored.
  it.each([
    ['empty', ''],
    ['ASCII, one under the bound', 'a'.repeat(31)],
    ['ASCII, at the bound', 'a'.repeat(32)],
    ['ASCII, one over the bound', 'a'.repeat(33)],
    ['two-byte characters, at the bound', 'é'.repeat(16)],
    ['a two-byte character ending at the bound', `${'a'.repeat(30)}é`],
    ['a two-byte character crossing the bound', `${'a'.repeat(31)}é`],
    ['a three-byte character ending at the bound', `${'a'.repeat(29)}€`],
    ['a three-byte character crossing the bound', `${'a'.repeat(30)}€`],
    ['a four-byte character ending at the bound', `${'a'.repeat(28)}😀`],
    ['a four-byte character crossing the bound', `${'a'.repeat(29)}😀`],
    ['far over the bound, past what an entry could count', 'a'.repeat(62)],
  ])('writes a key %s as the plain encoding, the first time and from the cache', (_about, key) => {
    // The key in three maps of one message, the last followed by the shortest value, then again.
    const value = [{ [key]: 1, after: 'x' }, { [key]: 'é' }, { [key]: null }];
    const expected = hex(referenceEncoding(value));
    // Cached keys are copied in words of four bytes and may run past their end: 34 bytes take nine
    // words, two bytes too many. The next value has to overwrite that excess, and after the final
    // null the rest must not reach the result.
    for (let round = 0; round < 2; round++) expect(hex(codec.encodeMessage(value))).toBe(expected);
    expect(roundTrip(value)).toEqual(value);
  });

  it('starts again when full: the key that fills it to the last byte reads whole, and no key kept before reads from its old place', () => {
    // 963 keys of 32 bytes (34 with type and size) and one of 24 (26): exactly the whole store.
    const fill = Array.from({ length: 963 }, (_, i) => `k${String(i).padStart(31, '0')}`);
    const last = 'z'.repeat(24);
    // The sum is 963 * 34 + 26 = 32,768 bytes, the exact capacity; a key is refused only when it
    // would go beyond that, so the last one still fits.
    const full = Object.fromEntries([...fill, last].map((key, i) => [key, i]));
    // A new key no longer fits: the cache starts again with it, then takes the old keys anew.
    const after = { fresh: 1, [fill[0]]: 2, [last]: 3, [fill[962]]: 4 };
    // The second full encoding copies its keys from the cache. The key "fresh" then empties it,
    // and the three old keys get new places, 101 bytes in all with "fresh". In the last encoding
    // the other 961 keys need 32,674 more, 7 too many, so the cache starts again in the middle of
    // that message.
    for (const value of [full, full, after, after, full]) expect(firstDifference(codec.encodeMessage(value)!, referenceEncoding(value))).toBe(-1);
  });
});

describe('StandardMessageCodec failures', () => {
  // The oversized list announces 2^31 - 1 items with one byte left, and is refused by comparing
  // the count with the remaining bytes before any item is read. The Int32Array needs eight bytes
  // and has four. The float has two of the seven padding bytes it needs.
  it.each<[string, string]>([
    ['trailing bytes', '01 01'],
    ['truncated int32', '03 01 00'],
    ['truncated int64', '04 01 00 00 00'],
    ['truncated float padding', '06 00 00'],
    ['truncated string', '07 05 61 62'],
    ['truncated size', '07 fe 01'],
    ['truncated list', '0c 02 01'],
    ['list size beyond the message', '0c ff ff ff ff 7f 01'],
    ['map without its value', '0d 01 07 01 61'],
    ['truncated Int32Array', '09 02 00 00 01 00 00 00'],
    ['unknown type byte 5', '05'],
    ['unknown type byte 128', '80 00'],
    ['malformed UTF-8 (lone continuation)', '07 01 80'],
    ['malformed UTF-8 (overlong)', '07 02 c0 80'],
    ['malformed UTF-8 (encoded surrogate)', '07 03 ed a0 80'],
    ['malformed UTF-8 (cut sequence)', '07 02 e6 94'],
  ])('rejects %s', (_name, bytes) => {
    expect(() => codec.decodeMessage(bytesOf(bytes))).toThrow(MessageCodecError);
  });

  it('rejects malformed UTF-8 in long strings too', () => {
    const bytes = new Uint8Array([7, 100, ...new Array(99).fill(0x61), 0xff]);
    expect(() => codec.decodeMessage(bytes)).toThrow(/Malformed UTF-8/);
  });

  it('names the problem in its errors', () => {
    expect(() => codec.decodeMessage(bytesOf('01 01'))).toThrow(/trailing/);
    expect(() => codec.decodeMessage(bytesOf('03 01'))).toThrow(/Truncated/);
    expect(() => codec.decodeMessage(bytesOf('05'))).toThrow(/Unknown type byte 5/);
  });

  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a class instance', new (class Point {})()],
    ['a Date', new Date(0)],
    ['an unsupported typed array', new Uint16Array(1)],
    ['a bigint beyond int64', 2n ** 63n],
  ])('refuses to encode %s', (_name, value) => {
    // The value sits inside a map, so the failure comes after part of the message has been
    // written. The bigint gets furthest: its type byte is already in the buffer when the range
    // check throws.
    expect(() => codec.encodeMessage({ value })).toThrow(MessageCodecError);
  });

  it('is usable again after a failed encoding', () => {
    // The failed call leaves "ok" in the shared buffer. The codec must mark the buffer as free
    // again in spite of the error and start the next message at position 0, so nothing of it
    // appears in the bytes below.
    expect(() => codec.encodeMessage(['ok', () => 1])).toThrow(MessageCodecError);
    expect(hex(codec.encodeMessage([1]))).toBe('0c 01 03 01 00 00 00');
  });
});

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Adds one type to the standard ones: the type byte 128, then the fields as an ordinary map. The
 * two overrides must agree on the byte and on what follows it.
 */
class PointCodec extends StandardMessageCodec {
  protected override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof Point) {
      buffer.putUint8(128);
      // Goes through this.writeValue, so the content may itself hold custom values; the Map is not
      // a Point and falls through to the base. The base also calls this.writeValue for the items
      // of lists and maps, which is how nested points get here.
      this.writeValue(buffer, new Map([['x', value.x], ['y', value.y]]));
      return;
    }
    super.writeValue(buffer, value);
  }

  protected override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    if (type === 128) {
      // The type byte 128 has already been consumed, so readValue starts at the map's own type
      // byte. Both keys are strings, so the map arrives as a plain object and its fields can be
      // read by name.
      const map = this.readValue(buffer) as Record<string, number>;
      return new Point(map.x, map.y);
    }
    return super.readValueOfType(type, buffer);
  }
}

describe('custom types', () => {
  const points = new PointCodec();

  it('writes the type byte and the map of fields, and reads it back', () => {
    // 80 is the custom type and 0d 02 a map of two entries; then come the key "x" (07 01 78) with
    // the int32 1 and the key "y" (07 01 79) with the int32 2.
    expect(hex(points.encodeMessage(new Point(1, 2)))).toBe('80 0d 02 07 01 78 03 01 00 00 00 07 01 79 03 02 00 00 00');
    expect(points.decodeMessage(points.encodeMessage(new Point(1, 2)))).toEqual(new Point(1, 2));
  });

  it('handles custom values nested in standard ones', () => {
    const value = { list: [new Point(3, 4), 'x'], byPoint: new Map([[new Point(0, 0), 1]]) };
    const decoded = points.decodeMessage(points.encodeMessage(value)) as { list: unknown[]; byPoint: Map<unknown, unknown> };
    expect(decoded.list).toEqual([new Point(3, 4), 'x']);
    // The decoded key is a new Point, so looking it up with the original would find nothing; the
    // entries are compared by content instead. As the key is not a string, the map is read a
    // second time from its first entry.
    expect([...decoded.byPoint]).toEqual([[new Point(0, 0), 1]]);
  });

  it('leaves other type bytes from 128 up to the base, which rejects them', () => {
    // 0x81 is 129, which the subclass passes on to the base. The base knows no custom types at
    // all, so it also refuses to write a Point and names the class in its error.
    expect(() => points.decodeMessage(bytesOf('81 00'))).toThrow(/Unknown type byte 129/);
    expect(() => codec.encodeMessage(new Point(1, 2))).toThrow(/Point/);
  });
});

describe('swapElementBytes', () => {
  it('reverses the bytes of each element, for platforms of the other byte order', () => {
    // Called directly because the codec itself swaps only on a big-endian platform. The second
    // call works on the result of the first: reversing all eight bytes of 4 3 2 1 8 7 6 5 gives 5
    // 6 7 8 1 2 3 4.
    const bytes = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);
    swapElementBytes(bytes, 4);
    expect([...bytes]).toEqual([4, 3, 2, 1, 8, 7, 6, 5]);
    swapElementBytes(bytes, 8);
    expect([...bytes]).toEqual([5, 6, 7, 8, 1, 2, 3, 4]);
  });
});
