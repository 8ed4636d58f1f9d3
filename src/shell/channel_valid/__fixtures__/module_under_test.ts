// A module engine in-process for unit tests: the dev host's logic on the other end of the bridge,
// and the channel (with its system-back answer), the request layer and the environment made anew
// for each test.
import { createTestHost } from '../../../../devhost/host/test_host';
import { defaultSettings, type HostSettings } from '../../../../devhost/host/settings';
import { AppEnvironment } from '../../app/app_environment';
import { SystemBack } from '../../../ui/base/system_back';
import { setLocalizedMap } from '../../localized_resource/localized_map';
import { NetWorkManager } from '../../../main/network_manager';
import { PlumoHttp } from '../../plumo_request/plumo_http';
import { MorvanelChannelManger } from '../morvanel_channel_manger';

export const TEST_TEXTS: Record<string, string> = {
  no_internet_toast: 'No internet connection.',
  loading: 'Loading…',
  error_msg_something_went_wrong: 'Something went wrong',
};

export function startModule(options: { settings?: Partial<HostSettings>; texts?: Record<string, string>; init?: boolean } = {}) {
  const settings = { ...defaultSettings(), helpDeskDelayMs: 0, ...options.settings };
  const testHost = createTestHost({ settings, languageMap: options.texts ?? TEST_TEXTS });
  AppEnvironment.resetForTesting();
  MorvanelChannelManger.resetForTesting();
  PlumoHttp.resetForTesting();
  setLocalizedMap({ ...(options.texts ?? TEST_TEXTS) });
  if (options.init !== false) NetWorkManager.init();
  const channel = MorvanelChannelManger.instance;
  // As at start: the system back gets the module's answer on the new channel.
  SystemBack.resetForTesting();
  void SystemBack.instance;
  // Not spread: the test host's `calls` is a getter that must stay live.
  return Object.assign(testHost, { channel, settings });
}

/** Lets the in-process bridge deliver what is under way (each way takes a few turns of the queue). */
export function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 5));
}

/** The tracking records of one action the module posted: their extra fields, with the status number and code when present. */
export function trackedOf(module: ReturnType<typeof startModule>, action: number): Array<Record<string, unknown>> {
  return module
    .callsOf('postEvent')
    .map((entry) => entry.args as { action: number; extra?: Record<string, unknown>; status?: { status: number; statusCode?: string } })
    .filter((record) => record.action === action)
    .map((record) => ({ ...record.extra, ...(record.status === undefined ? {} : { status: record.status.status, statusCode: record.status.statusCode }) }));
}
