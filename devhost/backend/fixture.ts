import type { HostSettings } from '../host/settings';
import type { Market } from './world/market';
import type { DemoWorld } from './world/world';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** One API request as the host's network methods carry it. */
export interface BackendRequest {
  method: HttpMethod;
  /** The path as sent, percent-encoded segments included. */
  path: string;
  /** The query parameters (GET) or the body (POST). */
  params: Record<string, unknown>;
  headers: Record<string, string> | null;
  /** The decoded values of the route's "{name}" segments. */
  pathParams: Record<string, string>;
}

/** The fields of the reply envelope's "response"; absent ones are sent as null. */
export interface ApiAnswer {
  code: string;
  message?: string | null;
  extra?: unknown;
  data?: unknown;
}

/**
 * In-memory data of one scenario run: what claims, repayments and deletions change. It starts anew
 * when the scenario changes.
 */
export interface BackendState {
  /** The value under `key`, made by `init` on first use. */
  get<T>(key: string, init: () => T): T;
}

export interface BackendContext {
  scenario: string;
  settings: HostSettings;
  state: BackendState;
  /** Where the backend's own pictures are served from. */
  assetOrigin: string;
  /** The market of the page that asks: the session's, or the one a market-only page started in. */
  market: Market;
  /** The demo world of the scenario in that market, which every answer is made from. */
  world: DemoWorld;
}

/** The answer of one (method, path): exact paths, or paths with "{name}" segments. */
export interface FixtureRoute {
  method: HttpMethod;
  path: string;
  answer(request: BackendRequest, context: BackendContext): ApiAnswer | Promise<ApiAnswer>;
}

export function route(method: HttpMethod, path: string, answer: FixtureRoute['answer']): FixtureRoute {
  return { method, path, answer };
}

export function success(data: unknown = null, extra: unknown = null): ApiAnswer {
  return { code: 'SUCCESS', message: 'success', extra, data };
}

export function failure(code: string, message: string, extra: unknown = null): ApiAnswer {
  return { code, message, extra, data: null };
}

/** A whole number of at least 0 from a request parameter (a number or its text); `fallback` when it is absent. */
export function wholeNumber(value: unknown, fallback?: number): number | undefined {
  if (value === undefined || value === null) return fallback;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 ? number : undefined;
}

/** A route in a JSON fixture file: one answer, optionally another per scenario. */
export interface JsonFixtureRoute {
  method: HttpMethod;
  path: string;
  answer: ApiAnswer;
  scenarios?: Record<string, ApiAnswer>;
}

export function jsonRoute(fixture: JsonFixtureRoute): FixtureRoute {
  return route(fixture.method, fixture.path, (_request, { scenario }) => structuredClone(fixture.scenarios?.[scenario] ?? fixture.answer));
}
