import { MethodChannel } from '../platform/channels';
import { METHOD_CHANNEL_NAME } from '../platform/channel_prefix';
import type { MethodCall } from '../platform/standard_method_codec';
import { debugPrint } from '../app/debug_console';
import { isTextKeyedMap } from '../platform/reply_decoder';

/**
 * A listener of host calls: gets the call's name and its arguments. Listeners are compared by
 * identity, so an owner that wants to remove its listener later keeps the same function object
 * (an arrow-function field, never a fresh `bind`).
 */
export type HostCallListener = (name: string, args: Record<string, unknown> | undefined) => void;

/** The one answerer of "getAddressInfo". */
export type AddressInfoCallback = () => string | undefined | Promise<string | undefined>;

const GET_ADDRESS_INFO = 'getAddressInfo';

function hostCallArguments(call: MethodCall): Record<string, unknown> | undefined {
  const args = call.args;
  if (args === null || args === undefined) return undefined;
  if (!isTextKeyedMap(args)) throw new TypeError(`host call "${call.method}": arguments are not a map`);
  return args;
}

/** The one request-and-answer line to the host: calls out, and the host's calls in. */
export class PlatformChannel {
  addressInfoCallback: AddressInfoCallback | undefined;
  readonly channel = new MethodChannel(METHOD_CHANNEL_NAME);
  /** By call name, in the order added; a name's list stays (possibly empty) once made. */
  readonly listeners = new Map<string, HostCallListener[]>();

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

  /**
   * A host call: "getAddressInfo" is answered by its callback alone; any other name calls its
   * listeners one after the other and replies "success", or replies null when it has none. A
   * listener that throws ends the dispatch and the host gets an error reply.
   */
  private readonly dispatch = async (call: MethodCall): Promise<unknown> => {
    if (call.method === GET_ADDRESS_INFO) {
      const callback = this.addressInfoCallback;
      return callback === undefined ? null : ((await callback()) ?? null);
    }
    const list = this.listeners.get(call.method);
    if (list === undefined || list.length === 0) return null;
    const args = hostCallArguments(call);
    // A listener may remove itself (or add another) while it runs.
    for (const listener of [...list]) listener(call.method, args);
    return 'success';
  };
}
