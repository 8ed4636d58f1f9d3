import { ChangeNotifier } from '../../../../ui/base/change_notifier';
import { PLSwiperController } from '../../../../ui/swiper/pl_swiper_controller';
import type { NearbyModel } from '../../../../data/repository/nearby/nearby_model';

/** Whether the pager pads its ends with `count` cards and the card `pageIndex` in view: not while the first of several is. */
export function pagerPadsEnds(count: number, pageIndex: number): boolean {
  return !(count >= 2 && pageIndex === 0);
}

/** The left margin of the card at `index`: the first card stands at the left edge, with room, where the ends are not padded. */
export function cardLeftMargin(index: number, padEnds: boolean): number {
  return index === 0 && !padEnds ? 16 : 2;
}

/**
 * The outlet card pager's state: the outlets, the card in view and whether the next page change
 * comes from a jump (a marker tap) rather than from the user, so that it is not reported back to
 * the map.
 */
export class NearbyMerchantCardController extends ChangeNotifier {
  outlets: readonly NearbyModel[] | null = null;
  /** The card in view. */
  pageIndex: number;
  isJumpToPage = false;
  /** The pager's own commands (jumps). */
  readonly swiper = new PLSwiperController();
  /** Told the outlet a swipe of the user came to. */
  onPageChanged: ((outlet: NearbyModel) => void) | null = null;

  constructor() {
    super();
    this.pageIndex = this.indexForSelectedItem(null);
  }

  /**
   * A new answer: the card in view stays, brought within the new number of cards, so that the
   * index here is the pager's page and a jump to it is known to change nothing.
   */
  setOutlets(outlets: readonly NearbyModel[] | null): void {
    this.outlets = outlets;
    this.pageIndex = this.pageIndexFor(outlets);
  }

  /** The card in view once `outlets` have come: the one in view now, brought within their number. */
  pageIndexFor(outlets: readonly NearbyModel[] | null): number {
    return Math.min(this.pageIndex, Math.max(0, (outlets?.length ?? 0) - 1));
  }

  /** The index of the first outlet whose merchant has that id; 0 when there is none (or no id, or no outlets). */
  indexForSelectedItem(outletId: string | null | undefined): number {
    if (this.outlets === null || outletId == null) return 0;
    const index = this.outlets.findIndex((outlet) => outlet.merchant?.id === outletId);
    return index < 0 ? 0 : index;
  }

  /**
   * Brings the card of that outlet into view at once. A jump to the card already in view changes
   * no page, so it sets no jump flag: the user's next swipe still moves the map.
   */
  scrollToMerchantCard(outletId: string | null | undefined): void {
    const index = this.indexForSelectedItem(outletId);
    if (index === this.pageIndex) return;
    this.isJumpToPage = true;
    this.swiper.move(index, false);
  }

  /** The pager came to another card. */
  readonly pageChanged = (index: number): void => {
    const outlet = this.outlets?.[index];
    if (outlet === undefined) return;
    this.pageIndex = index;
    if (!this.isJumpToPage) this.onPageChanged?.(outlet);
    this.isJumpToPage = false;
    this.notifyListeners();
  };

  /** The ends are not padded (the first card at the left edge) while the first of several cards is in view. */
  get padEnds(): boolean {
    return pagerPadsEnds(this.outlets?.length ?? 0, this.pageIndex);
  }

  /** The left margin of the card at `index`. */
  leftMarginOf(index: number): number {
    return cardLeftMargin(index, this.padEnds);
  }

  override dispose(): void {
    this.swiper.dispose();
    super.dispose();
  }
}
