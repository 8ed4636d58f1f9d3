// A module engine for the identity-verification and profile tests: the dev host in-process with
// its demo backend, the host's English texts, the environment from the host's start arguments,
// the user session, and the app-lifecycle, system-back dispatcher and page-visibility bindings made anew.
import { act } from '@testing-library/react';
import { buildStartArgs } from '../../../../devhost/host/start_args';
import type { HostSettings } from '../../../../devhost/host/settings';
import englishTexts from '../../../../devhost/lang/en.json';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { InitParams } from '../../../main/init_params';
import { AppLifecycleBinding } from '../../../shell/boost/app_lifecycle_binding';
import { PageVisibilityBinding } from '../../../shell/boost/page_visibility_binding';
import { SystemBack } from '../../../ui/base/system_back';
import { startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { overlayStack } from '../../../ui/common_components/dialogs/overlay_host';
import { resetNavigationPressForTesting } from '../../../shell/plumo_boost/navigation_press';
import { AccountCenter } from '../../../data/user/account_center';
import { AccountInfo } from '../../../data/user/account_info';
import type { LogEntry } from '../../../../devhost/host/dev_host';

export const ENGLISH = englishTexts as Record<string, string>;

/** A successful NDID reply as the server sends it. */
export function ndidReply(idpResult: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  return { response: { code: 'SUCCESS', message: 'success', extra: null, data: { dopaResult: { status: 'PASSED' }, idpResult }, ...extra } };
}

export function failedReply(code: string, message: string | null) {
  return { response: { code, message, extra: null, data: null } };
}

export function startKycModule(options: { settings?: Partial<HostSettings>; texts?: Record<string, string> } = {}) {
  const module = startModule({ settings: options.settings, texts: options.texts ?? ENGLISH });
  AppEnvironment.init(InitParams.of(buildStartArgs(module.settings, { url: module.page.url, pageId: module.page.pageId }, {})));
  AccountCenter.resetForTesting();
  AccountCenter.init({ accountInfo: AccountInfo.fromJson(module.settings.accountInfo) });
  PageVisibilityBinding.resetForTesting();
  AppLifecycleBinding.resetForTesting();
  SystemBack.resetForTesting();
  resetNavigationPressForTesting();
  return Object.assign(module, {
    /** The argument maps of one host method, in order. */
    argsOf(method: string): unknown[] {
      return module.callsOf(method).map((entry: LogEntry) => entry.args);
    },
    /** The bodies of the module's posts to one API path, in order. */
    postsTo(path: string): Array<Record<string, unknown>> {
      return module
        .callsOf('networkPost')
        .map((entry: LogEntry) => entry.args as { path: string; params: Record<string, unknown> })
        .filter((args) => args.path === path)
        .map((args) => args.params);
    },
    /** A host call into the page, as the host sends it. */
    hostCall(method: string, args: unknown = null): Promise<unknown> {
      return module.host.callModule(module.page.pageId, method, args);
    },
  });
}

/** Closes every dialog the test left open. */
export function closeDialogs(): void {
  act(() => overlayStack.resetForTesting());
}
