import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { isTextKeyedMap } from '../../../platform/reply_decoder';
import { OrderDetail } from '../../../data/repository/order/order_detail';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { jsonEncode } from '../../../shell/utils/object_extension';

/** The key of the secrets a payment and an order carry for the host's payment steps. */
const CLIENT_SECRET = 'clientSecret';

/**
 * A copy of a decoded map or list without any "clientSecret" entry, at any depth (the result's own,
 * its action form's exchange data, the order's). The success pages read none of them, and a route
 * URL travels through the host's navigation and logs.
 */
export function withoutClientSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutClientSecrets);
  if (!isTextKeyedMap(value)) return value;
  const copy: JsonMap = {};
  for (const key of Object.keys(value)) {
    if (key === CLIENT_SECRET) continue;
    // Defined, not assigned: a "__proto__" key stays a plain entry.
    Object.defineProperty(copy, key, { value: withoutClientSecrets(value[key]), enumerable: true, writable: true, configurable: true });
  }
  return copy;
}

function routeJson(value: unknown): string {
  return jsonEncode(withoutClientSecrets(value)) ?? 'null';
}

/**
 * Opens the success page of an overdue repayment in place of the repayment page, with the payment's
 * result as the JSON text of "data".
 */
export function openOverdueRepaymentSuccessPage(result: JsonMap): Promise<void> {
  return RouteManager.open(routeUrl(RoutePath.bnplOverdueRepaymentSuccess), { params: { data: routeJson(result) }, finishContainer: true });
}

/**
 * Opens the success page of an in-advance repayment in place of the repayment page, with the order
 * ("null" without one) and the payment's result as JSON texts.
 */
export function openAdvanceRepaymentSuccessPage(order: OrderDetail | undefined, result: JsonMap): Promise<void> {
  const orderJson = order === undefined ? 'null' : routeJson(OrderDetail.toJson(order));
  return RouteManager.open(routeUrl(RoutePath.bnplAdvanceRepaymentSuccess), { params: { order: orderJson, result: routeJson(result) }, finishContainer: true });
}
