import { no_internet_toast } from '../shell/localized_resource/localized_texts';
import { MorvanelDataFetcher } from '../shell/plumo_request/data_fetcher';
import { PlumoHttp, type PlumoHttpParts } from '../shell/plumo_request/plumo_http';
import { NETWORK_ERROR, RequestError } from '../shell/plumo_request/request_error';
import { hostNetworkTimeOut } from '../shell/plumo_request/request_time_out';
import { AppEnvironment } from '../shell/app/app_environment';

/**
 * The request layer's parts that no page needs for its first frame: the data converter with the
 * model registry's rows (the model index), the security-verification handler, and the shared network
 * error, whose text comes from the language map the start filled.
 */
async function loadParts(): Promise<PlumoHttpParts> {
  const [{ convertData }, , { IVSHandler }] = await Promise.all([
    import('../shell/network/data_converter'),
    import('./model_parse_index'),
    import('../shell/plumo_request/error_handler'),
  ]);
  return { dataConverter: convertData, globalHandler: new IVSHandler(), unhandledError: new RequestError(NETWORK_ERROR, no_internet_toast()) };
}

/** Brings up the request layer once per engine, after the texts (its network error speaks the user's language). */
export const NetWorkManager = {
  init(): void {
    PlumoHttp.init({
      // In chunks of their own, loaded with the first request.
      loadParts,
      fetcherFactory: (ahead) => new MorvanelDataFetcher(ahead),
      baseUrl: '',
      // As the host's configuration stands now: it may change it while the page runs.
      hostTimeOut: () => hostNetworkTimeOut(AppEnvironment.current?.globalConfig),
    });
  },
};
