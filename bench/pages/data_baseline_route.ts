import { METHOD_CHANNEL_NAME } from '../../src/platform/channel_prefix';
import { routeUrl } from '../../src/platform/routers_definition/route_host';
import { decodeQuery, encodeQuery, parseRouteUrl } from '../../src/platform/routers_definition/route_uri';
import type { HostCall } from '../host';

/** A call of a host method as the module sends it: the method's name and its argument map. */
export interface HostRequest {
  method: string;
  args: Record<string, unknown>;
}

/** What the data baseline does: sends `request`, then shows `elements` elements (its content element included). */
export interface DataBaselineRoute {
  request: HostRequest;
  elements: number;
}

export const DATA_BASELINE_PATH = '/bench/data';

/** The route that starts the data baseline for one page: its first request and the size of its first content. */
export function dataBaselineUrl(route: DataBaselineRoute): string {
  const query = encodeQuery({ method: route.request.method, args: JSON.stringify(route.request.args), elements: String(route.elements) });
  return `${routeUrl(DATA_BASELINE_PATH)}?${query}`;
}

/** The request and the element count of a data baseline route; fails on a route that does not hold both. */
export function readDataBaselineUrl(url: string): DataBaselineRoute {
  const query: Partial<Record<string, string>> = decodeQuery(parseRouteUrl(url).query);
  const args: unknown = JSON.parse(query.args ?? 'null');
  const elements = Number(query.elements);
  if (!query.method || typeof args !== 'object' || args === null || Array.isArray(args) || !Number.isInteger(elements) || elements < 1) {
    throw new Error(`not a data baseline route: ${url}`);
  }
  return { request: { method: query.method, args: args as Record<string, unknown> }, elements };
}

/** The host methods that carry an API request. */
const API_METHODS = ['networkGet', 'networkPost', 'networkDelete'];

/**
 * The data baseline of a page: the first API request the page sent (on the host method channel,
 * among all it sent the host) and the elements of its first content. Fails for a page that sent no
 * request or whose first content names no element: it cannot have a data baseline.
 */
export function dataBaselineFor(label: string, calls: readonly HostCall[], elements: number): DataBaselineRoute {
  const first = calls.find((call) => call.channel === METHOD_CHANNEL_NAME && API_METHODS.includes(call.method));
  if (first === undefined) throw new Error(`${label} sent no API request before its first content`);
  if (typeof first.args !== 'object' || first.args === null || Array.isArray(first.args)) throw new Error(`${label}: ${first.method} without an argument map`);
  if (elements < 1) throw new Error(`${label}: its first-content mark names no element`);
  return { request: { method: first.method, args: first.args as Record<string, unknown> }, elements };
}
