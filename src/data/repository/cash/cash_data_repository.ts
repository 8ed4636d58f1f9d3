/*
 * Fetches the cash bill history with a parameterless GET and returns the request layer's two-way
 * result, its data read as CashBillHistoryModel with bills still grouped by period.
 */
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { CashBillHistoryModel } from './cash_bill_history_model';

export const CASH_BILLS_HISTORY_PATH = '/api/cash/consolidated-bills/history';

/** The cash bill history's request. */
export class CashDataRepository {
  fetchCashBillsHistory(): Promise<RequestResult<CashBillHistoryModel>> {
    return new EntityRequest().get(CASH_BILLS_HISTORY_PATH, { type: CashBillHistoryModel });
  }
}
