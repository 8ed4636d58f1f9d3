/**
 * Which thrown values count as expected failures ("exceptions", reported by their text) rather than
 * programming errors (reported with their type name in front). Exception classes register here.
 */
const exceptionClasses = new Set<abstract new (...args: never[]) => unknown>();

export function markAsException(type: abstract new (...args: never[]) => unknown): void {
  exceptionClasses.add(type);
}

export function isAppException(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  for (const type of exceptionClasses) if (error instanceof type) return true;
  return false;
}

/** A failure of transport or storage below the module; like the host's own network errors, never reported. */
export class TransportError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/**
 * A failure of the transport or of storage as a TransportError. Call sites that know where a
 * failure came from (fetch, Cache Storage, the file picker) raise this, so the recorder drops them
 * without dropping DOM faults that share their names (NotFoundError, NetworkError, ...).
 */
export function transportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  const text = error instanceof Error ? (error.message === '' ? error.name : `${error.name}: ${error.message}`) : String(error);
  return new TransportError(text, { cause: error });
}
