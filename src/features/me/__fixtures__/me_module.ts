// A module engine for the account tab's and the message centre's tests: the dev host in-process, the
// host's English texts, the environment and the user session made from the host's start arguments,
// Singapore's business logic, and a local preferences store in memory.
import { buildStartArgs } from '../../../../devhost/host/start_args';
import type { HostSettings } from '../../../../devhost/host/settings';
import englishTexts from '../../../../devhost/lang/en.json';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { BusinessLogicProvider } from '../../../shell/app/business_logic_provider';
import { InitParams } from '../../../main/init_params';
import { SpUtil } from '../../../shell/app/sp_util';
import { startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { SgBusinessLogic } from '../../../main/sg/sg_business_logic';
import { AccountCenter } from '../../../data/user/account_center';
import { AccountInfo } from '../../../data/user/account_info';
import { ReminderCenter } from '../../../data/user/reminder_center';
import { ReminderInfo } from '../../../data/user/reminder_info';

export const ENGLISH = englishTexts as Record<string, string>;

/** Local preferences that live as long as the test. */
export function memoryPreferences() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

export type MeModuleSettings = Partial<HostSettings>;

export async function startMeModule(options: { settings?: MeModuleSettings } = {}) {
  const module = startModule({ settings: options.settings, texts: ENGLISH });
  const { settings } = module;
  AppEnvironment.init(InitParams.of(buildStartArgs(settings, { url: module.page.url, pageId: module.page.pageId }, {})));
  BusinessLogicProvider.set(new SgBusinessLogic());
  const preferences = memoryPreferences();
  SpUtil.resetForTesting();
  await SpUtil.getInstance(preferences);
  AccountCenter.resetForTesting();
  ReminderCenter.resetForTesting();
  AccountCenter.init({
    accountInfo: settings.signedIn ? AccountInfo.fromJson(settings.accountInfo) : undefined,
    reminderInfo: ReminderInfo.fromJson(settings.reminderInfo),
  });
  return Object.assign(module, { preferences });
}
