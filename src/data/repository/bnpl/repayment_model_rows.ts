import type { ModelType } from '../../../shell/network/model';
import { BillEntryModel, BillV2Model, ConsolidatedBillModel, ConsolidatedBillsHistoryModel } from './consolidated_bills';
import { OverdueBillListInfo } from './overdue_bill_list_info';
import { RecommmandModel } from './recommmand_model';
import { RepaymentPreCalculationResult } from './repayment_pre_calculation_result';

/** The registry rows of the repayment models that the payment-intent result's rows do not already give. */
export const REPAYMENT_MODEL_ROWS: readonly ModelType<unknown>[] = [
  RepaymentPreCalculationResult,
  OverdueBillListInfo,
  ConsolidatedBillsHistoryModel,
  ConsolidatedBillModel,
  BillV2Model,
  BillEntryModel,
  RecommmandModel,
];
