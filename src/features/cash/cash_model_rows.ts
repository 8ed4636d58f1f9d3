import { CashBillAllModel } from './bills/all_bill/cash_bill_all_model';
import { CashBillDetailModel } from './bills/bill_detail/cash_bill_detail_model';
import { CashBillHistoryModel, CashBillModel, CashYearBillModel } from '../../data/repository/cash/cash_bill_history_model';
import { PendingLoanModel, PendingLoans } from './bills/pending_loan/pending_loans';
import { ApplyInfo, BannerInfo, CashAccountModel, CreditInfo, LoanCreditInfo, LoanOrderMessage, ProductInfo } from '../finance/finance/cash_account_model';
import { LoanErrorMessage, LoanPreJudgmentModel } from '../finance/finance/loan_pre_judgment_model';
import type { ModelType } from '../../shell/network/model';
import { CashRepaymentData, CashRepaymentOption } from '../../data/repository/cash/cash_model';
import { PhCashRepaymentModel } from '../../data/repository/cash/cash_model_ph';

/** The registry rows of the cash-loan models: bills, loans, repayment options and the cash account. */
export const CASH_MODEL_ROWS: readonly ModelType<unknown>[] = [
  PhCashRepaymentModel,
  CashRepaymentData,
  CashRepaymentOption,
  PendingLoans,
  PendingLoanModel,
  CashBillAllModel,
  CashBillDetailModel,
  CashBillHistoryModel,
  CashYearBillModel,
  CashBillModel,
  LoanPreJudgmentModel,
  LoanErrorMessage,
  CashAccountModel,
  ProductInfo,
  CreditInfo,
  LoanCreditInfo,
  ApplyInfo,
  LoanOrderMessage,
  BannerInfo,
];
