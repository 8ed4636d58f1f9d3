/*
 * Pins down the action numbers, field names, field order and text formats that the shop tracker
 * sends. Each test builds view objects, calls tracker methods inside sent, and compares the
 * records that come back in call order. Where the order of fields matters the records pass through
 * fields, and elsewhere the extra object is compared directly. The numbers are written out instead
 * of taken from the Action constants, so a changed constant fails here.
 */
import { describe, expect, it } from 'vitest';
import { MerchantBrandModel } from '../../../data/repository/category/merchant_brand_model';
import { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';
import { PageName } from '../../../shell/track/page_name';
import { ShopDeal } from '../../../data/repository/shop/shop_home_model';
import {
  MerchantBrandItemViewObject,
  MerchantBrandLineItemViewObject,
  ShopDealsCardItemViewObject,
  ShopFollowingCardItemViewObject,
  ShopTopIconItemViewObject,
  ShopWhatsNewCardItemViewObject,
} from '../view_object/shop_view_objects';
import { ShopHomePageTracker as Tracker } from './shop_home_page_tracker';

/**
 * Only the parts of a record that these tests read. A record can hold more, such as the location
 * checked in the last test.
 */
interface Sent {
  action: number;
  extra?: Record<string, string>;
}

/**
 * Tracking starts anew for each call, so the result holds just the events posted by run, and a
 * test can destructure them by position.
 */
async function sent(run: () => void): Promise<Sent[]> {
  const tracking = startTracking({ url: 'quendarix://plumo.app/shop', pageName: PageName.Shop });
  run();
  return (await tracking.records()) as unknown as Sent[];
}

/** Field names and values in the order they were sent. */
function fields(record: Sent): Array<[string, string]> {
  // Object.entries keeps insertion order for names like these, which lets a test check the order
  // that toEqual on an object would ignore. A record without fields gives an empty list.
  return Object.entries(record.extra ?? {});
}

function brand(json: Record<string, unknown>, index: number): MerchantBrandItemViewObject {
  return MerchantBrandItemViewObject.fromBrand(MerchantBrandModel.fromJson(json), index);
}

/**
 * The index differs from those of the items it is used with, so a test can tell which of the two
 * was sent. Its share of 0.5 is sent as "0.50", while a full share is sent as "1.0".
 */
const SEEN = new ExposureItemInfo(2, 0.5);

describe('shop tracking', () => {
  it('sends top icons with their fields as text, an absent value as "null"', async () => {
    // The id is absent, so configId must arrive as the text "null" and not as an empty one.
    const icon = new ShopTopIconItemViewObject(undefined, 'Vouchers', undefined, 'quendarix://x', true);
    const [click, observe] = await sent(() => {
      Tracker.trackTopIconClick(icon);
      Tracker.trackTopIconObserve(icon, new ExposureItemInfo(0, 1));
    });
    expect(click.action).toBe(297);
    expect(fields(click)).toEqual([
      ['configId', 'null'],
      ['label', 'Vouchers'],
      ['url', 'quendarix://x'],
    ]);
    expect(observe.action).toBe(1107);
    expect(observe.extra).toEqual({ configId: 'null', label: 'Vouchers', url: 'quendarix://x', observeProportion: '1.0' });
  });

  it("sends what's new banners by the tap's banner index or the impression's own index", async () => {
    // The banner's own index is 3, while the impressions below carry 2 and 1. A tap must send 3
    // and an impression its own number.
    const banner = new ShopWhatsNewCardItemViewObject('src', 'act', undefined, 3);
    const records = await sent(() => {
      Tracker.trackWhatsNewClick(banner);
      Tracker.trackWhatsNewClick(undefined);
      Tracker.trackWhatsNewObserve(undefined, SEEN, banner);
      Tracker.trackWhatsNewSlideSkipObserve(undefined, new ExposureItemInfo(1, 1), 1.999, banner);
    });
    // The tap without a banner has no bannerIndex at all, yet still an empty bannerId. The dwell
    // time of 1.999 is cut to "1", not rounded to 2.
    expect(records.map((record) => [record.action, record.extra])).toEqual([
      [134, { bannerId: '', bannerIndex: '3', location: 'WHATS_NEW' }],
      [134, { bannerId: '', location: 'WHATS_NEW' }],
      [140, { bannerId: '', bannerIndex: '2', location: 'WHATS_NEW', observeProportion: '0.50' }],
      [629, { bannerId: '', bannerIndex: '1', location: 'WHATS_NEW', observeProportion: '1.0', duration: '1' }],
    ]);
  });

  it('sends deals with the impression share first, empty texts for absent values', async () => {
    // The deal has no id, and its extras hold only a version, so dealsId and modelExtras must be
    // sent as empty texts.
    const deal = ShopDealsCardItemViewObject.fromDeal(ShopDeal.fromJson({ name: 'Sale', modelExtras: { version: 'v2' } }), 4);
    const [click, observe] = await sent(() => {
      Tracker.trackDealClick(deal);
      Tracker.trackDealsObserve(undefined, SEEN, deal);
    });
    expect([click.action, observe.action]).toEqual([337, 336]);
    expect(fields(click)).toEqual([
      ['dealsName', 'Sale'],
      ['dealsId', ''],
      ['dealsIndex', '4'],
      ['modelVersion', 'v2'],
      ['modelExtras', ''],
    ]);
    // The share precedes the deal's own fields here, whereas in a top icon's impression it is
    // added after them.
    expect(fields(observe)[0]).toEqual(['observeProportion', '0.50']);
  });

  it('sends followed brands with the share text the card passes', async () => {
    const followed = new ShopFollowingCardItemViewObject('logo', 'F', 'a', true, 1, undefined);
    const records = await sent(() => {
      Tracker.trackFollowingMerchantButtonClick(followed);
      Tracker.trackFollowingMerchantBrandObserve(undefined, '0.50', followed);
      // The spread makes a plain copy with updated turned off. That is enough, as the tracker
      // reads only updated, id and index from it.
      Tracker.trackFollowingMerchantBrandSlideSkipObserve(undefined, '1.0', 2500.4, { ...followed, updated: false });
    });
    expect(records.map((record) => [record.action, fields(record)])).toEqual([
      [513, [['updated', 'true'], ['merchantBrandId', ''], ['merchantBrandIndex', '1']]],
      [512, [['observeProportion', '0.50'], ['updated', 'true'], ['merchantBrandId', ''], ['merchantBrandIndex', '1']]],
      [511, [['observeProportion', '1.0'], ['duration', '2500'], ['updated', 'false'], ['merchantBrandId', ''], ['merchantBrandIndex', '1']]],
    ]);
  });

  it('sends one event per brand of a row, left first, with the row share', async () => {
    // The two brands differ on purpose: the left has categories, a promotion and a channel type,
    // the right has a shop and a web redirect instead.
    const left = brand({ id: 'm1', opsCategories: ['Food', 'Gifts'], promoString: 'P', modelExtras: { extra: 'e', version: 'v' }, channelType: 'ONLINE' }, 6);
    const right = brand({ id: 'm2', hasOfflineMerchant: true, redirectType: 'WEBSITE' }, 7);
    const records = await sent(() => {
      Tracker.trackMerchantBrandObserve(undefined, SEEN, new MerchantBrandLineItemViewObject(left, right));
      Tracker.trackMerchantBrandObserve(undefined, SEEN, new MerchantBrandLineItemViewObject(left));
      Tracker.trackMerchantBrandSlideSkipObserve(undefined, new ExposureItemInfo(2, 1), 40, new MerchantBrandLineItemViewObject(undefined, right));
      Tracker.trackMerchantBrandClick(right);
    });
    // Four row and brand calls give five records: two for the full row, one for each row with a
    // single side, and one for the tap, which has no share.
    expect(records.map((record) => [record.action, record.extra?.merchantBrandId, record.extra?.observeProportion])).toEqual([
      [299, 'm1', '0.50'],
      [299, 'm2', '0.50'],
      [299, 'm1', '0.50'],
      [300, 'm2', '1.0'],
      [301, 'm2', undefined],
    ]);
    expect(fields(records[0])).toEqual([
      ['observeProportion', '0.50'],
      ['merchantBrandIndex', '6'],
      ['merchantBrandId', 'm1'],
      ['modelVersion', 'v'],
      ['modelExtras', 'e'],
      ['opsCategoryName', 'Food,Gifts'],
      ['promotionTag', 'P'],
      ['inStoreLabel', 'false'],
      ['toMerchantWebShow', 'false'],
      ['merchantType', 'ONLINE'],
    ]);
    // The right brand has no categories or channel type, so both are empty texts. toMatchObject
    // compares just the fields named here.
    expect(records[3].extra).toMatchObject({ duration: '40', inStoreLabel: 'true', toMerchantWebShow: 'true', opsCategoryName: '', merchantType: '' });
  });

  it('sends the more links without fields, at the shop page', async () => {
    const records = await sent(() => {
      Tracker.trackDealsMoreButtonClick();
      Tracker.trackFollowingMoreButtonClick();
    });
    // These links pass no options to postEvent, so extra is missing altogether and is not an empty
    // object.
    expect(records.map((record) => [record.action, record.extra])).toEqual([
      [1306, undefined],
      [1285, undefined],
    ]);
    // The page number comes from the page that tracking was started with, not from the tracker
    // call.
    expect((records[0] as unknown as { location: { page: number } }).location).toMatchObject({ page: 503 });
  });
});
