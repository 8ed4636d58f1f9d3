// A module engine in-process with the tracker made anew: the dev host's logic answers "postEvent",
// and the environment holds the given initial URL.
import { buildStartArgs } from '../../../../devhost/host/start_args';
import { AppEnvironment } from '../../app/app_environment';
import { InitParams } from '../../../main/init_params';
import { PageVisibilityBinding } from '../../boost/page_visibility_binding';
import type { HostSettings } from '../../../../devhost/host/settings';
import { settle, startModule } from '../../channel_valid/__fixtures__/module_under_test';
import { MethodChannel } from '../../../platform/channels';
import { LIFECYCLE_CHANNEL_NAME } from '../../../platform/channel_prefix';
import { standardMethodCodec } from '../../../platform/standard_method_codec';
import type { PageName } from '../page_name';
import { StatisticSingleton } from '../statistic_singleton';
import { decodeQuery, parseUri } from '../../../platform/routers_definition/route_uri';

export { settle };

export function startTracking(
  options: { url?: string; pageName?: PageName; settings?: Partial<HostSettings>; texts?: Record<string, string> } = {},
) {
  const module = startModule({ settings: options.settings, texts: options.texts });
  const url = options.url ?? 'quendarix://plumo.app/home';
  AppEnvironment.init(InitParams.of(buildStartArgs(module.settings, { url, pageId: module.page.pageId }, {})));
  StatisticSingleton.resetForTesting();
  PageVisibilityBinding.resetForTesting();
  // Made first, as start-up does, so the lifecycle channel is served before any notice.
  const binding = PageVisibilityBinding.instance;
  const tracker = StatisticSingleton.instance;
  tracker.pageName = options.pageName;
  tracker.pageQuery = decodeQuery(parseUri(url).query ?? '');
  const lifecycle = new MethodChannel(LIFECYCLE_CHANNEL_NAME, standardMethodCodec, module.page.messenger);
  return Object.assign(module, {
    binding,
    tracker,
    /** The tracking records the host received, in order. */
    async records(): Promise<Array<Record<string, unknown>>> {
      await settle();
      return module.callsOf('postEvent').map((entry) => entry.args as Record<string, unknown>);
    },
    /** A lifecycle notice from the host, as the page stack sends it. */
    notify(method: 'onPageShow' | 'onPageHide'): Promise<unknown> {
      return lifecycle.invokeMethod(method);
    },
  });
}
