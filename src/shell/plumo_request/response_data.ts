/** A successful reply: code "SUCCESS", the envelope's message and extra, and its data read as T. */
export class ResponseData<T> {
  readonly code: string;
  readonly message: string | undefined;
  /** Absent when the reply carries none, or for requests of no data ("void"). */
  readonly data: T | undefined;
  /** The envelope's "extra" as it came; a JSON object there may hold the contracts of the page. */
  readonly extra: unknown;
  /** The envelope's whole "response" object, as it came. */
  readonly response: Record<string, unknown>;

  constructor(init: { code: string; message?: string; data?: T; extra?: unknown; response: Record<string, unknown> }) {
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
    this.extra = init.extra;
    this.response = init.response;
  }

  /** The same reply with other data (the typed reply made from the checked envelope). */
  withData<U>(data: U | undefined): ResponseData<U> {
    return new ResponseData<U>({ code: this.code, message: this.message, data, extra: this.extra, response: this.response });
  }
}
