import type { TypeToken } from '../network/type_token';
import type { DataFetcher } from './data_fetcher';
import type { ErrorHandler } from './error_handler';
import type { RequestError } from './request_error';

/** Converts a reply's data into the requested type, for every type without a built-in converter. */
export type DataConverter = (type: TypeToken<unknown>, data: unknown) => unknown;

export interface PlumoHttpSetup {
  /**
   * Loads the converter of the replies' data. It comes with the model registry, which no page needs
   * for its first frame: it loads when the first request goes out, while the host answers it.
   */
  loadDataConverter: () => Promise<DataConverter>;
  /** Makes the transport of one request. */
  fetcherFactory: () => DataFetcher;
  baseUrl: string;
  /** The one error that stands for every failure without a server code. */
  unhandledError: RequestError;
  /** Asked about every failure that the request's own handler did not take. */
  globalHandler: ErrorHandler;
}

let setup: PlumoHttpSetup | undefined;
let converter: DataConverter | undefined;
let converterLoad: Promise<void> | undefined;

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

  /** The data converter; throws until `loadDataConverter` has loaded it. */
  get dataConverter(): DataConverter {
    if (converter === undefined) throw new Error('PlumoHttp has not loaded its data converter yet');
    return converter;
  },

  /** Loads the data converter once; later calls give the same promise. A failed load is tried again next time. */
  loadDataConverter(): Promise<void> {
    const loading = (converterLoad ??= current()
      .loadDataConverter()
      .then((loaded) => {
        converter = loaded;
      }));
    loading.catch(() => {
      if (converterLoad === loading) converterLoad = undefined;
    });
    return loading;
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
    converter = undefined;
    converterLoad = undefined;
  },
};
