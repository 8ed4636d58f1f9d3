import { format } from '../../../../shell/app/string_extension';
import { LoadingResult } from '../../../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../../../ui/base/loading_scaffold_notifier';
import {
  bill_can_repay_advance,
  format_order_state_closed,
  format_order_state_outgoing,
  format_order_state_overdue,
  format_order_state_paid,
  format_order_state_refund,
  order_amount,
  order_id,
  pc_to_pay,
  plumo_plus,
  total_payable,
  voucher,
} from '../../../../shell/localized_resource/localized_texts';
import { RepaymentRepository, type AbstractRepaymentRepository } from '../../../../data/repository/bnpl/repayment_repository';
import { BNPLFeeType } from '../../../../data/repository/order/bnpl_fee_type';
import type { FeeDetails, OrderDetail, OrderDetailAddOnServices } from '../../../../data/repository/order/order_detail';
import type { OrderBill } from '../../../../data/repository/order/order_bill';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { amountText, formatCurrency } from '../../../../shell/utils/amount_format';
import {
  BillDetailListFormatCellStyle,
  billDetailListFormatCellInfo,
  type BillDetailListFormatCellInfo,
} from '../../../../ui/common_components/bnpl_card_cash_common/bill_detail_list_format_cell';
import { BillDetailScheduleStyelGeneroter, type BillDetailScheduleConfig } from '../../../../ui/common_components/bnpl_card_cash_common/bill_detail_schedule_config';
import { PAY_STATUSES, type PayStatus } from '../../../../data/repository/order/pay_status';
import { OrderAddOnServiceTools } from './order_add_on_service_tools';
import { LatestRun, SUPERSEDED } from '../../../../shell/utils/latest_run';

/** The state of the order detail's pay-now button. */
export enum PayNowButtonStatus {
  enable = 'enable',
  disable = 'disable',
  hidden = 'hidden',
}

export interface PayNowButtonStatusInfo {
  /** None: the order has neither an ongoing nor an overdue instalment, and no button shows. */
  status?: PayNowButtonStatus;
  tip: string;
  showTip: boolean;
}

export interface BillAgreementInfoVO {
  /** Shown as the link text. */
  templateCode?: string;
  url?: string;
}

export interface BillDetailMerchantVO {
  logoUrl?: string;
  name?: string;
  createTime: string;
  /** The merchant brand id. */
  id?: string;
}

export interface BillDetailSchedulePackageInfo {
  configs: BillDetailScheduleConfig[];
  tenor?: number;
}

/** How the order is paid, as its "paymentMethodType" names it. */
export const PAYMENT_METHODS = ['USER_CARD', 'APPLE_PAY', 'PC', 'UNKNOWN', 'EDDA'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** The member a text names; any other text, an absent one included, is "UNKNOWN". */
function memberOf<T extends string>(members: readonly T[], text: string | null | undefined, unknown: T): T {
  return members.find((member) => member === text) ?? unknown;
}

export function payStatusOf(text: string | null | undefined): PayStatus {
  return memberOf(PAY_STATUSES, text, 'UNKNOWN');
}

export function paymentMethodOf(text: string | null | undefined): PaymentMethod {
  return memberOf(PAYMENT_METHODS, text, 'UNKNOWN');
}

function presentBills(order: OrderDetail | undefined): OrderBill[] {
  return (order?.bills ?? []).filter((bill): bill is OrderBill => bill != null);
}

/**
 * The pay-later order of the order bill detail page, loaded and turned into what the page shows:
 * the merchant header, the information and extra-fee rows, the add-on services, the instalment
 * schedule, the pay-now button, the refund notice and the agreement links. The in-advance success
 * page keeps an instance of its own that it never loads, for `parseData` and `wrapAmount`.
 */
export class BillDetailViewModel extends LoadingScaffoldNotifier {
  currency: string | undefined = '';
  showRefundTip = false;
  isMultiInstalment = true;
  scheduleInfo: BillDetailSchedulePackageInfo | undefined;
  infoList: BillDetailListFormatCellInfo[] | undefined;
  addOnServices: OrderDetailAddOnServices[] | undefined;
  extraFeeInfoList: BillDetailListFormatCellInfo[] | undefined;
  agreements: BillAgreementInfoVO[] | undefined;
  merchantInfo: BillDetailMerchantVO | undefined;
  payNowStatusInfo: PayNowButtonStatusInfo | undefined;
  /** Run by the info icon of a fee row with the fee's type; the owner sets it. */
  onFeeFaqTap: ((feeType: string) => void) | undefined;
  private order: OrderDetail | undefined;
  private readonly orderLoads = new LatestRun();

  constructor(
    readonly orderId: string,
    private readonly repository: Pick<AbstractRepaymentRepository, 'fetchOrderDetail'> = new RepaymentRepository(),
  ) {
    super();
  }

  /** The order of the last successful load. */
  get data(): OrderDetail | undefined {
    return this.order;
  }

  get showAgreement(): boolean {
    return (this.agreements?.length ?? 0) > 0;
  }

  /**
   * Loads the order. Of overlapping loads only the one started last changes the page; a failure
   * leaves the order and its rows as they were.
   */
  async onLoad(): Promise<LoadingResult> {
    const reply = await this.orderLoads.latestReply(() => this.repository.fetchOrderDetail(this.orderId));
    if (reply === SUPERSEDED) return this.order === undefined ? LoadingResult.loading() : LoadingResult.success();
    if (reply.isFailure) return LoadingResult.error(reply.failure.message);
    const order = reply.success.data;
    // A reply without an order has nothing to show: the error view lets the user try again.
    if (order === undefined) return LoadingResult.error();
    this.order = order;
    this.parseData(order);
    postEvent(Action.PageRequestResult, {
      extra: { orderId: order.id ?? '', paynowButton: this.payNowStatusInfo?.status === PayNowButtonStatus.enable ? 'enable' : 'disable' },
    });
    this.notifyListeners();
    return LoadingResult.success();
  }

  /** The page is shown again: reload an order already shown, without the loading view. */
  async reloadOnPageShow(): Promise<void> {
    if (this.order === undefined) return;
    await this.onLoad();
  }

  /** Derives every field from the order (none: every field empty); notifies nobody. */
  parseData(order: OrderDetail | undefined): void {
    // The currency first: every amount takes its symbol.
    this.currency = order?.currency;
    this.isMultiInstalment = (order?.tenor ?? 0) > 1;
    this.configMerchantInfo(order);
    this.configInfoList(order);
    this.configAddOnServices(order);
    this.configExtraFeeInfoList(order);
    this.configScheduleList(order);
    this.configPayNowAvailable(order);
    this.configShowRefundTip(order);
    this.configAgreement(order);
  }

  /** The currency's symbol directly followed by the amount text, as received. */
  wrapAmount(amount: string | null | undefined): string {
    return amountText(formatCurrency(this.currency), amount ?? '');
  }

  private configMerchantInfo(order: OrderDetail | undefined): void {
    const merchant = order?.merchant;
    this.merchantInfo = { logoUrl: merchant?.logoUrl, name: merchant?.name, createTime: order?.createTimeString ?? '', id: merchant?.merchantBrandId };
  }

  /** A fee's row: its name, its amount, and the info icon that opens the fee's FAQ. */
  private feeRow(fee: FeeDetails, label: string, fields: Partial<BillDetailListFormatCellInfo> = {}): BillDetailListFormatCellInfo {
    const feeType = fee.feeType ?? '';
    return billDetailListFormatCellInfo({ title: label, value: this.wrapAmount(fee.amount), showInfoIcon: true, onInfoTap: () => this.onFeeFaqTap?.(feeType), ...fields });
  }

  private configInfoList(order: OrderDetail | undefined): void {
    const rows: BillDetailListFormatCellInfo[] = [
      billDetailListFormatCellInfo({ title: order_id(), value: order?.id ?? '', showWhenFolded: true }),
      billDetailListFormatCellInfo({ title: order_amount(), value: this.wrapAmount(order?.amountString) }),
    ];
    const red = BillDetailListFormatCellStyle.Red;
    if (order?.appliedVoucherCount != null && order.appliedVoucherCount > 0) {
      rows.push(billDetailListFormatCellInfo({ title: voucher(), value: `-${this.wrapAmount(order.voucherDiscount)}`, style: red }));
    }
    if ((order?.appliedPlumoPlusPoints ?? 0) > 0 && order?.plumoPlusDiscount != null) {
      rows.push(billDetailListFormatCellInfo({ title: plumo_plus(), value: `-${this.wrapAmount(order.plumoPlusDiscount)}`, style: red }));
    }
    const fees = order?.feeDetails ?? [];
    // With an upfront processing fee, the general payment fee is part of it.
    const hasUpfrontFee = fees.some((fee) => fee.feeType === 'UPFRONT_PROCESSING_FEE');
    for (const fee of fees) {
      if (fee.feeType === 'PAYMENT_FEE' && hasUpfrontFee) continue;
      if (fee.feeType === 'PG_PAYMENT_FEE') continue;
      const label = BNPLFeeType.feeNameForOrderDetail(fee.feeType ?? '');
      if (label !== '') rows.push(this.feeRow(fee, label));
    }
    rows.push(
      billDetailListFormatCellInfo({
        title: total_payable(),
        value: this.wrapAmount(order?.payableAmount),
        comment: this.wrapAmount(order?.amountString),
        style: order?.payableAmountStrikethrough === true ? BillDetailListFormatCellStyle.Comment : BillDetailListFormatCellStyle.Normal,
        hasTopDivider: true,
        showWhenFolded: true,
      }),
    );
    this.infoList = rows;
  }

  private configAddOnServices(order: OrderDetail | undefined): void {
    const services = (order?.addOnServices ?? []).filter((service): service is OrderDetailAddOnServices => service != null);
    this.addOnServices = OrderAddOnServiceTools.filterServices(services);
  }

  /** The payment gateway's fees, in a panel of their own. */
  private configExtraFeeInfoList(order: OrderDetail | undefined): void {
    const rows: BillDetailListFormatCellInfo[] = [];
    for (const fee of order?.feeDetails ?? []) {
      if (fee.feeType !== 'PG_PAYMENT_FEE') continue;
      const label = BNPLFeeType.feeNameForOrderDetail(fee.feeType);
      if (label !== '') rows.push(this.feeRow(fee, label, { hasTopDivider: true }));
    }
    this.extraFeeInfoList = rows;
  }

  private configScheduleList(order: OrderDetail | undefined): void {
    const bills = presentBills(order);
    const last = bills.at(-1);
    const refunded = order?.status === 'REFUNDED';
    this.scheduleInfo = {
      configs: bills.map((bill) => ({
        amount: this.wrapAmount(!refunded && bill.status === 'REPAID' ? bill.amountString : bill.outstandingAmountString),
        date: bill.dueDatetimeString ?? '',
        style: this.scheduleItemStyle(order, bill),
        isLast: bill === last,
      })),
      tenor: order?.tenor == null ? undefined : Math.trunc(order.tenor),
    };
  }

  /**
   * The look of one instalment's row. An instalment of a status this page does not know gets no
   * status line: the row shows its date and amount and claims nothing about it.
   */
  scheduleItemStyle(order: OrderDetail | undefined, bill: OrderBill): BillDetailScheduleConfig['style'] {
    const orderStatus = payStatusOf(order?.status);
    const billStatus = payStatusOf(bill.status);
    const label = `${(bill.seq ?? 0) + 1}/${presentBills(order).length}`;
    const titled = (make: (title: string) => NonNullable<BillDetailScheduleConfig['style']>, key: () => string) => make(format(key(), [label]));
    const S = BillDetailScheduleStyelGeneroter;
    if (orderStatus === 'REFUNDED' && billStatus === 'REPAID') return titled(S.refund, format_order_state_refund);
    if (orderStatus === 'REFUNDED' && billStatus === 'REFUNDED') return titled(S.close, format_order_state_closed);
    if (billStatus === 'OVERDUE') return titled(S.overdue, format_order_state_overdue);
    if (billStatus === 'ONGOING') {
      return paymentMethodOf(order?.paymentMethodType) === 'PC' ? titled(S.paymentCode, pc_to_pay) : titled(S.autoDuduct, format_order_state_outgoing);
    }
    if (billStatus === 'UNKNOWN') return undefined;
    return titled(S.paid, format_order_state_paid);
  }

  /** Any overdue instalment hides the button; an ongoing one shows it, enabled while repaying early is allowed. */
  private configPayNowAvailable(order: OrderDetail | undefined): void {
    let status: PayNowButtonStatus | undefined;
    for (const bill of presentBills(order)) {
      if (status === PayNowButtonStatus.hidden) break;
      const billStatus = payStatusOf(bill.status);
      if (billStatus === 'OVERDUE') status = PayNowButtonStatus.hidden;
      else if (billStatus === 'ONGOING') status = PayNowButtonStatus.enable;
    }
    if (status !== undefined && status !== PayNowButtonStatus.hidden) {
      status = order?.canRepayInAdvance === true ? PayNowButtonStatus.enable : PayNowButtonStatus.disable;
    }
    this.payNowStatusInfo = {
      status,
      tip: format(bill_can_repay_advance(), [String(order?.repayInAdvanceDays ?? 0)]),
      showTip: status === PayNowButtonStatus.disable,
    };
  }

  private configShowRefundTip(order: OrderDetail | undefined): void {
    const refunded = (status: PayStatus) => status === 'REFUNDED' || status === 'PARTIAL_REFUNDED';
    this.showRefundTip = refunded(payStatusOf(order?.loanStatus)) || refunded(payStatusOf(order?.status));
  }

  private configAgreement(order: OrderDetail | undefined): void {
    const agreements = order?.loanAgreements;
    this.agreements = agreements?.filter((agreement) => agreement != null).map((agreement) => ({ templateCode: agreement.templateCode, url: agreement.url }));
  }
}
