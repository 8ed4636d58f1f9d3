import { loadOnce } from '../app/load_once';
import { safeAdd } from '../utils/validation';
import { copyMap, nothing, passedBack, type ReplyRule } from './reply_rules';

export type JsonMap = Record<string, unknown>;
/** An argument map, or null for a call without an argument. */
export type HostArgs = JsonMap | null;

export interface HostMethod<P extends unknown[], R> {
  /** Builds the argument map from the operation's parameters. */
  readonly args: (...params: P) => HostArgs;
  /** Reads the host's reply. */
  readonly reply: ReplyRule<R | Promise<R>>;
  /** Starts loading what `reply` needs, as the call goes out (so that it loads while the host answers). */
  readonly prepare?: () => void;
}

export function hostMethod<P extends unknown[], R>(args: (...params: P) => HostArgs, reply: ReplyRule<R>): HostMethod<P, R> {
  return { args, reply };
}

export const noArguments = (): HostArgs => null;

/** The entries in order, each only when its value is present. */
export function withoutAbsent(entries: JsonMap): JsonMap {
  const map: JsonMap = {};
  for (const key of Object.keys(entries)) safeAdd(map, key, entries[key]);
  return map;
}

/** The reading of the network methods' replies (the envelope's JSON check), in a chunk of its own. */
const loadHostReply = loadOnce(() => import('./host_reply'));

/** The network methods' reply, read once its rule has loaded. */
function networkReplyLater(value: unknown, method: string): Promise<JsonMap> {
  return loadHostReply().then((rules) => rules.networkReply(value, method));
}

function networkMethod<P extends unknown[]>(args: (...params: P) => HostArgs): HostMethod<P, JsonMap> {
  return { args, reply: networkReplyLater, prepare: () => void loadHostReply().catch(() => undefined) };
}

/**
 * The host methods a module page calls from its start on: it announces itself, reports what went
 * wrong, sends its requests, and tracks (a tracking record goes out before whatever the tap it
 * records does next). They
 * come with the start; the table of every host method (`HOST_METHODS`, which holds these too) loads
 * apart from it.
 */
export const START_HOST_METHODS = {
  vantrelInitialized: hostMethod(noArguments, passedBack),
  // A page's first request goes out at once: the table of every method need not load before it.
  networkGet: networkMethod((path: string, headers?: Record<string, string> | null, params?: JsonMap | null) => ({
    path,
    params: params ?? {},
    headers: headers ?? null,
  })),
  networkPost: networkMethod((path: string, body: JsonMap) => ({ path, params: body, headers: null })),
  networkDelete: networkMethod((path: string) => ({ path, params: {}, headers: null })),
  postEvent: hostMethod((event: JsonMap) => copyMap(event), passedBack),
  recordException: hostMethod(
    (exception: string, stackTrace?: string) => withoutAbsent({ exception, stackTrace }),
    nothing,
  ),
  // A page's start tells the host of it at once (the checkout's), without waiting for the table.
  cleanIntent: hostMethod(noArguments, nothing),
  reportDeviceInfo: hostMethod(
    (eventType: string, options: { eventId?: string | null; needCheckApp?: boolean | null } = {}) =>
      withoutAbsent({ eventType, eventId: options.eventId, needCheckApp: options.needCheckApp ?? false }),
    passedBack,
  ),
};

/**
 * The argument maps of the other host methods that a route's first requests call, so that the start
 * can make those calls before the table of every host method has loaded; the table reads their
 * replies, and makes their argument maps with these same builders.
 */
export const FIRST_CALL_ARGUMENTS = {
  getTheme: (): HostArgs => ({ tabName: 'HOME' }),
  getPaymentMethodInfoFromNetwork: (isScbLoan?: boolean | null, scenario?: string | null, source?: string | null): HostArgs =>
    withoutAbsent({ source, scenario, isScbLoan }),
};
