import { PlatformException } from '../../src/platform/platform_exception';
import { copyMap } from '../../src/shell/channel_valid/host_reply';
import type { BackendFault, HostSettings } from '../host/settings';
import {
  failure,
  jsonRoute,
  type ApiAnswer,
  type BackendContext,
  type BackendRequest,
  type BackendState,
  type FixtureRoute,
  type HttpMethod,
  type JsonFixtureRoute,
} from './fixture';
import { marketOf } from './world/market';
import { DemoWorld } from './world/world';

// Every file under fixtures/ brings its own paths: a TS module exporting `routes`, or a JSON file
// {"routes": [...]} of fixed answers. Adding a path is adding (or extending) such a file.
const moduleFixtures = import.meta.glob<{ routes?: readonly FixtureRoute[] }>('./fixtures/*.ts', { eager: true });
const jsonFixtures = import.meta.glob<{ routes?: readonly JsonFixtureRoute[] }>('./fixtures/*.json', {
  eager: true,
  import: 'default',
});

export function fixtureRoutes(): FixtureRoute[] {
  const routes: FixtureRoute[] = [];
  for (const module of Object.values(moduleFixtures)) routes.push(...(module.routes ?? []));
  for (const file of Object.values(jsonFixtures)) routes.push(...(file.routes ?? []).map(jsonRoute));
  return routes;
}

interface TemplateRoute {
  method: HttpMethod;
  segments: string[];
  route: FixtureRoute;
}

function segmentsOf(path: string): string[] {
  return path.split('/');
}

function isPlaceholder(segment: string): boolean {
  return segment.startsWith('{') && segment.endsWith('}');
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** Where the dev host serves its pictures: the page's own origin, or a fixed one outside a browser. */
export function defaultAssetOrigin(): string {
  return (globalThis as { location?: { origin?: string } }).location?.origin ?? 'http://localhost';
}

/** The envelope's "response" with every field present, absent ones as null. */
function responseOf(answer: ApiAnswer): Record<string, unknown> {
  return { code: answer.code, message: answer.message ?? null, extra: answer.extra ?? null, data: answer.data ?? null };
}

function verifyIdOf(serial: number): string {
  return `ivs-${serial}`;
}

const FAULT_ANSWERS: Partial<Record<BackendFault, (request: BackendRequest, serial: number) => ApiAnswer>> = {
  server_error: () => failure('SYSTEM_BUSY', 'The service is busy right now. Please try again later.'),
  needs_verification: (_request, serial) =>
    failure('NEED_SECURITY_VERIFICATION', 'Please verify that it is you to continue.', {
      verifyId: verifyIdOf(serial),
      scene: 'API_REQUEST',
    }),
};

/**
 * The demo API server behind the host's network methods: answers by exact (method, path) from the
 * fixture files, in the envelope {"response": {code, message, extra, data}}, keeps each scenario's
 * in-memory state, and plays the faults the settings name per path.
 */
export class DemoBackend {
  private readonly exact = new Map<string, FixtureRoute>();
  private readonly templates: TemplateRoute[] = [];
  private readonly values = new Map<string, unknown>();
  private valuesScenario: string | undefined;
  private serial = 0;
  /** The "METHOD /path" each open verification request was made for, by its verification id. */
  private readonly challenges = new Map<string, string>();
  /** Requests of a path that a passed verification lets through, by "METHOD /path". */
  private readonly passes = new Map<string, number>();

  constructor(
    routes: readonly FixtureRoute[] = fixtureRoutes(),
    private readonly assetOrigin: string = defaultAssetOrigin(),
  ) {
    for (const route of routes) this.add(route);
  }

  add(route: FixtureRoute): void {
    const key = `${route.method} ${route.path}`;
    if (this.exact.has(key) || this.templates.some((t) => t.route.method === route.method && t.route.path === route.path)) {
      throw new Error(`two demo routes for ${key}`);
    }
    if (segmentsOf(route.path).some(isPlaceholder)) {
      this.templates.push({ method: route.method, segments: segmentsOf(route.path), route });
    } else {
      this.exact.set(key, route);
    }
  }

  /** "METHOD /path" of every route, for the settings panel's fault switch. */
  routeKeys(): string[] {
    return [...this.exact.values(), ...this.templates.map((template) => template.route)].map((route) => `${route.method} ${route.path}`).sort();
  }

  /** The route of a request and the values of its "{name}" segments. */
  resolve(method: HttpMethod, path: string): { route: FixtureRoute; pathParams: Record<string, string> } | undefined {
    const exact = this.exact.get(`${method} ${path}`);
    if (exact !== undefined) return { route: exact, pathParams: {} };
    const segments = segmentsOf(path);
    for (const template of this.templates) {
      if (template.method !== method || template.segments.length !== segments.length) continue;
      const pathParams: Record<string, string> = {};
      const matches = template.segments.every((segment, index) => {
        if (!isPlaceholder(segment)) return segment === segments[index];
        const value = decodeSegment(segments[index]);
        if (value === undefined || value === '') return false;
        pathParams[segment.slice(1, -1)] = value;
        return true;
      });
      if (matches) return { route: template.route, pathParams };
    }
    return undefined;
  }

  /**
   * The demo world of the scenario in the market of a business line, made on first use; a change of
   * scenario starts every world anew, as it does the state.
   */
  world(scenario: string, businessLine: number): DemoWorld {
    const market = marketOf(businessLine);
    return this.state(scenario).get(`world.${market.code}`, () => new DemoWorld(scenario, market));
  }

  /** The scenario's in-memory state; a change of scenario starts it anew. */
  state(scenario: string): BackendState {
    if (this.valuesScenario !== scenario) {
      this.values.clear();
      this.valuesScenario = scenario;
    }
    return {
      get: <T>(key: string, init: () => T): T => {
        if (!this.values.has(key)) this.values.set(key, init());
        return this.values.get(key) as T;
      },
    };
  }

  /** The fault set for a request: for its route (with the route's placeholders), else for its path as it came. */
  faultOf(method: HttpMethod, path: string, settings: HostSettings): BackendFault {
    const routeKey = `${method} ${this.resolve(method, path)?.route.path ?? path}`;
    const faults: Partial<typeof settings.pathFaults> = settings.pathFaults;
    return faults[routeKey] ?? faults[`${method} ${path}`] ?? 'none';
  }

  /** The host's whole reply to one network method: the envelope, or a fault. */
  async reply(
    method: HttpMethod,
    path: string,
    params: Record<string, unknown>,
    headers: Record<string, string> | null,
    settings: HostSettings,
    businessLine: number = settings.businessLine,
  ): Promise<Record<string, unknown>> {
    const serial = ++this.serial;
    const resolved = this.resolve(method, path);
    // The fixtures read the parameters by name: a copy without prototype holds the module's entries only.
    const request: BackendRequest = { method, path, params: copyMap(params), headers, pathParams: resolved?.pathParams ?? {} };
    const routeKey = `${method} ${resolved?.route.path ?? path}`;
    let fault = this.faultOf(method, path, settings);
    if (fault === 'verify_first') {
      const passes = this.passes.get(routeKey) ?? 0;
      if (passes > 0) {
        this.passes.set(routeKey, passes - 1);
        fault = 'none';
      } else {
        this.challenges.set(verifyIdOf(serial), routeKey);
        fault = 'needs_verification';
      }
    }
    // The host holds a request of a silent path while the fault stands (`installNetworkMethods`).
    if (fault === 'silent') return new Promise(() => undefined);
    if (fault === 'host_error') throw new PlatformException('NETWORK_FAILURE', 'The request could not be sent.');
    if (fault === 'malformed') return { response: '{"code": "SUCCESS", "data": {"banners": [' };
    if (fault === 'no_response') return { error: { code: 'TIMEOUT', message: 'The server did not answer in time.' } };
    let answer = FAULT_ANSWERS[fault]?.(request, serial) ?? (await this.answer(request, resolved?.route, settings, businessLine));
    if (fault === 'no_data' && answer.code === 'SUCCESS') answer = { ...answer, data: null };
    const response = responseOf(answer);
    return { response: this.asText(settings, serial) ? JSON.stringify(response) : response };
  }

  /**
   * The host's security verification passed for the request it names in its "extra" (the id of the
   * verification request): the next request of that path gets its answer.
   */
  verificationPassed(extra: unknown): void {
    const verifyId = typeof extra === 'object' && extra !== null && Object.hasOwn(extra, 'verifyId') ? (extra as { verifyId: unknown }).verifyId : undefined;
    if (typeof verifyId !== 'string') return;
    const routeKey = this.challenges.get(verifyId);
    if (routeKey === undefined) return;
    this.challenges.delete(verifyId);
    this.passes.set(routeKey, (this.passes.get(routeKey) ?? 0) + 1);
  }

  /**
   * What an answer is made from, for the host's own flows too (a payment, a ticket): the scenario's
   * state and its world in the market of a business line.
   */
  context(settings: HostSettings, businessLine: number = settings.businessLine): BackendContext {
    const world = this.world(settings.scenario, businessLine);
    return { scenario: settings.scenario, settings, state: this.state(settings.scenario), assetOrigin: this.assetOrigin, market: world.market, world };
  }

  private async answer(request: BackendRequest, route: FixtureRoute | undefined, settings: HostSettings, businessLine: number): Promise<ApiAnswer> {
    if (route === undefined) return failure('NOT_FOUND', `The demo backend has no data for ${request.method} ${request.path}.`);
    const context = this.context(settings, businessLine);
    try {
      return await route.answer(request, context);
    } catch {
      return failure('SYSTEM_ERROR', 'The demo backend could not answer this request.');
    }
  }

  private asText(settings: HostSettings, serial: number): boolean {
    if (settings.responseAsText === 'always') return true;
    return settings.responseAsText === 'sometimes' && serial % 2 === 0;
  }
}
