import { MethodChannel } from '../../platform/channels';
import { METHOD_CHANNEL_NAME } from '../../platform/channel_prefix';
import type { MethodCall } from '../../platform/standard_method_codec';
import { debugPrint } from '../app/debug_console';
import { isTextKeyedMap } from '../../platform/reply_decoder';

/**
 * A listener of host calls: gets the call's name and its arguments. Listeners are compared by
 * identity, so an owner that wants to remove its listener later keeps the same function object
 * (an arrow-function field, never a fresh `bind`).
 */
export type HostCallListener = (name: string, args: Record<string, unknown> | undefined) => void;

/** The one answerer of "getAddressInfo". */
export type AddressInfoCallback = () => string | undefined | Promise<string | undefined>;

/**
 * The one answerer of a host call whose reply the host reads: the value it gives (or settles with)
 * is the success reply, absent as null; a throw or a rejection is the error reply.
 */
export type HostCallAnswerer = (args: Record<string, unknown> | undefined) => unknown;

export const GET_ADDRESS_INFO = 'getAddressInfo';

function hostCallArguments(call: MethodCall): Record<string, unknown> | undefined {
  const args = call.args;
  if (args === null || args === undefined) return undefined;
  if (!isTextKeyedMap(args)) throw new TypeError(`host call "${call.method}": arguments are not a map`);
  return args;
}

/** The one request-and-answer line to the host: calls out, and the host's calls in. */
export class PlatformChannel {
  readonly channel = new MethodChannel(METHOD_CHANNEL_NAME);
  /** By call name, in the order added; a name's list stays (possibly empty) once made. */
  readonly listeners = new Map<string, HostCallListener[]>();
  /** Host calls answered by one answerer alone, by call name. */
  private readonly answerers = new Map<string, HostCallAnswerer>();

  constructor() {
    this.channel.setMethodCallHandler(this.dispatch);
  }

  /** Only the method's name is printed: arguments and replies carry account and payment data. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    debugPrint(`${method} invoke`);
    return this.channel.invokeMethod(method, args ?? null) as Promise<T>;
  }

  addListener(name: string, listener: HostCallListener | null | undefined): void {
    if (!listener || name === '') return;
    let list = this.listeners.get(name);
    if (list === undefined) this.listeners.set(name, (list = []));
    list.push(listener);
  }

  removeListener(name: string, listener: HostCallListener | null | undefined): void {
    if (!listener || name === '') return;
    const list = this.listeners.get(name);
    const index = list?.indexOf(listener) ?? -1;
    if (index >= 0) list!.splice(index, 1);
  }

  /** Makes `answerer` the one answerer of the host call `name` (its listeners are then not called); absent clears it. */
  setAnswerer(name: string, answerer: HostCallAnswerer | null | undefined): void {
    if (answerer) this.answerers.set(name, answerer);
    else this.answerers.delete(name);
  }

  /**
   * A host call: one with an answerer ("getAddressInfo", "onBackPressed") is answered by it alone,
   * and "getAddressInfo" without one with null; any other name calls its listeners one after the
   * other and replies "success", or replies null when it has none. A listener or answerer that
   * throws ends the dispatch and the host gets an error reply.
   */
  private readonly dispatch = async (call: MethodCall): Promise<unknown> => {
    const answerer = this.answerers.get(call.method);
    if (answerer !== undefined) return (await answerer(hostCallArguments(call))) ?? null;
    if (call.method === GET_ADDRESS_INFO) return null;
    const list = this.listeners.get(call.method);
    if (list === undefined || list.length === 0) return null;
    const args = hostCallArguments(call);
    // A listener may remove itself (or add another) while it runs.
    for (const listener of [...list]) listener(call.method, args);
    return 'success';
  };
}
