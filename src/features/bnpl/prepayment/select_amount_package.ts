import { BusinessLogicProvider } from '../../../shell/app/business_logic_provider';
import { confirm } from '../../../shell/localized_resource/localized_texts';
import { getOngoingBills, type OrderDetail } from '../../../data/repository/order/order_detail';
import { formatCurrency } from '../../../shell/utils/amount_format';
import { formatMinorUnits, toMinorUnits } from '../../../shell/utils/minor_units';

/** One ongoing instalment the user may repay now. */
export interface SelectAmountItemInfoVO {
  readonly seq: number | undefined;
  /** The symbol, a blank and the outstanding amount as the server wrote it. */
  readonly amountText: string;
  readonly amount: number | undefined;
  readonly id: string | undefined;
}

/** What the amount sheet offers: the order's ongoing instalments. */
export interface SelectAmountPackageInfoVO {
  readonly items: readonly SelectAmountItemInfoVO[];
  /** All bills of the order, ongoing or not. */
  readonly billCount: number;
  readonly currency: string | undefined;
  /** The last instalment of the previous choice; absent before the first confirmation. */
  readonly lastSelectedSeq: number | undefined;
}

/** The choice: the instalments to repay, in their order, and the last of them. */
export interface SelectAmountResult {
  readonly billIds: readonly string[];
  readonly lastSelectedSeq: number | undefined;
}

/** How many rows the sheet shows before the user unfolds it. */
export const FOLDED_ROWS = 4;

function withCurrency(amount: string, currency: string | undefined): string {
  return BusinessLogicProvider.value.cashLogic.formatAmountStrWithCurrency(amount, formatCurrency(currency));
}

/** The sheet's offer for an order (none gives no rows). */
export function buildSelectAmountPackage(order: OrderDetail | undefined, lastSelectedSeq: number | undefined): SelectAmountPackageInfoVO {
  const items = (order === undefined ? [] : (getOngoingBills(order) ?? [])).map((bill) => ({
    seq: bill.seq,
    amountText: withCurrency(bill.outstandingAmountString ?? '', bill.currency),
    amount: bill.outstandingAmount,
    id: bill.id,
  }));
  return { items, billCount: order?.bills?.length ?? 0, currency: order?.currency, lastSelectedSeq };
}

/**
 * The choice inside the amount sheet. A choice is always the first rows up to one: tapping an
 * unselected row extends it down to that row, tapping a selected row cuts it back to the rows
 * before, and the first row always stays chosen. The total is added in minor units.
 */
export class SelectAmountSelection {
  readonly selectedSeqs = new Set<number>();
  readonly selectedBillIds = new Set<string>();
  /** Only the first rows are shown until the user unfolds the list. */
  folded: boolean;
  private totalMinor = 0n;
  /** The button's amount; the text "confirm" until the first selection. */
  totalAmountText: string;

  constructor(readonly data: SelectAmountPackageInfoVO) {
    this.folded = data.items.length > FOLDED_ROWS;
    this.totalAmountText = confirm();
    const last = data.lastSelectedSeq;
    if (last === undefined) {
      const first = data.items.at(0);
      if (first?.seq !== undefined && first.id !== undefined && first.id !== '') this.calculate(first);
      return;
    }
    for (const item of data.items) if (item.seq !== undefined && item.seq <= last) this.calculate(item);
  }

  /** The rows on screen. */
  get shownItems(): readonly SelectAmountItemInfoVO[] {
    return this.folded ? this.data.items.slice(0, FOLDED_ROWS) : this.data.items;
  }

  isSelected(item: SelectAmountItemInfoVO): boolean {
    return item.seq !== undefined && this.selectedSeqs.has(item.seq);
  }

  /** A tap on a row; gives whether the row was selected before (a row without seq changes nothing). */
  tap(item: SelectAmountItemInfoVO): boolean | undefined {
    this.totalMinor = 0n;
    const seq = item.seq;
    if (seq === undefined) return undefined;
    const wasSelected = this.selectedSeqs.has(seq);
    this.selectedSeqs.clear();
    this.selectedBillIds.clear();
    for (const row of this.data.items) {
      if (row.seq === undefined) continue;
      if (wasSelected ? row.seq < seq : row.seq <= seq) this.calculate(row);
    }
    const first = this.data.items.at(0);
    if (this.selectedSeqs.size === 0 && first !== undefined) this.calculate(first);
    return wasSelected;
  }

  unfold(): void {
    this.folded = false;
  }

  result(): SelectAmountResult {
    const seqs = [...this.selectedSeqs];
    return { billIds: [...this.selectedBillIds], lastSelectedSeq: seqs[seqs.length - 1] };
  }

  private calculate(item: SelectAmountItemInfoVO): void {
    if (item.seq !== undefined) this.selectedSeqs.add(item.seq);
    if (item.id !== undefined) this.selectedBillIds.add(item.id);
    this.totalMinor += item.amount === undefined ? 0n : (toMinorUnits(item.amount) ?? 0n);
    this.totalAmountText = withCurrency(formatMinorUnits(this.totalMinor), this.data.currency);
  }
}

/**
 * The amount selector of the in-advance page's view model: each package it is given opens the
 * sheet through the opener the page installed, and a confirmed choice comes back to the view model.
 * Packages given before the page installed its opener wait for it; none is taken after `dispose`.
 */
export class BNPLRepaymentAmountSelector {
  /** The last confirmed choice. */
  amountResult: SelectAmountResult | undefined;
  private open: ((data: SelectAmountPackageInfoVO) => Promise<SelectAmountResult | undefined>) | undefined;
  private readonly waiting: SelectAmountPackageInfoVO[] = [];
  private closed = false;

  constructor(private readonly onAmountChanged: (result: SelectAmountResult) => void) {}

  /** The page's opener of the sheet; a sheet closed without confirming changes nothing. */
  initAmountSelector(open: (data: SelectAmountPackageInfoVO) => Promise<SelectAmountResult | undefined>): void {
    this.open = open;
    for (const data of this.waiting.splice(0)) this.show(data);
  }

  /** Opens the sheet for the order, preselecting the previous choice. */
  notifyShowAmountSelector(order: OrderDetail | undefined): void {
    if (this.closed) return;
    const data = buildSelectAmountPackage(order, this.amountResult?.lastSelectedSeq);
    if (this.open === undefined) this.waiting.push(data);
    else this.show(data);
  }

  disposeAmountSelector(): void {
    this.closed = true;
    this.waiting.length = 0;
  }

  private show(data: SelectAmountPackageInfoVO): void {
    void this.open!(data).then((result) => {
      if (result === undefined || this.closed) return;
      this.amountResult = result;
      this.onAmountChanged(result);
    });
  }
}
