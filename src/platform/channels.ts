import { defaultMessenger, type BinaryMessenger } from './binary_messenger';
import { MissingPluginException, PlatformException } from './platform_exception';
import type { MessageCodec } from './standard_message_codec';
import { standardMethodCodec, type MethodCall, type MethodCodec } from './standard_method_codec';

/** Returned by a method-call handler for a method it does not know: the caller sees "not implemented". */
export const NOT_IMPLEMENTED: unique symbol = Symbol('NOT_IMPLEMENTED');

export type MessageHandler = (message: unknown) => unknown;
export type MethodCallHandler = (call: MethodCall) => unknown;

/** A channel of single messages; each message gets one reply. */
export class BasicMessageChannel {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec,
    private readonly messenger?: BinaryMessenger,
  ) {}

  /** The decoded reply; undefined when the other side sent none (no handler, or its handler failed). */
  async send(message: unknown): Promise<unknown> {
    const reply = await this.resolveMessenger().send(this.name, this.codec.encodeMessage(message));
    return reply === null || reply.byteLength === 0 ? undefined : this.codec.decodeMessage(reply);
  }

  /**
   * The handler's return value (awaited) is the reply. A handler that throws, or a message that does
   * not decode, gives the absent reply.
   */
  setMessageHandler(handler: MessageHandler | null): void {
    const codec = this.codec;
    this.resolveMessenger().setMessageHandler(
      this.name,
      handler && (async (bytes) => codec.encodeMessage(await handler(codec.decodeMessage(bytes)))),
    );
  }

  private resolveMessenger(): BinaryMessenger {
    return this.messenger ?? defaultMessenger();
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A channel of named method calls with success and error replies. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: MethodCodec = standardMethodCodec,
    private readonly messenger?: BinaryMessenger,
  ) {}

  /**
   * The method's result. Fails with `PlatformException` for an error reply and with
   * `MissingPluginException` when the other side has no implementation (an empty reply).
   */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const call = this.codec.encodeMethodCall({ method, args: args ?? null });
    const reply = await this.resolveMessenger().send(this.name, call);
    if (reply === null || reply.byteLength === 0) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    return this.codec.decodeEnvelope(reply);
  }

  /**
   * The handler's return value (awaited) is the success reply. `NOT_IMPLEMENTED`, or a thrown
   * `MissingPluginException`, gives the not-implemented reply; a thrown `PlatformException` its error
   * reply; any other throw the error reply with code "error" and the error's message.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const codec = this.codec;
    this.resolveMessenger().setMessageHandler(
      this.name,
      handler &&
        (async (bytes) => {
          const call = codec.decodeMethodCall(bytes);
          let result: unknown;
          try {
            result = await handler(call);
          } catch (error) {
            if (error instanceof MissingPluginException) return null;
            if (error instanceof PlatformException) {
              return codec.encodeErrorEnvelope(error.code, error.message || null, error.details);
            }
            return codec.encodeErrorEnvelope('error', errorMessage(error), null);
          }
          return result === NOT_IMPLEMENTED ? null : codec.encodeSuccessEnvelope(result);
        }),
    );
  }

  private resolveMessenger(): BinaryMessenger {
    return this.messenger ?? defaultMessenger();
  }
}
