import type { IBNPLLogic } from '../../shell/app/business_logic_provider';

/** The market has no rules of its own for the buy-now-pay-later product. */
export class BNPLLogic implements IBNPLLogic {}
