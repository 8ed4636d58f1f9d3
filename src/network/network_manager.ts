import { isTextKeyedMap } from '../platform/reply_decoder';
import { no_internet_toast } from '../localized_resource/localized_texts';
import { IVSHandler } from '../plumo_request/error_handler';
import { MorvanelDataFetcher } from '../plumo_request/data_fetcher';
import { PlumoHttp, type DataConverter } from '../plumo_request/plumo_http';
import { NETWORK_ERROR, RequestError } from '../plumo_request/request_error';
import { JsonConvert } from './json_convert';
import { bareTypeName } from './type_token';

/**
 * The data of a successful reply as the requested type: nothing for "void" or absent data, the JSON
 * object itself for "Map<String, dynamic>", and a registered model (or list of one) for any other name.
 */
const convertData: DataConverter = (type, data) => {
  const name = bareTypeName(type.typeName);
  if (name === 'void' || data === null || data === undefined) return undefined;
  if (name === 'Map<String, dynamic>') {
    if (!isTextKeyedMap(data)) throw new TypeError('expected a JSON object');
    return data;
  }
  return JsonConvert.fromJsonAsT(type, data);
};

/** Brings up the request layer once per engine, after the texts (its network error speaks the user's language). */
export const NetWorkManager = {
  init(): void {
    const unhandledError = new RequestError(NETWORK_ERROR, no_internet_toast());
    PlumoHttp.init({
      dataConverter: convertData,
      fetcherFactory: () => new MorvanelDataFetcher(),
      baseUrl: '',
      unhandledError,
      globalHandler: new IVSHandler(),
    });
  },
};
