import { MethodChannel } from '../platform/channels';
import { METHOD_CHANNEL_NAME } from '../platform/channel_prefix';
import { debugPrint } from '../app/debug_console';

/** The one request-and-answer line to the host: calls out, and the host's calls in. */
export class PlatformChannel {
  readonly channel = new MethodChannel(METHOD_CHANNEL_NAME);

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    debugPrint(`${method} invoke`);
    return this.channel.invokeMethod(method, args ?? null) as Promise<T>;
  }
}
