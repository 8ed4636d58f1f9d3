import type { JsonMap } from '../channel_valid/start_host_methods';

/**
 * One API request as data, without the type of its reply: a repository sends it through
 * `EntityRequest.send`, and the start sends the first ones of a page ahead of the page's code
 * (`sendAhead`), so the page's own request of the same call takes that reply.
 */
export type ApiCall =
  | { readonly method: 'GET'; readonly path: string; readonly params?: JsonMap | null; readonly headers?: Record<string, string> | null }
  | { readonly method: 'POST'; readonly path: string; readonly body?: JsonMap | null };

export function apiGet(path: string, params?: JsonMap | null, headers?: Record<string, string> | null): ApiCall {
  return { method: 'GET', path, params, headers };
}

export function apiPost(path: string, body?: JsonMap | null): ApiCall {
  return { method: 'POST', path, body };
}
