import { no_internet_toast } from '../localized_resource/localized_texts';
import { IVSHandler } from '../plumo_request/error_handler';
import { MorvanelDataFetcher } from '../plumo_request/data_fetcher';
import { PlumoHttp } from '../plumo_request/plumo_http';
import { NETWORK_ERROR, RequestError } from '../plumo_request/request_error';

/** Brings up the request layer once per engine, after the texts (its network error speaks the user's language). */
export const NetWorkManager = {
  init(): void {
    const unhandledError = new RequestError(NETWORK_ERROR, no_internet_toast());
    PlumoHttp.init({
      // With the model registry, in a chunk of its own: no page needs it before its first request.
      loadDataConverter: () => import('./data_converter').then((module) => module.convertData),
      fetcherFactory: () => new MorvanelDataFetcher(),
      baseUrl: '',
      unhandledError,
      globalHandler: new IVSHandler(),
    });
  },
};
