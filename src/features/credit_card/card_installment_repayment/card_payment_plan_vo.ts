import { Color } from '../../../shell/utils/color';
import { Format } from '../../../shell/utils/date_format';
import { cursorColor, darkBlackColor } from '../../../shell/utils/palette';
import type {
  InstallmentFeeDetail,
  InstallmentPlanDetail,
  InstallmentProductItem,
  InstallmentResultSummary,
} from '../installment_info_result';

// The view objects of the instalment plan choice, made from the server's instalment summary: the
// plan rows, the month-by-month detail of a plan and the amount diagram of the chosen plan.

type Int = number | bigint;

/** An old amount shown struck through: only when the server asks for the comparison and sends one. */
function compared(comparisonDisplay: boolean | undefined, old: string | undefined): string {
  return comparisonDisplay === true && old !== undefined && old !== '' ? old : '';
}

/** The text form of a tracked value: "null" when absent. */
export function trackingText(value: string | Int | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** One fee included in a plan, with its explanation. */
export class CardPaymentPlanFeeDetailVO {
  constructor(
    readonly feeTitle: string | undefined,
    readonly faqTitle: string | undefined,
    /** One HTML text. */
    readonly faqTextLines: string | undefined,
  ) {}

  static of(fee: InstallmentFeeDetail): CardPaymentPlanFeeDetailVO {
    return new CardPaymentPlanFeeDetailVO(fee.feeTitle, fee.faq?.title, fee.faq?.textLines);
  }
}

function feesOf(plan: InstallmentProductItem): CardPaymentPlanFeeDetailVO[] | undefined {
  return plan.fees?.map(CardPaymentPlanFeeDetailVO.of);
}

/** One month of a plan. */
export class CardPaymentPlanDetailItemVO {
  constructor(
    readonly periodAmountStr: string,
    readonly oldPeriodAmountStr: string | undefined,
    readonly dueDateStr: string,
    readonly currentTenor: Int | undefined,
    readonly tenor: Int | undefined,
    readonly interestAmountStr: string | undefined,
    readonly oldInterestAmountStr: string | undefined,
    readonly comparisonDisplay: boolean | undefined,
  ) {}

  static of(month: InstallmentPlanDetail, comparisonDisplay: boolean | undefined): CardPaymentPlanDetailItemVO {
    return new CardPaymentPlanDetailItemVO(
      month.periodAmountStr ?? '',
      month.oldPeriodAmountStr,
      Format.dateStrToddMMyyyy(month.plannedDueDate ?? ''),
      month.currentTenor,
      month.tenor,
      month.interestAmountStr,
      month.oldInterestAmountStr,
      comparisonDisplay,
    );
  }

  get displayOriginalAmountStr(): string {
    return compared(this.comparisonDisplay, this.oldPeriodAmountStr);
  }

  get displayOriginalInterestStr(): string {
    return compared(this.comparisonDisplay, this.oldInterestAmountStr);
  }
}

/** What the plan detail sheet shows: the plan's months and its fees. */
export class CardPaymentPlanDetailVO {
  constructor(
    readonly tenor: Int | undefined,
    readonly fees: CardPaymentPlanFeeDetailVO[] | undefined,
    readonly items: CardPaymentPlanDetailItemVO[],
    readonly comparisonDisplay: boolean,
  ) {}
}

/** One plan row; `isSelected` is changed in place by the plan list. */
export class CardPaymentPlanVO {
  isSelected = false;

  constructor(
    readonly id: string | undefined,
    readonly periodAmountStr: string | undefined,
    readonly oldPeriodAmountStr: string | undefined,
    /** Months; none for paying in full. */
    readonly tenor: Int | undefined,
    readonly includesFee: boolean | undefined,
    /** Present only for a plan with months. */
    readonly detailVO: CardPaymentPlanDetailVO | undefined,
    readonly comparisonDisplay: boolean,
  ) {}

  static of(plan: InstallmentProductItem): CardPaymentPlanVO {
    const months = plan.installmentDetails ?? [];
    const detail =
      months.length === 0
        ? undefined
        : new CardPaymentPlanDetailVO(
            plan.tenor,
            feesOf(plan),
            months.map((month) => CardPaymentPlanDetailItemVO.of(month, plan.comparisonDisplay)),
            plan.comparisonDisplay ?? false,
          );
    return new CardPaymentPlanVO(
      plan.productItemId,
      plan.periodAmountStr,
      months[0]?.oldPeriodAmountStr,
      plan.tenor,
      plan.includesFee,
      detail,
      plan.comparisonDisplay ?? false,
    );
  }

  get displayOriginalAmountStr(): string {
    return compared(this.comparisonDisplay, this.oldPeriodAmountStr);
  }
}

/** The plan list: the amount to convert and one row per plan. */
export class CardPaymentPlansVO {
  constructor(
    readonly installmentAmountStr: string | undefined,
    readonly plans: CardPaymentPlanVO[],
  ) {}
}

/** The plan rows of a summary, the row of `selectedPlan` marked selected. */
export function assemblePlansVO(summary: InstallmentResultSummary | undefined, selectedPlan: InstallmentProductItem | undefined): CardPaymentPlansVO {
  const plans = (summary?.installmentPlans ?? []).map((plan) => {
    const row = CardPaymentPlanVO.of(plan);
    row.isSelected = selectedPlan !== undefined && selectedPlan.productItemId === row.id;
    return row;
  });
  return new CardPaymentPlansVO(summary?.installmentAmountStr, plans);
}

/** One stretch of the amount bar: its colour and its share of the bar's drawable width. */
export interface Segment {
  readonly color: Color;
  readonly ratio: number;
}

/** The later months of the bar: the dark colour at about 10% opacity. */
export const FAINT_MONTH_COLOR = new Color(0x1a141c30);

/** The amount diagram of the chosen plan. */
export class InstallmentAmountDiagramVO {
  constructor(
    readonly previousAmountStr: string | undefined,
    readonly previousAmount: number | undefined,
    readonly periodAmountStr: string,
    readonly periodAmount: number,
    readonly totalPayableAmountStr: string,
    readonly installmentCount: number,
    readonly interestAmountStr: string | undefined,
    readonly oldInterestAmountStr: string | undefined,
    readonly fees: CardPaymentPlanFeeDetailVO[] | undefined,
    readonly comparisonDisplay: boolean | undefined,
  ) {}

  get displayOriginalInterestStr(): string {
    return compared(this.comparisonDisplay, this.oldInterestAmountStr);
  }

  /**
   * The bar: the earlier instalments (when there are some with a text), then one stretch per month,
   * the first solid and the others faint. The shares are of this month's amount times the months
   * plus the earlier instalments; with nothing to share (a total of 0) the bar has no segments.
   */
  getInstallmentSegments(): Segment[] {
    const n = this.installmentCount;
    const p = this.periodAmount;
    const prev = this.previousAmount ?? 0;
    const total = n >= 1 ? p * n + prev : p + prev;
    if (!(total > 0) || !Number.isFinite(total)) return [];
    const share = p / total;
    const segments: Segment[] = [];
    if (prev > 0 && this.previousAmountStr !== undefined && this.previousAmountStr !== '') {
      segments.push({ color: cursorColor, ratio: prev / total });
    }
    if (n !== 0) {
      for (let month = 0; month < n; month++) segments.push({ color: month === 0 ? darkBlackColor : FAINT_MONTH_COLOR, ratio: share });
    } else {
      segments.push({ color: darkBlackColor, ratio: share });
    }
    return segments;
  }
}

/** The diagram of a plan of the summary; a new object each time, so the diagram redraws. */
export function assembleAmountDiagram(plan: InstallmentProductItem, summary: InstallmentResultSummary | undefined): InstallmentAmountDiagramVO {
  const first = plan.installmentDetails?.[0];
  return new InstallmentAmountDiagramVO(
    summary?.previousAmountStr,
    summary?.previousAmount,
    plan.periodAmountStr ?? '',
    plan.periodAmount ?? 0,
    plan.totalPayableAmountStr ?? '',
    plan.installmentDetails?.length ?? 0,
    first?.interestAmountStr,
    first?.oldInterestAmountStr,
    feesOf(plan),
    plan.comparisonDisplay,
  );
}
