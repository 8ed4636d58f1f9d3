import type { ExposureItemInfo } from '../../ui/exposure/exposure_item_info';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import type { NearbyModel } from '../../data/repository/nearby/nearby_model';
import { durationText } from '../../ui/exposure/exposure_item_info';

/** Where an outlet is shown: the card pager over the map, or the list. */
export type OutletView = 'card' | 'list';

function categoryNames(outlet: NearbyModel | undefined): string {
  return outlet?.merchant?.opsCategories?.join(',') ?? '';
}

/**
 * The impression fields of the outlet at `item`'s index; none for an index beyond the outlets or
 * an outlet without merchant. A missing brand or outlet id is left out; the card adds its
 * promotion line.
 */
function impression(view: OutletView, outlets: readonly NearbyModel[] | null, item: ExposureItemInfo): Record<string, unknown> | undefined {
  const merchant = outlets?.[item.index]?.merchant;
  if (merchant === undefined) return undefined;
  const extra: Record<string, unknown> = {
    merchantBrandId: merchant.merchantBrandId,
    outletId: merchant.id,
  };
  if (view === 'card') extra.promotionTag = merchant.promoString ?? '';
  extra.outletIndex = String(item.index);
  extra.observeProportion = item.fraction;
  return extra;
}

export const NearbyTracker = {
  /** An outlet came into view. */
  observe(view: OutletView, outlets: readonly NearbyModel[] | null, item: ExposureItemInfo): void {
    const extra = impression(view, outlets, item);
    if (extra !== undefined) postEvent(Action.MerchantBrandObserve, { extra, immediately: true });
  },

  /** A scroll carried an outlet past; `duration` in whole milliseconds. */
  slideSkip(view: OutletView, outlets: readonly NearbyModel[] | null, item: ExposureItemInfo, duration: number): void {
    const extra = impression(view, outlets, item);
    if (extra !== undefined) postEvent(Action.MerchantBrandSlideSkipObserve, { extra: { ...extra, duration: durationText(duration) }, immediately: true });
  },

  /**
   * An outlet was tapped. The card leaves a missing brand id out and sends its promotion line; the
   * list sends an empty brand id and no promotion line.
   */
  click(view: OutletView, outlet: NearbyModel | undefined, index: number): void {
    const merchant = outlet?.merchant ?? undefined;
    const extra: Record<string, unknown> = { outletId: merchant?.id ?? '' };
    extra.merchantBrandId = view === 'card' ? merchant?.merchantBrandId : (merchant?.merchantBrandId ?? '');
    if (view === 'card') extra.promotionTag = merchant?.promoString ?? '';
    extra.opsCategoryName = categoryNames(outlet);
    extra.outletIndex = String(index);
    postEvent(Action.MerchantBrandClick, { extra });
  },

  navigation(outlet: NearbyModel | undefined): void {
    postEvent(Action.NavigationClick, { extra: { outletId: outlet?.merchant?.id ?? '' } });
  },
};
