import { AppLifecycleBinding } from '../shell/boost/app_lifecycle_binding';
import { SystemBack } from '../ui/base/system_back';
import { MorvanelChannelManger } from '../shell/channel_valid/morvanel_channel_manger';
import { releasePictureMemory } from '../ui/common_components/cached_image/picture_memory';
import { NetWorkManager } from './network_manager';
import { navigatorRouteTest } from '../shell/plumo_boost/navigator_route_test';
import { VantrelRouterRegister } from '../shell/routers/vantrel_router_register';
import { AccountCenter } from '../data/user/account_center';
import { AppEnvironment } from '../shell/app/app_environment';
import type { InitParams } from './init_params';
import { LanguageManager } from '../shell/app/language_manager';

const PICTURE_MEMORY = { didHaveMemoryPressure: releasePictureMemory };

/**
 * Brings up the shared services in their fixed order. The texts come first: the request layer takes
 * its "no internet" message from them when it starts.
 */
export function initEnv(params: InitParams): void {
  LanguageManager.init(params);
  NetWorkManager.init();
  navigatorRouteTest.isVantrel = VantrelRouterRegister.isVantrel;
  void MorvanelChannelManger.instance;
  // Every page frees the pictures its views keep for later when the host says memory is short.
  AppLifecycleBinding.instance.addObserver(PICTURE_MEMORY);
  // From the start, so that the host's system back always gets the module's answer.
  void SystemBack.instance;
  AppEnvironment.init(params);
  AccountCenter.init(params);
}
