import { MorvanelChannelManger } from '../channel_valid/morvanel_channel_manger';
import type { JsonMap } from '../channel_valid/start_host_methods';

/** The transport of one request: gives the host's decoded reply, or fails. */
export interface DataFetcher {
  get(path: string, headers?: Record<string, string> | null, params?: JsonMap | null): Promise<JsonMap>;
  post(path: string, headers?: Record<string, string> | null, params?: JsonMap | null): Promise<JsonMap>;
  delete(path: string, headers?: Record<string, string> | null, params?: JsonMap | null): Promise<JsonMap>;
}

/** Leaves out entries without a value; the caller's own map is changed. */
function removeNullValues(params: JsonMap): JsonMap {
  for (const key of Object.keys(params)) if (params[key] === null || params[key] === undefined) delete params[key];
  return params;
}

/** Hands every request to the host, which adds the base address, authentication and transport. */
export class MorvanelDataFetcher implements DataFetcher {
  get(path: string, headers?: Record<string, string> | null, params?: JsonMap | null): Promise<JsonMap> {
    if (params) removeNullValues(params);
    return MorvanelChannelManger.instance.networkGet(path, headers, params);
  }

  /** The body travels as "params"; the host sends no headers of the module's for a post. */
  post(path: string, _headers?: Record<string, string> | null, params?: JsonMap | null): Promise<JsonMap> {
    return MorvanelChannelManger.instance.networkPost(path, removeNullValues(params ?? {}));
  }

  delete(path: string): Promise<JsonMap> {
    return MorvanelChannelManger.instance.networkDelete(path);
  }
}
