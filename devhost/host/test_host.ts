import { ExceptionRecorder } from '../../src/shell/app/exception_recorder';
import { hostExceptionSink } from '../../src/shell/channel_valid/morvanel_channel_manger';
import { createInProcessMessengerPair, setDefaultMessenger, type BinaryMessenger } from '../../src/platform/binary_messenger';
import { DevHost, type HostEvent, type HostPage, type LogEntry, type MethodHandler } from './dev_host';
import { installHandlers } from './handlers';
import type { HostSettings } from './settings';

export interface TestHost {
  host: DevHost;
  page: HostPage;
  /**
   * The module's end of the bridge; also installed as the module's default messenger, with the
   * module's error recorder reporting to this host, as start-up sets them up.
   */
  messenger: BinaryMessenger;
  /** Messages from the module to the host, in order, unredacted. */
  readonly calls: LogEntry[];
  /** Host events (toasts, alerts, ...) in order. */
  readonly events: HostEvent[];
  /** Replaces the answer of a host method for this test. */
  script(method: string, reply: MethodHandler | { result: unknown }): void;
  /** The calls of one host method, by name. */
  callsOf(method: string): LogEntry[];
}

/**
 * The dev host's logic in-process, for unit tests: the module side gets a messenger whose other end
 * is served by the same handlers the dev host runs in the browser.
 */
export function createTestHost(
  options: { settings?: HostSettings; languageMap?: Record<string, string>; pageId?: string; url?: string; install?: boolean } = {},
): TestHost {
  const host = new DevHost({ settings: options.settings, languageMap: options.languageMap, keepRawLog: true });
  installHandlers(host);
  const [moduleSide, hostSide] = createInProcessMessengerPair();
  const page = host.attachPage(options.pageId ?? 'page-1', options.url ?? 'quendarix://plumo.app/home', hostSide);
  if (options.install !== false) {
    setDefaultMessenger(moduleSide);
    ExceptionRecorder.setSink(hostExceptionSink);
  }
  const events: HostEvent[] = [];
  host.onEvent((event) => events.push(event));
  return {
    host,
    page,
    messenger: moduleSide,
    get calls() {
      return (host.rawLog ?? []).filter((entry) => entry.direction === 'in');
    },
    events,
    script(method, reply) {
      host.onMethod(method, typeof reply === 'function' ? reply : () => reply.result);
    },
    callsOf(method) {
      return (host.rawLog ?? []).filter((entry) => entry.direction === 'in' && entry.method === method);
    },
  };
}
