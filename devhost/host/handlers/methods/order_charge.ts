import { isTextKeyedMap } from '../../../../src/platform/reply_decoder';
import type { DevHost } from '../../dev_host';
import { chargeOfPlan, planRequestOf, type PaymentCharge } from '../../payment_charge';
import { backendOf } from './network_methods';

/**
 * Asks the demo world what paying the order charges today: the plans of the order as the server
 * makes them for the checkout's choice (its vouchers, points and insurance), so that the sheet and
 * the result page show the figure the checkout showed. The host's own question: no fault or delay
 * the settings set for the module's requests applies. Undefined when the world cannot tell.
 */
export async function chargeOfOrder(host: DevHost, order: Record<string, unknown>): Promise<PaymentCharge | undefined> {
  if (typeof order.productId !== 'string') return undefined;
  try {
    const reply = await backendOf(host).reply('POST', '/api/order-plans', planRequestOf(order), null, { ...host.settings, pathFaults: {}, responseAsText: 'never' });
    const response = reply.response;
    if (!isTextKeyedMap(response) || response.code !== 'SUCCESS') return undefined;
    return chargeOfPlan(response.data, order.productId);
  } catch {
    return undefined;
  }
}
