import { PlatformException } from './platform_exception';
import { MessageCodecError, standardMessageCodec, type StandardMessageCodec } from './standard_message_codec';

/** A call on a method channel: the method's name and its one argument value. */
export interface MethodCall {
  method: string;
  args: unknown;
}

/** Encodes method calls and the replies to them. */
export interface MethodCodec {
  encodeMethodCall(call: MethodCall): Uint8Array;
  decodeMethodCall(bytes: Uint8Array | null): MethodCall;
  encodeSuccessEnvelope(result: unknown): Uint8Array;
  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array;
  /** The result of a success envelope; throws `PlatformException` for an error envelope. */
  decodeEnvelope(bytes: Uint8Array): unknown;
}

const SUCCESS = 0;
const ERROR = 1;

/**
 * A call is the method name followed by the argument; a success reply is the byte 0 and the result;
 * an error reply is the byte 1, the code, the message, the details and, when the host sends one, its
 * stack trace. An empty reply (not produced here) means the method is not implemented.
 */
export class StandardMethodCodec implements MethodCodec {
  constructor(readonly messageCodec: StandardMessageCodec = standardMessageCodec) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const codec = this.messageCodec;
    return codec.encodeWith((buffer) => {
      codec.writeValueTo(buffer, call.method);
      codec.writeValueTo(buffer, call.args);
    });
  }

  decodeMethodCall(bytes: Uint8Array | null): MethodCall {
    if (bytes === null || bytes.byteLength === 0) throw new MessageCodecError('Expected a method call, got nothing.');
    const codec = this.messageCodec;
    return codec.decodeWith(bytes, (buffer) => {
      const method = codec.readValueFrom(buffer);
      if (typeof method !== 'string') throw new MessageCodecError('Invalid method call: the method name is not a string.');
      return { method, args: codec.readValueFrom(buffer) };
    });
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const codec = this.messageCodec;
    return codec.encodeWith((buffer) => {
      buffer.putUint8(SUCCESS);
      codec.writeValueTo(buffer, result);
    });
  }

  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array {
    const codec = this.messageCodec;
    return codec.encodeWith((buffer) => {
      buffer.putUint8(ERROR);
      codec.writeValueTo(buffer, code);
      codec.writeValueTo(buffer, message ?? null);
      codec.writeValueTo(buffer, details ?? null);
    });
  }

  decodeEnvelope(bytes: Uint8Array): unknown {
    if (bytes.byteLength === 0) throw new MessageCodecError('Expected an envelope, got nothing.');
    const codec = this.messageCodec;
    const envelope = codec.decodeWith(bytes, (buffer) => {
      const kind = buffer.getUint8();
      if (kind === SUCCESS) return { error: null, result: codec.readValueFrom(buffer) };
      if (kind !== ERROR) throw new MessageCodecError(`Invalid envelope: unknown kind ${kind}.`);
      const code = codec.readValueFrom(buffer);
      const message = codec.readValueFrom(buffer);
      const details = codec.readValueFrom(buffer);
      // Hosts may send their stack trace after the details: a text or null.
      const stacktrace = buffer.hasRemaining ? codec.readValueFrom(buffer) : null;
      if (typeof code !== 'string' || (message !== null && typeof message !== 'string')) {
        throw new MessageCodecError('Invalid error envelope: the code or the message is not a string.');
      }
      if (stacktrace !== null && typeof stacktrace !== 'string') {
        throw new MessageCodecError('Invalid error envelope: the stack trace is not a string.');
      }
      return { error: new PlatformException(code, message, details, stacktrace), result: null };
    });
    if (envelope.error) throw envelope.error;
    return envelope.result;
  }
}

export const standardMethodCodec = new StandardMethodCodec();
