/*
 * Gathers the country's separate logic objects behind one object, so that callers reach each
 * through a single provider.
 */
import type { IBNPLLogic, IBusinessLogic, ICashLogic, ICommonLogic, IMePageIsolate } from '../../shell/app/business_logic_provider';
import { BNPLLogic } from './bnpl_logic';
import { CashLogic } from './cash_logic';
import { CommonLogic } from './common_logic';
import { MePageIsolate } from './me_page_isolate';

/** Singapore's business logic. */
export class SgBusinessLogic implements IBusinessLogic {
  /**
   * The defaults let it be built without arguments; a caller can pass its own parts instead.
   */
  constructor(
    readonly commonLogic: ICommonLogic = new CommonLogic(),
    readonly bnplLogic: IBNPLLogic = new BNPLLogic(),
    readonly mePageIsolate: IMePageIsolate = new MePageIsolate(),
  ) {}

  /**
   * Builds a new object on every read; it holds no state, so the copies are interchangeable.
   */
  get cashLogic(): ICashLogic {
    return new CashLogic();
  }
}
