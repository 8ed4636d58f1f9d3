import { type Offset, PLCustomLayoutOption } from '../../swiper/pl_custom_layout_option';

/** The size of one banner and the distance between neighbouring banners, in CSS px. */
export interface BannerMetrics {
  readonly itemWidth: number;
  readonly itemHeight: number;
  /** From one banner's left edge to the next one's: a slice of each neighbour shows at the sides. */
  readonly step: number;
}

/** A banner fills the screen less 16 at each side; its neighbours show a quarter of that margin. */
export function bannerMetrics(screenWidth: number, ratio: number): BannerMetrics {
  const itemWidth = screenWidth - 32;
  return { itemWidth, itemHeight: itemWidth * ratio, step: itemWidth + (screenWidth - itemWidth) / 4 };
}

/** Offsets for slots -1 .. count - 2 around the current banner. */
function slotOffsets(count: number, step: number, dy: number): Offset[] {
  return Array.from({ length: count }, (_, k) => ({ dx: step * (k - 1), dy }));
}

/**
 * The slots of the promotion carousel. Two banners get four slots so that a neighbour shows on
 * both sides while looping. `dy` lifts the banners above the dots when they are shown.
 */
export function flatBannerOffsets(count: number, step: number, dy: number): Offset[] {
  if (count === 1) return [{ dx: 0, dy }];
  return slotOffsets(count === 2 ? 4 : count, step, dy);
}

/**
 * The slots of the carousel of prepared views (and of the account tab's banners): two or three items
 * are doubled up for the same reason. `dy` lifts them above the dots, when there are any.
 */
export function bannerWidgetOffsets(count: number, step: number, dy = 0): Offset[] {
  if (count === 1) return [{ dx: 0, dy }];
  return slotOffsets(count === 2 || count === 3 ? 2 * count : count, step, dy);
}

/** The carousel's custom layout over these offsets, its first slot showing the previous item. */
export function bannerLayoutOption(offsets: readonly Offset[]): PLCustomLayoutOption {
  return new PLCustomLayoutOption(-1, offsets.length).addTranslate(offsets);
}
