import { expirePayNowCode, markPayNowPaid, payableCodes, type PayNowCode } from '../backend/world/repayments';
import type { DevHost } from './dev_host';
import { backendOf } from './handlers/methods/network_methods';

/** The user's side of a PayNow code: paying it in the bank's app, or letting it run out. */
export interface PayNowCodes {
  /** The codes that can still be paid, newest first. */
  payable(): PayNowCode[];
  /** The bank has the money: the code's next result request answers SUCCESS. */
  markPaid(reference: string): boolean;
  /** The code runs out now: its next result request answers "DYNAMIC_QR_EXPIRED". */
  expire(reference: string): boolean;
}

/** The PayNow codes of the host's running scenario, in the world of the session's market. */
export function payNowCodesOf(host: DevHost): PayNowCodes {
  const world = () => backendOf(host).world(host.settings.scenario, host.settings.businessLine);
  return {
    payable: () => payableCodes(world()),
    markPaid: (reference) => markPayNowPaid(world(), reference),
    expire: (reference) => expirePayNowCode(world(), reference),
  };
}
