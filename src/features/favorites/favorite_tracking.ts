/*
 * Posts the tracking events of the followed brands' list: rows seen, rows scrolled past and rows
 * tapped. The scroll events find their brand by index in the list passed in, while a tap brings
 * its brand along. All of them are posted with `immediately` set.
 */
import type { ItemInfo } from '../../ui/scroll_event/scroll_detect_core';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { opsCategoriesFormatString, type Favorite } from '../../data/repository/favorite/favorites_model';
import { durationText } from '../../ui/exposure/exposure_item_info';

/**
 * A row seen (FollowingMerchantBrandObserve) or scrolled past (…SlideSkipObserve, with the dwell
 * time); nothing for an index beyond the list.
 */
export function logSlide(data: readonly Favorite[], item: ItemInfo, isSkip = false, duration = 0): void {
  // With three rows, index 3 gives undefined and nothing is posted.
  const favorite = data.at(item.index);
  if (favorite === undefined) return;
  const extra: Record<string, unknown> = {
    merchantBrandIndex: String(item.index),
    merchantBrandId: favorite.id,
    opsCategoryName: opsCategoriesFormatString(favorite),
    updated: String(favorite.updated === true),
    observeProportion: item.fraction,
  };
  // The dwell time belongs to the skip event alone; a plain observation goes out without the key.
  if (isSkip) extra.duration = durationText(duration);
  postEvent(isSkip ? Action.FollowingMerchantBrandSlideSkipObserve : Action.FollowingMerchantBrandObserve, { extra, immediately: true });
}

/** A row tapped. */
export function favoriteJumpEvent(favorite: Favorite, index: number): void {
  // A missing id or category text is sent as an empty string here, whereas `logSlide` passes the
  // id on as it is.
  postEvent(Action.FollowingMerchantBrandClick, {
    extra: {
      merchantBrandId: favorite.id ?? '',
      merchantBrandIndex: String(index),
      opsCategoryName: opsCategoriesFormatString(favorite) ?? '',
      updated: String(favorite.updated === true),
    },
    immediately: true,
  });
}
