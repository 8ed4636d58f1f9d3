// The demo backend behind the in-process host's "networkPost", with answers replaced or requests
// held where a test says, and the bodies the module posted.
import type { ApiAnswer } from '../../../../devhost/backend/fixture';
import { backendOf } from '../../../../devhost/host/handlers/methods/network_methods';
import type { startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';

type Json = Record<string, unknown>;
type Module = ReturnType<typeof startTracking>;

export interface Serve {
  /** Replaces the demo answer of a request (undefined keeps it). */
  answer?: (path: string, body: Json) => ApiAnswer | undefined;
  /** Holds a request until the promise settles. */
  hold?: (path: string, body: Json) => Promise<void> | undefined;
}

export function serve(module: Module, { answer, hold }: Serve): void {
  const backend = backendOf(module.host);
  module.script('networkPost', async (args) => {
    const { path, params } = args as { path: string; params: Json };
    await hold?.(path, params);
    const own = answer?.(path, params);
    if (own !== undefined) return { response: { message: null, extra: null, data: null, ...own } };
    return backend.reply('POST', path, params, null, module.settings);
  });
}

/** The bodies posted to `path`, in order. */
export function bodies(module: Module, path: string): Json[] {
  return module.callsOf('networkPost').flatMap((entry) => {
    const args = entry.args as { path: string; params: Json };
    return args.path === path ? [args.params] : [];
  });
}

/** The extras of the tracking records of one action, in order. */
export async function tracked(module: Module, action: number): Promise<unknown[]> {
  return (await module.records()).filter((record) => record.action === action).map((record) => record.extra);
}
