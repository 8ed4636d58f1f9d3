import { AppEnvironment } from '../../../../shell/app/app_environment';
import { format } from '../../../../shell/app/string_extension';
import { MorvanelChannelManger } from '../../../../shell/channel_valid/morvanel_channel_manger';
import { agreementDocumentUrlComponent } from '../../../../ui/common_components/agreement/agreement_document_url';
import {
  cash_loan_amount,
  cash_loan_date,
  cash_loan_id,
  cash_monthly_interest_fee_x_included,
  order_state_fully_paid,
  string_cash_provider,
  unknown_error,
} from '../../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import { EntityRequest } from '../../../../shell/plumo_request/entity_request';
import { formatApiPath } from '../../../../shell/plumo_request/with_path_parameter';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { Format, toIdTime } from '../../../../shell/utils/date_format';
import { currentMarket } from '../../../../shell/utils/market_context';
import { CashBillDetailModel } from './cash_bill_detail_model';
import type { BillDetailScheduleConfig } from './bill_detail_schedule_config';

/** The loan's path; its id goes in as one percent-encoded segment. */
export const CASH_LOAN_PATH = '/api/cash/loans/%1$s';

/** The look of the remaining-amount card. */
export enum BillDetailRemainingAmountStyle {
  NotFullyPFulaid = 0,
  Fully = 1,
}

/** The remaining-amount card: its look and the text for it. */
export interface BillDetailRemainingAmount {
  style: BillDetailRemainingAmountStyle;
  text: string;
}

/** One label and value row of the loan's info card. */
export interface BillDetailListFormatCellInfo {
  title: string;
  value: string;
}

/** A load's outcome: the error's text, or the reply's data (which may be absent). */
export type CashLoanFetch = { readonly error: string } | { readonly data: CashBillDetailModel | undefined };

/** A date of the loan as "d MMM yyyy"; on the Indonesian market in the wall-clock time of UTC+7. */
export function billDetailDateFormat(milliseconds: number | null | undefined): string {
  return Format.formatDate(toIdTime(new Date(Math.trunc(milliseconds ?? 0))), 'd MMM yyyy');
}

/**
 * One cash loan's detail: loads it once the page gives its id, and turns it into the page's cards.
 * Held by the page for its life; its cards are read when the page builds.
 */
export class BillDetailViewModel {
  readonly request = new EntityRequest();
  /** The last loaded loan; absent until a load succeeded (or when the reply had none). */
  data: CashBillDetailModel | undefined;

  /** Loads the loan the route names. */
  async fetchData(loanId: string | undefined): Promise<CashLoanFetch> {
    const result = await this.request.get(formatApiPath(CASH_LOAN_PATH, [loanId ?? '']), { type: CashBillDetailModel });
    if (result.isFailure) {
      const message = result.failure.message;
      return { error: message === undefined || message === '' ? unknown_error() : message };
    }
    this.data = result.success.data;
    return { data: this.data };
  }

  /** The fully-paid text when the loan is repaid, else null. */
  isFullyStatus(): string | null {
    return this.data?.loanStatus === 'REPAID' ? order_state_fully_paid() : null;
  }

  /** Fully paid, or the amount still owed. */
  get topToastType(): BillDetailRemainingAmount {
    const fully = this.isFullyStatus();
    if (fully !== null) return { style: BillDetailRemainingAmountStyle.Fully, text: fully };
    return { style: BillDetailRemainingAmountStyle.NotFullyPFulaid, text: this.data?.outstandingAmountString ?? '' };
  }

  /** Date, id and amount of the loan; on the Indonesian market also its provider, when named. */
  exportInfoList(): BillDetailListFormatCellInfo[] {
    const data = this.data;
    const rows: BillDetailListFormatCellInfo[] = [
      { title: cash_loan_date(), value: billDetailDateFormat(data?.loanCreateTime) },
      { title: cash_loan_id(), value: data?.loanId ?? '' },
      { title: cash_loan_amount(), value: data?.loanAmountString ?? '' },
    ];
    const entityName = data?.entityName ?? '';
    if (currentMarket() === 'ID' && entityName !== '') rows.push({ title: string_cash_provider(), value: entityName });
    return rows;
  }

  /** The repayment plan, one row per instalment in the loan's order. */
  scheduleList(): BillDetailScheduleConfig[] {
    const bills = this.data?.bills;
    if (bills === undefined) return [];
    const last = bills[bills.length - 1];
    return bills.map((bill) => ({
      // An instalment still to pay that is partly repaid shows as such.
      status: bill.status === 'ONGOING' && (bill.repaidBillAmount ?? 0) > 0 ? 'PARTIAL_PAID' : bill.status,
      dateText: billDetailDateFormat(bill.dueDatetime),
      amountText: bill.billAmountString ?? '',
      instalmentNum: bill.instalmentNum === undefined ? 1 : Math.trunc(bill.instalmentNum),
      instalmentCount: bills.length,
      isLast: bill === last,
      isRepaid: bill.status === 'REPAID',
    }));
  }

  /** The plan's interest line. */
  get interestFee(): string {
    return format(cash_monthly_interest_fee_x_included(), [this.data?.interestRateString ?? '']);
  }

  /**
   * The host shows the loan agreement. Without an agreement address (or with one that cannot be
   * encoded) a tap does nothing, not even its tracking.
   */
  goToAgreementWebView(): void {
    const url = this.data?.agreementVO?.url ?? '';
    const encoded = url === '' ? undefined : agreementDocumentUrlComponent(url);
    if (encoded === undefined) return;
    navigateOnPress(() => {
      postEvent(Action.AgreementNoClick, { extra: { loanId: this.data?.loanId ?? '' } });
      return MorvanelChannelManger.instance.openOfflineContractWithURL({ url: encoded, isDownload: false });
    });
  }
}

/** The agreement row shows on the markets whose loans carry an agreement number. */
export function isShowAgreementWidget(): boolean {
  const market = currentMarket();
  return market === 'ID' || market === 'PH';
}

/** The FAQ page of cash bills. */
export function cashBillFaqUrl(): string {
  return AppEnvironment.instance.faqUrl('cashBill');
}
