import type { TypeToken } from '../network/type_token';
import type { DataFetcher } from './data_fetcher';
import type { ErrorHandler } from './error_handler';
import { loadOnce, type LoadOnce } from '../app/load_once';
import { NETWORK_ERROR, RequestError } from './request_error';
import { DEFAULT_REQUEST_TIME_OUT_MS } from './request_time_out';

/** Converts a reply's data into the requested type, for every type without a built-in converter. */
export type DataConverter = (type: TypeToken<unknown>, data: unknown) => unknown;

/** The parts of the request layer that no page needs for its first frame. */
export interface PlumoHttpParts {
  /** The converter of the replies' data, with the model registry behind it. */
  dataConverter: DataConverter;
  /** Asked about every failure that the request's own handler did not take. */
  globalHandler: ErrorHandler;
  /** The one error that stands for every failure without a server code, in the user's language. */
  unhandledError: RequestError;
}

export interface PlumoHttpSetup {
  /** Loads the parts when the first request goes out, while the host answers it. */
  loadParts: () => Promise<PlumoHttpParts>;
  /** Makes the transport of one request; `ahead`, one whose calls the page's identical calls take (see `sendAhead`). */
  fetcherFactory: (ahead?: boolean) => DataFetcher;
  baseUrl: string;
  /** The host's own network time-out, read for every request; absent where the host names none. */
  hostTimeOut?: () => number | undefined;
}

let setup: PlumoHttpSetup | undefined;
let withoutText: RequestError | undefined;
let parts = partsLoader();

/** The parts of the current setup, loaded once. */
function partsLoader(): LoadOnce<PlumoHttpParts> {
  return loadOnce(() => current().loadParts());
}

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

  /** A new transport for a request sent ahead of the page that will ask for it. */
  get aheadCore(): DataFetcher {
    return current().fetcherFactory(true);
  },

  /**
   * How long a request waits for the host's answer: the host's own network time-out, or 30 s where
   * it names none. Past it the request fails as a network error, whatever comes later.
   */
  get timeOutMs(): number {
    return current().hostTimeOut?.() ?? DEFAULT_REQUEST_TIME_OUT_MS;
  },

  /** What the transport is given for an API path: the base address, when there is one, before it. */
  targetOf(path: string): string {
    const baseUrl = current().baseUrl;
    return baseUrl === '' ? path : baseUrl + path;
  },

  /** The data converter; throws until `loadParts` has loaded it. */
  get dataConverter(): DataConverter {
    const loaded = parts.value;
    if (loaded === undefined) throw new Error('PlumoHttp has not loaded its data converter yet');
    return loaded.dataConverter;
  },

  /** Loads the parts once; later calls give the same promise. A failed load is tried again next time. */
  loadParts(): Promise<void> {
    return parts().then(() => undefined);
  },

  get baseUrl(): string {
    return current().baseUrl;
  },

  /** The error of failures without a server code; one without text while the parts could not be loaded. */
  get unhandledError(): RequestError {
    current();
    return parts.value?.unhandledError ?? (withoutText ??= new RequestError(NETWORK_ERROR, ''));
  },

  /** Absent until `loadParts` has loaded it. */
  get globalHandler(): ErrorHandler | undefined {
    return parts.value?.globalHandler;
  },

  /** Test seam: back to the state before init. */
  resetForTesting(): void {
    setup = undefined;
    parts = partsLoader();
    withoutText = undefined;
  },
};
