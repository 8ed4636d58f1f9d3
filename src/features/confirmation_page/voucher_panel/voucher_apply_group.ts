import type { VoucherApplyType, VoucherItemVO } from './voucher_item_vo';

/** One group of the voucher tab: the shop's vouchers or the platform's. */
export class VoucherApplyGroup {
  /** Vouchers that were usable before the current selection. */
  availableItems: VoucherItemVO[] = [];
  /** The group's other vouchers (not claimable). */
  unavailableItems: VoucherItemVO[] = [];
  /** Vouchers the user can claim now. */
  claimableItems: VoucherItemVO[] = [];
  /** A voucher of the group is selected. */
  hasSelected: boolean | null = null;
  /** The unavailable vouchers sit behind a fold row. */
  foldUnavailable = false;
  /** The unavailable vouchers are shown. */
  unavailableUnfolded = false;
  /** The text of the fold row. */
  unfoldTitle: string | null = null;

  constructor(
    readonly type: VoucherApplyType,
    readonly title: string,
  ) {}

  get isValidData(): boolean {
    return this.availableItems.length > 0 || this.unavailableItems.length > 0 || this.claimableItems.length > 0;
  }

  /** How many voucher rows the tab shows for the group: the unavailable ones only once unfolded. */
  get voucherRowCount(): number {
    return this.availableItems.length + this.claimableItems.length + (this.unavailableUnfolded ? this.unavailableItems.length : 0);
  }

  /** The i-th voucher row of the group as the tab shows them: available, unfolded unavailable, claimable. */
  getEventItem(index: number): VoucherItemVO | null {
    let i = index;
    if (i < this.availableItems.length) return this.availableItems[i];
    i -= this.availableItems.length;
    if (this.unavailableUnfolded) {
      if (i < this.unavailableItems.length) return this.unavailableItems[i];
      i -= this.unavailableItems.length;
    }
    return i >= 0 && i < this.claimableItems.length ? this.claimableItems[i] : null;
  }
}
