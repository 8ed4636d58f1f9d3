import { LoadingResult } from '../../../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../../../ui/base/loading_scaffold_notifier';
import { order_state_overdue, order_state_paid, order_state_refund } from '../../../../shell/localized_resource/localized_texts';
import { showErrorToast } from '../../../../shell/plumo_request/request_error_extension';
import { CashDataRepository } from '../../../../data/repository/cash/cash_data_repository';
import type { Color } from '../../../../shell/utils/color';
import { formatAmountNumber } from '../../../../shell/utils/minor_units';
import { border2Color, errorRedColor, lightOrangeColor, successGreen2Color } from '../../../../shell/utils/palette';
import { flattenHistory, type CashBillModel, type CashHistoryFlatModel } from '../../../../data/repository/cash/cash_bill_history_model';

/** What a row of the history shows of its bill. Statuses are compared exactly, letter case included. */
export class CashBillHistoryItemViewObj {
  constructor(readonly data: CashBillModel) {}

  get themeColor(): Color {
    switch (this.data.status) {
      case 'REPAID':
        return successGreen2Color;
      case 'OVERDUE':
        return errorRedColor;
      case 'REFUNDED':
        return lightOrangeColor;
      default:
        return border2Color;
    }
  }

  get statusDes(): string {
    switch (this.data.status) {
      case 'REPAID':
        return order_state_paid();
      case 'OVERDUE':
        return order_state_overdue();
      case 'REFUNDED':
        return order_state_refund();
      default:
        return '--';
    }
  }

  private get hasProgress(): boolean {
    const { tenor, instalmentNum } = this.data;
    return tenor !== undefined && instalmentNum !== undefined && tenor !== 0;
  }

  /** "n/N", each number as received; "--" without both or with no instalments. */
  get percentStr(): string {
    if (!this.hasProgress) return '--';
    return `${formatAmountNumber(this.data.instalmentNum)}/${formatAmountNumber(this.data.tenor)}`;
  }

  /** The share of the ring: 1 is the full circle. */
  get percent(): number {
    if (!this.hasProgress) return 0;
    return this.data.instalmentNum! / this.data.tenor!;
  }
}

/** The past cash bills as one list, loaded once (and again by the error view's retry). */
export class CashBillHistoryViewModel extends LoadingScaffoldNotifier {
  /** The last loaded list; a failed retry keeps it. */
  data: CashHistoryFlatModel | undefined;

  constructor(readonly repository: CashDataRepository = new CashDataRepository()) {
    super();
  }

  async onLoad(): Promise<LoadingResult> {
    return (await this.loadData()) ? LoadingResult.success() : LoadingResult.error();
  }

  async loadData(): Promise<boolean> {
    const result = await this.repository.fetchCashBillsHistory();
    if (result.isFailure) {
      if (!this.disposed) showErrorToast(result.failure);
      return false;
    }
    this.data = flattenHistory(result.success.data);
    return true;
  }
}
