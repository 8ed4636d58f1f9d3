import { MorvanelChannelManger, type AheadMethod } from '../channel_valid/morvanel_channel_manger';
import type { HostMethodParams } from '../../main/host_methods';
import type { ApiCall } from './api_call';
import { PlumoHttp } from './plumo_http';
import { isFilledApiPath } from './filled_api_path';

/** A host method call as data: a method the start can call ahead, and its parameters. */
export type HostCall = { [M in AheadMethod]: { readonly method: M; readonly params: HostMethodParams<M> } }[AheadMethod];

/** One of a page's first requests: an API request, or a call of a host method. */
export type FirstRequest = { readonly api: ApiCall } | { readonly host: HostCall };

export function hostCall<M extends AheadMethod>(method: M, ...params: HostMethodParams<M>): FirstRequest {
  return { host: { method, params } as HostCall };
}

/**
 * Sends an API request now, as `EntityRequest` sends it, ahead of the page that will ask for it:
 * that page's identical request takes this reply instead of asking the host again (see
 * `MorvanelChannelManger.callAhead`). A path the request layer would refuse is not sent. The parts
 * that read the reply start loading too.
 */
export function sendAhead(call: ApiCall): void {
  if (!isFilledApiPath(call.path)) return;
  const fetcher = PlumoHttp.aheadCore;
  const target = PlumoHttp.targetOf(call.path);
  // Copies: the transport leaves out the absent values of the map it is given.
  const sent =
    call.method === 'GET'
      ? fetcher.get(target, call.headers, call.params == null ? call.params : { ...call.params })
      : fetcher.post(target, null, { ...call.body });
  sent.catch(() => undefined);
  PlumoHttp.loadParts().catch(() => undefined);
}

/** Makes a page's first requests now, in their order, each without waiting for another. */
export function sendFirstRequests(requests: readonly FirstRequest[]): void {
  for (const request of requests) {
    if ('api' in request) {
      sendAhead(request.api);
    } else {
      const { method, params } = request.host;
      (MorvanelChannelManger.instance.callAhead as (method: AheadMethod, ...params: unknown[]) => Promise<unknown>)(method, ...params).catch(() => undefined);
    }
  }
}
