import { DemoBackend } from '../../../backend/demo_backend';
import { PlatformException } from '../../../../src/platform/platform_exception';
import type { HttpMethod } from '../../../backend/fixture';
import type { DevHost, HostPage } from '../../dev_host';
import { pageStackOf } from '../../page_stack';
import type { HostSettings } from '../../settings';
import { arg, argMap, delay, mapArg, requiredText } from './args';
import { askUser } from './prompts';

const backends = new WeakMap<DevHost, DemoBackend>();

/** The demo backend behind a host's network methods. */
export function backendOf(host: DevHost): DemoBackend {
  const backend = backends.get(host);
  if (backend === undefined) throw new Error('the network methods are not installed on this host');
  return backend;
}

const scenarioBackends = new WeakMap<DevHost, Map<string, DemoBackend>>();

/**
 * The demo backend that answers a page, and the settings it answers with: the session's; for a page
 * opened in another scenario (a page whose data only that scenario holds) a backend of that scenario
 * of its own, so that answering it never starts the session's scenario anew, as a backend keeps one
 * scenario's state at a time.
 */
export function backendOfPage(host: DevHost, page: HostPage | undefined): { backend: DemoBackend; settings: HostSettings } {
  const entry = page === undefined ? undefined : pageStackOf(host).entry(page.pageId);
  const scenario = entry?.kind === 'module' ? entry.scenario : undefined;
  if (scenario === undefined || scenario === host.settings.scenario) return { backend: backendOf(host), settings: host.settings };
  let byScenario = scenarioBackends.get(host);
  if (byScenario === undefined) scenarioBackends.set(host, (byScenario = new Map()));
  let backend = byScenario.get(scenario);
  if (backend === undefined) byScenario.set(scenario, (backend = new DemoBackend()));
  return { backend, settings: { ...host.settings, scenario } };
}

function headersOf(value: unknown): Record<string, string> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  // Without prototype, so that a "__proto__" header is an entry like any other.
  const headers: Record<string, string> = Object.create(null);
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') headers[key] = item;
  return headers;
}

/**
 * The business line whose demo world answers a page: the market it started in when that is not the
 * session's (a market-only page and the pages it opens), else the session's.
 */
export function businessLineOf(host: DevHost, page: HostPage | undefined): number {
  const entry = page === undefined ? undefined : pageStackOf(host).entry(page.pageId);
  return (entry?.kind === 'module' ? entry.market?.businessLine : undefined) ?? host.settings.businessLine;
}

/** How often a waiting reply looks at the reply delay again. */
const REPLY_DELAY_RECHECK_MS = 50;

/**
 * A slow network or server: a request waits as long as the settings say before its answer, counted
 * from its asking, by the setting as it stands while it waits: a delay lowered meanwhile (the slow
 * network switched off, or a test letting go of the replies it held) lets the waiting replies go.
 */
async function replyDelay(host: DevHost, asked: number): Promise<void> {
  for (;;) {
    const left = asked + host.settings.replyDelayMs - performance.now();
    if (left <= 0) return;
    await delay(Math.min(left, REPLY_DELAY_RECHECK_MS));
  }
}

/**
 * A silent path: the host says nothing while the fault stands, as a host whose network never
 * answers; once the fault is lifted the request goes on to its answer, which comes late.
 */
async function silence(host: DevHost, backend: DemoBackend, method: HttpMethod, path: string): Promise<void> {
  while (backend.faultOf(method, path, host.settings) === 'silent') await delay(REPLY_DELAY_RECHECK_MS);
}

const worldWatchers = new WeakMap<DevHost, Set<() => void>>();

/** Calls `watcher` after every request that may have changed the world (every one but a GET). */
export function onWorldChange(host: DevHost, watcher: () => void): void {
  let watchers = worldWatchers.get(host);
  if (watchers === undefined) worldWatchers.set(host, (watchers = new Set()));
  watchers.add(watcher);
}

/** API requests (answered by the demo backend), the security verification and tracking records. */
export function installNetworkMethods(host: DevHost, backend: DemoBackend = new DemoBackend()): void {
  backends.set(host, backend);
  const network = (method: HttpMethod) => async (args: unknown, { page }: { page: HostPage }) => {
    const map = argMap(args);
    const path = requiredText(map, 'path');
    await replyDelay(host, performance.now());
    await silence(host, backend, method, path);
    const answering = backendOfPage(host, page);
    const reply = await answering.backend.reply(method, path, mapArg(map, 'params') ?? {}, headersOf(arg(map, 'headers')), answering.settings, businessLineOf(host, page));
    // What a request changed (a message read, a voucher claimed) the host's counters show.
    if (method !== 'GET') for (const watcher of worldWatchers.get(host) ?? []) watcher();
    return reply;
  };
  host.onMethod('networkGet', network('GET'));
  host.onMethod('networkPost', network('POST'));
  host.onMethod('networkDelete', network('DELETE'));

  host.onMethod('handleIVS', async (args, { page }) => {
    const extra = mapArg(argMap(args), 'extra');
    const outcome = await askUser(host, page, 'securityVerification', { scene: extra && arg(extra, 'scene') }, () => host.settings.ivsOutcome);
    if (outcome === 'passed') {
      backend.verificationPassed(extra);
      return { challengeResult: true };
    }
    if (outcome === 'failed') return { challengeResult: false };
    if (outcome === 'host_error') throw new PlatformException('IVS_UNAVAILABLE', 'The security verification could not start.');
    return null;
  });

  host.onMethod('postEvent', () => null);
}
