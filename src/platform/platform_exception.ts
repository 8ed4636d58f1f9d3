/**
 * A failure reported by the other end of a channel (an error envelope or an error reply), or by the
 * channel layer itself ("channel-error", "null-error").
 *
 * `details` may hold account or payment data, so neither `message`, `stack` nor `toString()` ever
 * include it: read it explicitly where it is needed.
 */
export class PlatformException extends Error {
  readonly code: string;
  /** The peer's message; empty when it sent none. */
  declare readonly message: string;
  readonly details: unknown;
  /** The host's own stack trace, when its error reply carried one. */
  readonly stacktrace: string | null;

  constructor(code: string, message?: string | null, details?: unknown, stacktrace?: string | null) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.code = code;
    this.details = details ?? null;
    this.stacktrace = stacktrace ?? null;
  }

  override toString(): string {
    return this.message ? `PlatformException(${this.code}, ${this.message})` : `PlatformException(${this.code})`;
  }
}

/** The peer has no implementation for a method (an empty reply on a method channel). */
export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return this.message ? `MissingPluginException(${this.message})` : 'MissingPluginException';
  }
}
