/*
 * Checks the byte format of method calls and reply envelopes, and the two exception types that
 * carry failures. Expected bytes are written as spaced hex: hex turns encoder output into that
 * form, and bytesOf builds decoder input from it, including malformed input the encoder is not
 * asked to produce. Failed decodes must raise MessageCodecError, while a well-formed error
 * envelope surfaces as a thrown PlatformException, which the thrown helper captures so its fields
 * can be compared.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from './platform_exception';
import { MessageCodecError } from './standard_message_codec';
import { standardMethodCodec as codec } from './standard_method_codec';

function hex(bytes: Uint8Array): string {
  // The spread makes a plain array first, because map on a Uint8Array would coerce the strings
  // back to numbers. Padding keeps two digits per byte, so 7 becomes 07.
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
}

function bytesOf(text: string): Uint8Array {
  // Empty text does not give an empty array: split yields one empty piece, parseInt returns NaN,
  // and that is stored as a single 0 byte. Zero-length cases therefore use new Uint8Array(0).
  return new Uint8Array(text.split(' ').map((b) => parseInt(b, 16)));
}

function thrown(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Stays outside the try; inside it, the catch would return this error as if the action had
  // thrown it.
  throw new Error('expected a throw');
}

describe('StandardMethodCodec', () => {
  it('encodes a call as the method name followed by the argument', () => {
    expect(hex(codec.encodeMethodCall({ method: 'ab', args: null }))).toBe('07 02 61 62 00');
    // Reads as 07 01 78 for the string x, 0d 01 for a map with one entry, 07 01 6b for the key k,
    // then 03 and the number 1 in four bytes, lowest byte first.
    expect(hex(codec.encodeMethodCall({ method: 'x', args: { k: 1 } }))).toBe('07 01 78 0d 01 07 01 6b 03 01 00 00 00');
    expect(codec.decodeMethodCall(codec.encodeMethodCall({ method: 'showToast', args: { title: 'Hi' } }))).toEqual({
      method: 'showToast',
      args: { title: 'Hi' },
    });
  });

  it.each<[string, Uint8Array | null]>([
    ['nothing', null],
    ['no bytes', new Uint8Array(0)],
    ['a method name that is not a string', bytesOf('03 01 00 00 00 00')],
    ['a missing argument', bytesOf('07 01 78')],
    ['trailing bytes', bytesOf('07 01 78 00 00')],
  ])('rejects a method call of %s', (_name, bytes) => {
    expect(() => codec.decodeMethodCall(bytes)).toThrow(MessageCodecError);
  });

  it('encodes the success envelope as 0 and the value, and gives the value back', () => {
    expect(hex(codec.encodeSuccessEnvelope('ok'))).toBe('00 07 02 6f 6b');
    // An undefined result is written as the same 00 byte as null, so the receiver cannot tell them
    // apart.
    expect(hex(codec.encodeSuccessEnvelope(undefined))).toBe('00 00');
    expect(codec.decodeEnvelope(codec.encodeSuccessEnvelope({ a: [1] }))).toEqual({ a: [1] });
    expect(codec.decodeEnvelope(codec.encodeSuccessEnvelope(null))).toBeNull();
  });

  it('encodes the error envelope as 1, code, message and details, and throws it as PlatformException', () => {
    expect(hex(codec.encodeErrorEnvelope('E', 'm', 7))).toBe('01 07 01 45 07 01 6d 03 07 00 00 00');
    expect(hex(codec.encodeErrorEnvelope('E'))).toBe('01 07 01 45 00 00');
    const error = thrown(() => codec.decodeEnvelope(codec.encodeErrorEnvelope('BAD', 'went wrong', { card: '4111' })));
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'BAD', message: 'went wrong', details: { card: '4111' } });
    // An omitted message travels as null but arrives as an empty string, whereas omitted details
    // stay null.
    expect(thrown(() => codec.decodeEnvelope(codec.encodeErrorEnvelope('E')))).toMatchObject({ code: 'E', message: '', details: null });
  });

  it('reads the stack trace that a host may send after the details', () => {
    // After the null details byte 00, 07 03 61 74 20 is a three-character string whose trailing
    // space must survive.
    expect(thrown(() => codec.decodeEnvelope(bytesOf('01 07 01 45 07 01 6d 00 07 03 61 74 20')))).toMatchObject({
      code: 'E',
      message: 'm',
      details: null,
      stacktrace: 'at ',
    });
    expect(thrown(() => codec.decodeEnvelope(bytesOf('01 07 01 45 00 00 00')))).toMatchObject({ code: 'E', stacktrace: null });
  });

  it.each<[string, string]>([
    ['an unknown kind', '02 00'],
    ['an error code that is not a string', '01 03 01 00 00 00 00 00'],
    ['an error message that is not a string', '01 07 01 45 01 00'],
    ['an error without details', '01 07 01 45 00'],
    ['trailing bytes after the result', '00 01 01'],
    ['a stack trace that is not a string', '01 07 01 45 00 00 01'],
    ['trailing bytes after the stack trace', '01 07 01 45 00 00 00 00'],
  ])('rejects an envelope with %s', (_name, bytes) => {
    expect(() => codec.decodeEnvelope(bytesOf(bytes))).toThrow(MessageCodecError);
  });

  it('rejects an empty envelope', () => {
    // Matches the error text rather than the class, so rewording that message to drop "nothing"
    // breaks this test.
    expect(() => codec.decodeEnvelope(new Uint8Array(0))).toThrow(/nothing/);
  });
});

describe('PlatformException', () => {
  it('never shows its details in its message, text form or stack', () => {
    const error = new PlatformException('PAY_FAILED', 'Payment failed', { cvv: '123', cardNumber: '4111111111111111' });
    expect(error.message).toBe('Payment failed');
    expect(String(error)).toBe('PlatformException(PAY_FAILED, Payment failed)');
    // Engines may leave stack undefined, hence the fallback. The details remain readable on the
    // object, as the next check shows, but must not leak into text that ends up in logs.
    expect(error.stack ?? '').not.toContain('4111');
    expect(error.details).toEqual({ cvv: '123', cardNumber: '4111111111111111' });
  });

  it('shows the code alone when there is no message', () => {
    expect(String(new PlatformException('channel-error'))).toBe('PlatformException(channel-error)');
    expect(new PlatformException('x').details).toBeNull();
  });

  it('is an Error, as is MissingPluginException, and the two are distinct', () => {
    const missing = new MissingPluginException('No implementation found for method x on channel y');
    expect(missing).toBeInstanceOf(Error);
    expect(missing).not.toBeInstanceOf(PlatformException);
    expect(String(missing)).toBe('MissingPluginException(No implementation found for method x on channel y)');
  });
});
