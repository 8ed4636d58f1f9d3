import { isTextKeyedMap } from '../../src/platform/reply_decoder';

/**
 * What paying an order charges today, as the host's payment service knows it: the order map the
 * module hands over names the order's whole amount ("payableAmount") and its plan, not what the plan
 * takes now. A plan with a first instalment takes that instalment with its fees today; any other
 * plan takes nothing today, and its first instalment falls due later.
 */
export interface PaymentCharge {
  readonly currency: string;
  /** The amount charged today, as the server writes amounts ("120.00"; "0.00" for nothing). */
  readonly today: string;
  /** The order's whole amount with its fees. */
  readonly total: string;
  /** The number of instalments of the plan. */
  readonly instalments?: number;
  /** For a plan that takes nothing today: the first instalment and when it falls due. */
  readonly firstInstalment?: { readonly amount: string; readonly due: string };
}

function text(map: Record<string, unknown>, key: string): string | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The charge of one plan of an order-plans reply's data (the plans the checkout chose from), or
 * undefined when the reply holds no such plan or not the figures.
 */
export function chargeOfPlan(data: unknown, productId: string): PaymentCharge | undefined {
  if (!isTextKeyedMap(data) || !Array.isArray(data.plans)) return undefined;
  const plan = data.plans.find((item): item is Record<string, unknown> => isTextKeyedMap(item) && item.productId === productId);
  const currency = isTextKeyedMap(data) ? text(data, 'currency') : undefined;
  if (plan === undefined || currency === undefined) return undefined;
  const total = text(plan, 'payableAmount') ?? text(plan, 'totalAmount');
  if (total === undefined) return undefined;
  const bills = Array.isArray(plan.bills) ? plan.bills.filter(isTextKeyedMap) : [];
  const tenor = typeof plan.tenor === 'number' && plan.tenor > 0 ? plan.tenor : undefined;
  if (plan.needFirstPayment === true) {
    const today = text(plan, 'payTodayAmount') ?? (bills[0] === undefined ? undefined : text(bills[0], 'amountString'));
    return today === undefined ? undefined : { currency, today, total, instalments: tenor };
  }
  const first = bills[0];
  const amount = first === undefined ? undefined : text(first, 'amountString');
  const due = first === undefined ? undefined : text(first, 'dueDatetimeString');
  return { currency, today: '0.00', total, instalments: tenor, firstInstalment: amount === undefined || due === undefined ? undefined : { amount, due } };
}

/** The plan request that gives the plan of a handed-over order, as the checkout asked for it. */
export function planRequestOf(order: Record<string, unknown>): Record<string, unknown> {
  const productId = order.productId;
  const addOns = Array.isArray(order.addOnServices) ? order.addOnServices.filter(isTextKeyedMap).map((addOn) => ({ ...addOn, planProductId: productId })) : null;
  return {
    paymentId: order.paymentId,
    productId,
    voucherUserRecordIds: order.voucherUserRecordIds ?? [],
    plumoPlusPoints: order.plumoPlusPoints ?? 0,
    paymentMethodType: order.paymentMethodType,
    qorlixPaymentInstrumentId: order.qorlixPaymentInstrumentId,
    ...(addOns !== null && addOns.length > 0 ? { addOnServices: addOns } : {}),
  };
}
