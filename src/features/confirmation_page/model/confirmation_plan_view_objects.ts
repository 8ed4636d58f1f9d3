import type { OrderPlan } from '../../../data/repository/order/order_plan_model';

// The plan card's rows, cards and sheets. A card's block changes a few of them in place (the
// selection, an unfolded schedule) and redraws; a fresh assembly restores the defaults.

/** The payable amounts of a plan, as the footer row shows them. */
export interface PayableAmounts {
  amount: string;
  strikethroughAmount: string | null;
}

/** What a footer asks of the assembler that made it. */
export interface PayableAmountSource {
  getPayableAmountVO(plan: OrderPlan | null | undefined): PayableAmounts;
}

export class ConfirmationPlanHeaderItemViewObject {
  constructor(
    readonly title: string,
    /** The title is drawn emphasised. */
    readonly showFeeInfo: boolean = false,
  ) {}
}

/** One instalment of a plan's schedule. */
export class ConfirmationSinglePlanItemViewObject {
  constructor(
    readonly title: string,
    readonly amount: string,
    readonly dueDate: string,
    readonly feeAmount: string | null,
    readonly isFirstPayment: boolean,
  ) {}
}

/** The row that unfolds the rest of a long schedule. */
export class ConfirmationSinglePlanSpreadItemViewObject {
  constructor(readonly text: string) {}
}

export class ConfirmPlanDetailBottomSheetViewObject {
  constructor(
    readonly title: string,
    readonly planItems: readonly ConfirmationSinglePlanItemViewObject[],
    readonly plan: OrderPlan,
  ) {}
}

export class SingleTenorFeeBottomSheetViewObject {
  constructor(
    readonly title: string,
    readonly plan: OrderPlan,
  ) {}
}

export class PostPayDetailBottomSheetViewObject {
  constructor(
    readonly amount: string,
    readonly dueDate: string,
    readonly title: string,
    readonly plan: OrderPlan,
  ) {}
}

/** Marks the drag handle of the plan detail sheet's list. */
export class ConfirmPlanDialogCommonTopTipViewObject {}
/** Marks the header (title and fee line) of the plan detail sheet's list. */
export class ConfirmPlanDialogCommonHeaderViewObject {}
/** Marks the button row of the plan detail sheet's list. */
export class ConfirmPlanDialogCommonFooterViewObject {}

/** One plan of the multi-plan card. */
export class ConfirmationSelectPlanItemViewObject {
  constructor(
    readonly productId: string,
    readonly title: string,
    readonly firstAmount: string | null,
    readonly feeText: string | null,
    readonly dateText: string | null,
    public selected: boolean,
    readonly detailSheet: ConfirmPlanDetailBottomSheetViewObject,
    readonly originalPlanData: OrderPlan,
  ) {}
}

/** The total payable under the card; follows the chosen plan. */
export class ConfirmationPlanFooterItemViewObject {
  constructor(
    readonly title: string,
    public amount: string,
    public strikethroughAmount: string | null,
    public originalPlanData: OrderPlan | null,
    readonly voAssembler: PayableAmountSource,
  ) {}

  /** Takes the amounts of `plan`. */
  modifyAmount(plan: OrderPlan | null | undefined): void {
    const amounts = this.voAssembler.getPayableAmountVO(plan);
    this.amount = amounts.amount;
    this.strikethroughAmount = amounts.strikethroughAmount;
    this.originalPlanData = plan ?? null;
  }
}

export class ConfirmationPostPayItemViewObject {
  constructor(
    readonly title: string,
    readonly amount: string,
    readonly feeText: string | null,
    readonly dueDate: string | null,
  ) {}
}

export type MultiPlanCardEntry =
  | ConfirmationPlanHeaderItemViewObject
  | ConfirmationSelectPlanItemViewObject
  | ConfirmationPlanFooterItemViewObject;

/** The card of several plans (or none), one of which is selected. */
export class ConfirmationMultiPlanCardViewObject {
  /** The header, the plan rows, the footer. */
  readonly dataSource: MultiPlanCardEntry[];

  constructor(
    readonly header: ConfirmationPlanHeaderItemViewObject,
    readonly items: readonly ConfirmationSelectPlanItemViewObject[],
    readonly footer: ConfirmationPlanFooterItemViewObject,
    public selectedItem: ConfirmationSelectPlanItemViewObject | null,
  ) {
    this.dataSource = [header, ...items, footer];
  }

  /** Moves the selection to the row of `chosen`'s plan, and the footer to that plan's amounts. */
  modifySelectedPlan(chosen: ConfirmationSelectPlanItemViewObject): void {
    for (const entry of this.dataSource) {
      if (entry instanceof ConfirmationSelectPlanItemViewObject) {
        if (entry.selected) {
          entry.selected = false;
        } else if (entry.productId === chosen.productId) {
          entry.selected = true;
          this.selectedItem = entry;
        }
      } else if (entry instanceof ConfirmationPlanFooterItemViewObject) {
        entry.modifyAmount(chosen.originalPlanData);
      }
    }
  }
}

export type SinglePlanCardEntry =
  | ConfirmationPlanHeaderItemViewObject
  | ConfirmationSinglePlanItemViewObject
  | ConfirmationSinglePlanSpreadItemViewObject
  | ConfirmationPlanFooterItemViewObject;

/** The card of one plan of several instalments, its schedule folded when long. */
export class ConfirmationSinglePlanCardViewObject {
  /** The header, the shown rows, the footer. */
  dataSource: SinglePlanCardEntry[];

  constructor(
    readonly header: ConfirmationPlanHeaderItemViewObject,
    /** Every instalment. */
    readonly items: readonly ConfirmationSinglePlanItemViewObject[],
    readonly footer: ConfirmationPlanFooterItemViewObject,
    readonly feeSheet: SingleTenorFeeBottomSheetViewObject,
    readonly plan: OrderPlan,
    /** The rows shown while folded. */
    readonly shownItems: ReadonlyArray<ConfirmationSinglePlanItemViewObject | ConfirmationSinglePlanSpreadItemViewObject>,
  ) {
    this.dataSource = [header, ...shownItems, footer];
  }

  /** Unfolds the schedule: every instalment, until the next assembly. */
  showSpreadListDataSource(): void {
    this.dataSource = [this.header, ...this.items, this.footer];
  }
}

/** The card of one plan of one later payment. */
export class ConfirmationPostPayCardViewObject {
  constructor(
    readonly header: ConfirmationPlanHeaderItemViewObject,
    readonly plan: ConfirmationPostPayItemViewObject,
    readonly footer: ConfirmationPlanFooterItemViewObject,
    readonly detailSheet: PostPayDetailBottomSheetViewObject,
    readonly orderPlan: OrderPlan,
  ) {}
}
