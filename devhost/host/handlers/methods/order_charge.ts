import { isTextKeyedMap } from '../../../../src/platform/reply_decoder';
import type { DevHost, HostPage } from '../../dev_host';
import { chargeOfPlan, planRequestOf, type PaymentCharge } from '../../payment_charge';
import { backendOfPage, businessLineOf } from './network_methods';

/**
 * Asks the demo world what paying the order charges today: the plans of the order as the server
 * makes them for the checkout's choice (its vouchers, points and insurance), so that the sheet and
 * the result page show the figure the checkout showed. The host's own question: no fault or delay
 * the settings set for the module's requests applies. Undefined when the world cannot tell.
 */
export async function chargeOfOrder(host: DevHost, page: HostPage, order: Record<string, unknown>): Promise<PaymentCharge | undefined> {
  if (typeof order.productId !== 'string') return undefined;
  try {
    // The world of the checkout's page: its scenario and its market.
    const { backend, settings } = backendOfPage(host, page);
    const reply = await backend.reply('POST', '/api/order-plans', planRequestOf(order), null, { ...settings, pathFaults: {}, responseAsText: 'never' }, businessLineOf(host, page));
    const response = reply.response;
    if (!isTextKeyedMap(response) || response.code !== 'SUCCESS') return undefined;
    return chargeOfPlan(response.data, order.productId);
  } catch {
    return undefined;
  }
}
