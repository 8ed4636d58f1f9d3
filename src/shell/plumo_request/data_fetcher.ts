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

/**
 * Hands every request to the host, which adds the base address, authentication and transport.
 * `ahead`: the requests go out as calls ahead (`MorvanelChannelManger.callAhead`), whose replies the
 * page's identical requests take; their own promises give the host's reply as it came.
 */
export class MorvanelDataFetcher implements DataFetcher {
  constructor(private readonly ahead = false) {}

  get(path: string, headers?: Record<string, string> | null, params?: JsonMap | null): Promise<JsonMap> {
    if (params) removeNullValues(params);
    const channel = MorvanelChannelManger.instance;
    return this.ahead ? (channel.callAhead('networkGet', path, headers, params) as Promise<JsonMap>) : channel.networkGet(path, headers, params);
  }

  /** The body travels as "params"; the host sends no headers of the module's for a post. */
  post(path: string, _headers?: Record<string, string> | null, params?: JsonMap | null): Promise<JsonMap> {
    const body = removeNullValues(params ?? {});
    const channel = MorvanelChannelManger.instance;
    return this.ahead ? (channel.callAhead('networkPost', path, body) as Promise<JsonMap>) : channel.networkPost(path, body);
  }

  delete(path: string): Promise<JsonMap> {
    const channel = MorvanelChannelManger.instance;
    return this.ahead ? (channel.callAhead('networkDelete', path) as Promise<JsonMap>) : channel.networkDelete(path);
  }
}
