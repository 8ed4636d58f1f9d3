/*
 * Turns shop view objects into flat text fields and posts them as tracking events. The field
 * builders at the top are shared by the tap and impression methods of the same card, so a field
 * changed in a builder changes in all of that card's events. Impression methods add the visible
 * share, and slide-skip methods also add the dwell time. Nothing is stored between calls, so the
 * methods can be called in any order, and repeated calls post repeated events.
 */
import type { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { opsCategoryName } from '../../../data/repository/shop/shop_home_model';
import type {
  MerchantBrandItemViewObject,
  MerchantBrandLineItemViewObject,
  ShopDealsCardItemViewObject,
  ShopFollowingCardItemViewObject,
  ShopTopIconItemViewObject,
  ShopWhatsNewCardItemViewObject,
} from '../view_object/shop_view_objects';
import { durationText } from '../../../ui/exposure/exposure_item_info';

/**
 * Numbers and booleans must be turned into text before they go in. Undefined is allowed for a
 * field that has no value to send.
 */
type Fields = Record<string, string | undefined>;

const WHATS_NEW_LOCATION = 'WHATS_NEW';

/** A value written as text, as the server's tracking expects it: an absent one becomes "null". */
function asText(value: string | undefined): string {
  return value === undefined ? 'null' : value;
}

function topIconFields(item: ShopTopIconItemViewObject): Fields {
  // These three fields write an absent value as "null", unlike the other builders here, which use
  // an empty text for a missing id or name.
  return { configId: asText(item.id), label: asText(item.title), url: asText(item.actionUrl) };
}

/**
 * The index is a separate parameter because its source differs: a tap passes the banner's own, an
 * impression the one it was measured at. Without a banner the id is empty, and an undefined index
 * stays undefined instead of becoming the text "undefined".
 */
function bannerFields(item: ShopWhatsNewCardItemViewObject | undefined, bannerIndex: number | undefined): Fields {
  return {
    bannerId: item?.id ?? '',
    bannerIndex: bannerIndex === undefined ? undefined : String(bannerIndex),
    location: WHATS_NEW_LOCATION,
  };
}

/**
 * The extras are optional at two levels, the object and its entries, and either one missing gives
 * an empty text.
 */
function dealFields(item: ShopDealsCardItemViewObject): Fields {
  return {
    dealsName: item.dealsName ?? '',
    dealsId: item.deal.id ?? '',
    dealsIndex: String(item.index),
    modelVersion: item.deal.modelExtras?.version ?? '',
    modelExtras: item.deal.modelExtras?.extra ?? '',
  };
}

function followedBrandFields(item: ShopFollowingCardItemViewObject): Fields {
  // Comparing with true makes an absent flag "false", so the field holds one of two texts.
  return { updated: String(item.updated === true), merchantBrandId: item.id ?? '', merchantBrandIndex: String(item.index) };
}

function brandFields(brand: MerchantBrandItemViewObject): Fields {
  // The id, extras and channel type come from the raw model, while the index, categories,
  // promotion and the two flags come from the view object around it.
  const { model } = brand;
  return {
    merchantBrandIndex: String(brand.index),
    merchantBrandId: model.id ?? '',
    modelVersion: model.modelExtras?.version ?? '',
    modelExtras: model.modelExtras?.extra ?? '',
    opsCategoryName: opsCategoryName(brand.opsCategories),
    promotionTag: brand.promotionTag ?? '',
    inStoreLabel: String(brand.inStore),
    toMerchantWebShow: String(brand.toMerchantWebShow),
    merchantType: model.channelType ?? '',
  };
}

/**
 * The tracking events of the shop cards: taps, impressions ("observe") and items scrolled past
 * ("slide skip", with how long they stayed). Each posts one action with text fields and no status,
 * at the current page. Dwell times are in milliseconds.
 */
export const ShopHomePageTracker = {
  trackTopIconClick(item: ShopTopIconItemViewObject): void {
    postEvent(Action.TopIconClick, { extra: topIconFields(item) });
  },

  trackTopIconObserve(item: ShopTopIconItemViewObject, info: ExposureItemInfo): void {
    // The share is added after the icon's fields. Deals, followed brands and merchant brands put
    // it first, and the tests check the field order of several events.
    postEvent(Action.TopIconObserve, { extra: { ...topIconFields(item), observeProportion: info.fraction } });
  },

  trackWhatsNewClick(item: ShopWhatsNewCardItemViewObject | undefined): void {
    // A missing item is accepted: the event is still posted, with an empty id and no index.
    postEvent(Action.BannerClick, { extra: bannerFields(item, item?.bannerIndex) });
  },

  trackWhatsNewObserve(_key: unknown, info: ExposureItemInfo, item: ShopWhatsNewCardItemViewObject | undefined): void {
    // The index of the impression is used, not item.bannerIndex. With an impression at 2 of a
    // banner numbered 3, "2" is sent.
    postEvent(Action.BannerObserve, { extra: { ...bannerFields(item, info.index), observeProportion: info.fraction } });
  },

  trackWhatsNewSlideSkipObserve(
    _key: unknown,
    info: ExposureItemInfo,
    dwellMs: number,
    item: ShopWhatsNewCardItemViewObject | undefined,
  ): void {
    // durationText drops the fraction of the dwell time, so 1.999 is sent as "1".
    postEvent(Action.BannerSlideSkipObserve, {
      extra: { ...bannerFields(item, info.index), observeProportion: info.fraction, duration: durationText(dwellMs) },
    });
  },

  trackDealClick(item: ShopDealsCardItemViewObject): void {
    postEvent(Action.DealsClick, { extra: dealFields(item) });
  },

  trackDealsObserve(_key: unknown, info: ExposureItemInfo, item: ShopDealsCardItemViewObject): void {
    // The spread comes second to keep the share in front. The names do not overlap, so nothing is
    // overwritten.
    postEvent(Action.DealsObserve, { extra: { observeProportion: info.fraction, ...dealFields(item) } });
  },

  trackDealsMoreButtonClick(): void {
    postEvent(Action.MoreDealsClick);
  },

  trackFollowingMerchantButtonClick(item: ShopFollowingCardItemViewObject): void {
    postEvent(Action.FollowingMerchantBrandClick, { extra: followedBrandFields(item) });
  },

  trackFollowingMerchantBrandObserve(_key: unknown, proportion: string, item: ShopFollowingCardItemViewObject): void {
    // The share arrives as finished text, such as "0.50", and is sent unchanged. The caller is
    // responsible for its format.
    postEvent(Action.FollowingMerchantBrandObserve, { extra: { observeProportion: proportion, ...followedBrandFields(item) } });
  },

  trackFollowingMerchantBrandSlideSkipObserve(
    _key: unknown,
    proportion: string,
    dwellMs: number,
    item: ShopFollowingCardItemViewObject,
  ): void {
    // The order is share, duration, then the brand's fields: a dwell of 2500.4 gives the duration
    // "2500".
    postEvent(Action.FollowingMerchantBrandSlideSkipObserve, {
      extra: { observeProportion: proportion, duration: durationText(dwellMs), ...followedBrandFields(item) },
    });
  },

  trackFollowingMoreButtonClick(): void {
    postEvent(Action.MoreFollowingMerchantBrandClick);
  },

  trackMerchantBrandClick(brand: MerchantBrandItemViewObject): void {
    // A tap concerns one brand, so it takes the brand itself and not its row, and sends no share.
    postEvent(Action.MerchantBrandClick, { extra: brandFields(brand) });
  },

  /** One event per brand of the row, left first, each with the row's visible share. */
  trackMerchantBrandObserve(_key: unknown, info: ExposureItemInfo, row: MerchantBrandLineItemViewObject): void {
    // A row with one side filled posts one event, and a row that yields no brands posts none.
    for (const brand of row.fetchAllSubItemVO()) {
      postEvent(Action.MerchantBrandObserve, { extra: { observeProportion: info.fraction, ...brandFields(brand) } });
    }
  },

  trackMerchantBrandSlideSkipObserve(_key: unknown, info: ExposureItemInfo, dwellMs: number, row: MerchantBrandLineItemViewObject): void {
    // Both brands of a row report the same share and dwell time, because these are measured for
    // the row as a whole. A full row seen for 40 ms posts two events, each with the duration "40".
    for (const brand of row.fetchAllSubItemVO()) {
      postEvent(Action.MerchantBrandSlideSkipObserve, {
        extra: { observeProportion: info.fraction, duration: durationText(dwellMs), ...brandFields(brand) },
      });
    }
  },
};
