import type { TypeToken } from '../network/type_token';
import type { DataFetcher } from './data_fetcher';
import type { ErrorHandler } from './error_handler';
import type { RequestError } from './request_error';

/** Converts a reply's data into the requested type, for every type without a built-in converter. */
export type DataConverter = (type: TypeToken<unknown>, data: unknown) => unknown;

export interface PlumoHttpSetup {
  dataConverter: DataConverter;
  /** Makes the transport of one request. */
  fetcherFactory: () => DataFetcher;
  baseUrl: string;
  /** The one error that stands for every failure without a server code. */
  unhandledError: RequestError;
  /** Asked about every failure that the request's own handler did not take. */
  globalHandler: ErrorHandler;
}

let setup: PlumoHttpSetup | undefined;

function current(): PlumoHttpSetup {
  if (setup === undefined) throw new Error('PlumoHttp is not initialised');
  return setup;
}

/** The request layer's process-wide state: written once at start-up, then only read. */
export const PlumoHttp = {
  get initialized(): boolean {
    return setup !== undefined;
  },

  /** Throws "PlumoHttp only can init once" when already set up, changing nothing. */
  init(next: PlumoHttpSetup): void {
    if (setup !== undefined) throw 'PlumoHttp only can init once';
    setup = { ...next };
  },

  /** A new transport for one request; fails at once before init. */
  get httpCore(): DataFetcher {
    return current().fetcherFactory();
  },

  get dataConverter(): DataConverter {
    return current().dataConverter;
  },

  get baseUrl(): string {
    return current().baseUrl;
  },

  get unhandledError(): RequestError {
    return current().unhandledError;
  },

  get globalHandler(): ErrorHandler | undefined {
    return setup?.globalHandler;
  },

  /** Test seam: back to the state before init. */
  resetForTesting(): void {
    setup = undefined;
  },
};
