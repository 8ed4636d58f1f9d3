import { redactUrl, showsRedaction } from '../../src/shell/app/redact';
import { ROUTE_PREFIX, routeUrl } from '../../src/platform/routers_definition/route_host';
import { decodeQueryMap, parseUri, routeName } from '../../src/platform/routers_definition/route_uri';
import { demoQuery, demoRouteUrl } from './demo_routes';
import { defaultSettings, type HostSettings } from './settings';

/** The first page when the address names none. */
export const DEFAULT_FIRST_URL = routeUrl('/home');

/** The page an address opens first. */
export interface FirstPage {
  url: string;
  /** What the host tells the user about how it opened the page. */
  note?: string;
}

/**
 * The first page of an address: its route URL as it is, unless the sharing redacted some of its
 * values (a card's data, a PIN): a page started with "[redacted]" for data would run on broken
 * data, so the route opens with its demo parameters instead, and the user is told.
 */
export function firstPageOfAddress(query: URLSearchParams): FirstPage {
  const shared = query.get('url') ?? DEFAULT_FIRST_URL;
  const uri = parseUri(shared.trim());
  if (![...decodeQueryMap(uri.query)].some(([key, value]) => showsRedaction(key, value))) return { url: shared };
  const name = routeName(uri);
  const path = name.startsWith(ROUTE_PREFIX) ? name.slice(ROUTE_PREFIX.length) : undefined;
  const url = path === undefined ? name : demoRouteUrl(path);
  const demo = path !== undefined && Object.keys(demoQuery(path)).length > 0;
  return {
    url,
    note: `The address hid some of this route's values, so it opened ${demo ? 'with its demo parameters' : 'without its parameters'}.`,
  };
}

/** Parameters of the address that are no state of the phone and stay through a reset: the page module pages load. */
const KEPT_KEYS = ['modulePage'];

/**
 * The settings as the address carries them, in the words `settingsFromQuery` reads: only those that
 * differ from the defaults, so that an address holds what was changed and nothing else.
 */
export function settingsQuery(settings: HostSettings): Array<[string, string]> {
  const base = defaultSettings();
  const query: Array<[string, string]> = [];
  const put = (key: string, value: string | number, standard: string | number) => {
    if (value !== standard) query.push([key, String(value)]);
  };
  put('scenario', settings.scenario, base.scenario);
  put('businessLine', settings.businessLine, base.businessLine);
  if (settings.pseudoLocale) query.push(['language', 'pseudo']);
  else put('language', settings.language, base.language);
  put('paymentMethods', settings.paymentMethods, base.paymentMethods);
  if (settings.applePaySupported) query.push(['applePay', 'true']);
  put('repaymentResult', settings.repaymentResult, base.repaymentResult);
  put('payNowPolling', settings.payNowPolling, base.payNowPolling);
  put('cashAccount', settings.cashAccount, base.cashAccount);
  put('preJudgment', settings.preJudgment, base.preJudgment);
  for (const [route, fault] of Object.entries(settings.pathFaults)) query.push(['fault', `${route}:${fault}`]);
  put('replyDelay', settings.replyDelayMs, base.replyDelayMs);
  put('networkTimeout', settings.networkTimeoutMs, base.networkTimeoutMs);
  put('channel', settings.channel, base.channel);
  put('locationPermission', settings.permissions.location, base.permissions.location);
  // A device without a position has no answer to get wrong.
  if (settings.location === null) query.push(['location', 'none']);
  else put('location', settings.locationFault, base.locationFault);
  put('buildType', settings.buildType, base.buildType);
  return query;
}

/**
 * The query of the dev host's address for the state it shows: the route of the module page on top
 * (its secrets redacted: an address is shared), the settings that differ from the defaults, and
 * the kept parameters of the current address. Opening it starts the same route with the same settings.
 */
export function stateSearch(current: string, settings: HostSettings, topUrl: string | undefined): string {
  const query = keptQuery(current);
  if (topUrl !== undefined && topUrl.trim() !== DEFAULT_FIRST_URL) query.append('url', redactUrl(topUrl.trim()));
  for (const [key, value] of settingsQuery(settings)) query.append(key, value);
  return searchOf(query);
}

/** The query that starts everything afresh: the default settings and first page, the kept parameters only. */
export function resetSearch(current: string): string {
  return searchOf(keptQuery(current));
}

function keptQuery(current: string): URLSearchParams {
  const old = new URLSearchParams(current);
  const query = new URLSearchParams();
  for (const key of KEPT_KEYS) for (const value of old.getAll(key)) query.append(key, value);
  return query;
}

function searchOf(query: URLSearchParams): string {
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}
