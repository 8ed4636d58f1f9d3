// A module engine for the pay-later repayment pages' tests: the dev host and its demo backend
// in-process, the host's English texts, Singapore's business logic, the tracker, and view models
// whose result requests follow each other at once rather than every 2 s.
import type { HostSettings } from '../../../../devhost/host/settings';
import englishTexts from '../../../../devhost/lang/en.json';
import { BusinessLogicProvider } from '../../../shell/app/business_logic_provider';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import type { ConfirmAlertConfig } from '../../../ui/common_components/dialogs/confirm_alert_config';
import { resetNavigationPressForTesting } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { vi } from 'vitest';
import { PaymentMethodsRepository } from '../../../data/repository/payment_method/payment_methods_repository';
import { RepaymentTask } from '../../repayment/view_model/repayment_task';
import { SgBusinessLogic } from '../../../main/sg/sg_business_logic';
import { settle, startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';
import { decodeQueryMap, parseUri } from '../../../platform/routers_definition/route_uri';
import type { BNPLRepaymentViewModelOptions } from '../base_bnpl_repayment_view_model';

export const ENGLISH = englishTexts as Record<string, string>;
export { settle };

/** The submission of the view models under test: no wait between two result requests. */
export const QUICK_TASK: BNPLRepaymentViewModelOptions = {
  createTask: (repository) => new RepaymentTask(repository, PaymentMethodsRepository, { resultPollIntervalMs: 0 }),
};

/**
 * Leaves out the success pages' notification offer: 500 ms in, it would land among the pushes of a
 * slow run. Undone by `vi.restoreAllMocks()`.
 */
export function withoutNotificationOffer(): void {
  const open = RouteManager.openDeepLink.bind(RouteManager);
  vi.spyOn(RouteManager, 'openDeepLink').mockImplementation((type, options) => (type === 'OPEN_NOTIFICATION_POPUP' ? Promise.resolve() : open(type, options)));
}

export function startRepaymentModule(settings: Partial<HostSettings> = {}) {
  const module = startTracking({ settings, texts: ENGLISH });
  BusinessLogicProvider.set(new SgBusinessLogic());
  resetNavigationPressForTesting();
  const alerts: ConfirmAlertConfig[] = [];
  return Object.assign(module, {
    /** The dialogs the view model asked for, in order. */
    alerts,
    showAlert: (config: ConfirmAlertConfig) => void alerts.push(config),
    /** The bodies of the posts to a path, in order. */
    posts(path: string): JsonMap[] {
      return module
        .callsOf('networkPost')
        .filter((entry) => (entry.args as { path: string }).path === path)
        .map((entry) => (entry.args as { params: JsonMap }).params);
    },
    /** The route URLs the host was asked to push, with their decoded query and finishContainer. */
    pushes(): Array<{ route: string; query: Map<string, string>; finishContainer: boolean }> {
      return module.callsOf('push').map((entry) => {
        const [params] = entry.args as [{ url: string; finishContainer: boolean }];
        const uri = parseUri(params.url);
        return { route: params.url.split('?')[0], query: decodeQueryMap(uri.query), finishContainer: params.finishContainer };
      });
    },
    /** The extras of the tracking records of one action, in order. */
    async tracked(action: number): Promise<Array<Record<string, unknown> | undefined>> {
      return (await module.records()).filter((record) => record.action === action).map((record) => record.extra as Record<string, unknown> | undefined);
    },
  });
}

export type RepaymentModule = ReturnType<typeof startRepaymentModule>;
