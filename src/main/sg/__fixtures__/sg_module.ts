// A module engine for the market logic's tests: the dev host in-process, the environment made from
// the host's start arguments, and Singapore's business logic stored as start-up stores it.
import { buildStartArgs } from '../../../../devhost/host/start_args';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { BusinessLogicProvider } from '../../../shell/app/business_logic_provider';
import { InitParams } from '../../init_params';
import { startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { SgBusinessLogic } from '../sg_business_logic';

export const SG_TEXTS = { refer_a_friend: 'Refer a friend', my_referral_qr_code: 'My referral QR code' };

export function startSgModule() {
  const module = startModule({ texts: SG_TEXTS });
  AppEnvironment.init(InitParams.of(buildStartArgs(module.settings, { url: module.page.url, pageId: module.page.pageId }, SG_TEXTS)));
  const logic = new SgBusinessLogic();
  BusinessLogicProvider.set(logic);
  return Object.assign(module, { logic });
}
