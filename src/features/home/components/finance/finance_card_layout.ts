import type { FinanaceDynamicCardVO } from '../../view_object/finanace_dynamic_card_vo';

/** The proportions of the card family, for a card designed 164 wide. */
export const FinanceCardConstants = Object.freeze({
  LargeCardAsepctRatio: 220 / 164,
  SmallCardAspectRatio: 104 / 164,
  LargeCardBrandImageAspectRatio: 100 / 164,
  MediumCardBrandImageAspectRatio: 100 / 164,
  SmallCardBrandImageAspectRatio: 100 / 164,
  MediumCardBrandImageWidthAndCardAspectRatio: 108 / 164,
  SmallCardBrandImageWidthAndCardAspectRatio: 78 / 164,
  /** A MEDIUM card is as high as it is wide. */
  MediumCardAspectRatio: 1.0,
  /** The row's outer margin and the gap between its two columns. */
  RowSpacing: 16,
  /** The gap between the cards of a column, and the cards' inner side padding. */
  CardSpacing: 12,
});

/** The width of one card: two columns with the row spacing around and between them. */
export function financeCardWidth(screenWidth: number): number {
  return (screenWidth - 3 * FinanceCardConstants.RowSpacing) / 2;
}

function heightOf(sizeType: string | undefined, w: number): number | undefined {
  switch (sizeType) {
    case 'SMALL':
      return w * FinanceCardConstants.SmallCardAspectRatio;
    case 'MEDIUM':
      return w * FinanceCardConstants.MediumCardAspectRatio;
    case 'LARGE':
      return w * FinanceCardConstants.LargeCardAsepctRatio;
    default:
      return undefined;
  }
}

/**
 * Packs the cards, in order, into columns, and sets each card's height from the card width `w`
 * (a phone's: on a wide screen the cards widen, their heights stay). A column
 * holds cards until the next one would make it higher than the limit (a LARGE card's height, or two
 * MEDIUM cards' when the first two cards are MEDIUM); a card of an unknown size takes the height of
 * the card before it. Only the first two columns are drawn; the gaps between cards do not count.
 */
export function packFinanceCards(vos: readonly FinanaceDynamicCardVO[], w: number): FinanaceDynamicCardVO[][] {
  const twoMedium = vos.length >= 2 && vos[0].data.sizeType === 'MEDIUM' && vos[1].data.sizeType === 'MEDIUM';
  const limit = twoMedium ? 2 * w * FinanceCardConstants.MediumCardAspectRatio : w * FinanceCardConstants.LargeCardAsepctRatio;
  const columns: FinanaceDynamicCardVO[][] = [];
  let column: FinanaceDynamicCardVO[] = [];
  let summed = 0;
  let h = 0;
  for (const vo of vos) {
    h = heightOf(vo.data.sizeType, w) ?? h;
    vo.cardHeight = h;
    if (summed + h > limit) {
      columns.push(column);
      column = [vo];
      summed = h;
    } else {
      column.push(vo);
      summed += h;
    }
  }
  if (column.length > 0) columns.push(column);
  return columns.slice(0, 2);
}
