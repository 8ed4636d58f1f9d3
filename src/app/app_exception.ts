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
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}
