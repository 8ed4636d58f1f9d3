import type { EdgeInsetsLike } from '../../../ui/custom_widget/edge_insets';
import type { ColorLike } from '../../../shell/utils/color';

/** The parts of the payment rows a page switches on and off; one style for all rows of a page. */
export interface ItemPaymentUiStyle {
  /** Rows of bound assets show their expiry line under the name. */
  readonly showExpireDate: boolean;
  /** Promo tags and the promo block are shown at all. */
  readonly showPromo: boolean;
  /** The method's or asset's note is shown in the promo block. */
  readonly showBaseConfig: boolean;
  /**
   * Selection mode: rows keep the sub-channel they are given, instrument methods can be selected,
   * the right element is a check mark, and the note and promo lines show on the selected row only
   * (add rows always show them).
   */
  readonly isSelectMode: boolean;
  /** Rows that are not selected get a thin border. */
  readonly showBorder: boolean;
  /** The selected row gets the light grey background. */
  readonly showSelectedBackground: boolean;
  /** The divider under the head line is allowed on every row, not only on add rows and multi-channel rows. */
  readonly showBaseLine: boolean;
  /** The border's colour; without it `gray3Color` on the selected row and `border2Color` on the others. */
  readonly borderColor?: ColorLike;
  /** Space around the row's card; none without it. */
  readonly margin?: EdgeInsetsLike;
}

/**
 * The rows of the pages that list methods to open or add rather than to choose from: no check mark,
 * promotions shown, a border and the divider allowed on every row, the selected one greyed.
 */
export const LISTING_ROW_STYLE: ItemPaymentUiStyle = Object.freeze({
  showExpireDate: false,
  showPromo: true,
  showBaseConfig: false,
  isSelectMode: false,
  showBorder: true,
  showSelectedBackground: true,
  showBaseLine: true,
});
