/** The promotions chosen for the order: vouchers, a promo code and points. One per checkout. */
export class PromoInfo {
  /** The voucher user-record ids applied; the voucher panel is handed this very list. */
  selectedVoucherUserRecordIds: string[] = [];
  promoCode: string | null = '';
  plumoPlusPoints = 0;

  get isEmpty(): boolean {
    return this.selectedVoucherUserRecordIds.length === 0 && (this.promoCode == null || this.promoCode === '') && this.plumoPlusPoints === 0;
  }

  clear(): void {
    this.selectedVoucherUserRecordIds = [];
    this.promoCode = null;
    this.plumoPlusPoints = 0;
  }

  /** Adds the ids that are not in the selection yet, so a reload never sends an id twice. */
  appendRecordIds(ids: readonly string[]): void {
    for (const id of ids) if (!this.selectedVoucherUserRecordIds.includes(id)) this.selectedVoucherUserRecordIds.push(id);
  }

  /** Puts the selection back as it is now: what a failed recalculation undoes. */
  snapshot(): () => void {
    const list = this.selectedVoucherUserRecordIds;
    const ids = [...list];
    const { promoCode, plumoPlusPoints } = this;
    return () => {
      list.splice(0, list.length, ...ids);
      this.selectedVoucherUserRecordIds = list;
      this.promoCode = promoCode;
      this.plumoPlusPoints = plumoPlusPoints;
    };
  }

  toString(): string {
    return `PromoInfo{selectedVoucherUserRecordIds: [${this.selectedVoucherUserRecordIds.join(', ')}], promoCode: ${this.promoCode}, plumoPlusPoints: ${this.plumoPlusPoints}}`;
  }
}
