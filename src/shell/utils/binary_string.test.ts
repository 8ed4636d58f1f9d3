/*
 * Checks that bytes keep their values as a binary string and as Base64, for inputs both smaller
 * and larger than one conversion chunk. Buffer is the independent reference for Base64, once as
 * encoder and once as decoder.
 */
import { describe, expect, it } from 'vitest';
import { base64OfBytes, binaryString } from './binary_string';

describe('bytes as a binary string', () => {
  it('gives one character per byte, every byte value kept, and Base64 of the same bytes', () => {
    const every = Uint8Array.from({ length: 256 }, (_, value) => value);
    const text = binaryString(every);
    expect([...text].map((char) => char.charCodeAt(0))).toEqual([...every]);
    expect(base64OfBytes(new TextEncoder().encode('Ünïcode ✓'))).toBe(Buffer.from('Ünïcode ✓').toString('base64'));
    expect(base64OfBytes(new Uint8Array())).toBe('');
  });

  it('converts more bytes than one call may take as arguments', () => {
    // Several hundred thousand arguments to one call overflow the stack; a marker picture can be that large.
    const large = Uint8Array.from({ length: 600_000 }, (_, index) => (index * 7) % 256);
    const text = binaryString(large);
    expect(text).toHaveLength(large.length);
    // Index 0x8000 is the first byte of the second chunk: 32768 * 7 = 229376 = 896 * 256, so 0 is
    // expected.
    expect(text.charCodeAt(0x8000)).toBe((0x8000 * 7) % 256);
    expect(Buffer.from(base64OfBytes(large), 'base64').equals(Buffer.from(large))).toBe(true);
  });
});
