/*
 * Checks how the shop page's JSON becomes models and how brand and store models become tracking
 * fields. The first group reads raw objects through the models, partly by way of JsonConvert, and
 * writes some of them back to pin key order, null handling and the cases that throw
 * ModelReadError. The second group feeds models read the same way into the two tracking functions
 * and compares the flat string records they return. No test needs a running module or a request,
 * so each stands alone and shares no state.
 */
import { describe, expect, it } from 'vitest';
import {
  CategoriesModel,
  MerchantBrandModel,
  merchantBrandEventParams,
} from '../category/merchant_brand_model';
import { JsonConvert } from '../../../shell/network/json_convert';
import { ModelReadError } from '../../../shell/network/model';
import { listOf } from '../../../shell/network/type_token';
import { ShopDetailModel, ShopHomeModel, ShopTopRightConfig, shopDetailEventParams, type ShopFeed } from './shop_home_model';

describe('shop page models', () => {
  // The sample mixes four feeds of different shapes because all feed types share one model, and
  // each fills only the fields its type uses.
  it('reads a shop page by its registered name, nested cards and header included', () => {
    const page = JsonConvert.fromJsonAsT(ShopHomeModel, {
      feeds: [
        { type: 'TOP_ICON', topIcons: [{ id: 'a', title: 'Vouchers', iconUrl: 'u', updated: true }] },
        { type: 'DEALS', dealBlock: { hasMore: true, deals: [{ id: 'd', modelExtras: { extra: 'x', version: 'v' } }] } },
        { title: 'no type at all' },
        { type: 'CATEGORY_MERCHANT_BRAND', categories: [{ id: 7, subCategories: [{ id: 8 }] }], merchantBrands: [{ id: 'm', opsCategories: ['A'] }] },
      ],
      displayConfig: { topRightConfigs: [{ iconUrl: 'i', updated: true }, { iconUrl: 'j' }], scanConfig: { visible: true }, searchbarConfig: null },
      nextRequestId: 'c1',
    });
    const feeds = page.feeds as ShopFeed[];
    // The feed without a type stays in the list as undefined and does not fail the page, so code
    // that draws the feeds has to select by type itself.
    expect(feeds.map((feed) => feed.type)).toEqual(['TOP_ICON', 'DEALS', undefined, 'CATEGORY_MERCHANT_BRAND']);
    expect(feeds[1].dealBlock?.deals?.[0].modelExtras).toEqual({ extra: 'x', version: 'v' });
    // Categories nest through a model that refers to itself, so the inner id 8 is read by the same
    // rules as the outer id 7 and stays a number.
    expect(feeds[3].categories?.[0].subCategories?.[0].id).toBe(8);
    expect(page.displayConfig?.scanConfig?.visible).toBe(true);
    // The JSON holds an explicit null here; once read, null and a missing key look alike, both
    // undefined.
    expect(page.displayConfig?.searchbarConfig).toBeUndefined();
    // The red dot starts as the server's "updated", absent when that is.
    expect(page.displayConfig?.topRightConfigs?.map((config) => config.redDot)).toEqual([true, undefined]);
  });

  it('writes a header icon without its red dot, in the server key order', () => {
    // The input keys are given in another order than the expected output, which shows that writing
    // follows the model's declaration and not the order of the reply.
    const config = ShopTopRightConfig.fromJson({ updated: true, type: 'T', actionUrl: 'a', iconUrl: 'i' });
    // With the dot cleared while `updated` stays true, the output below must still say true:
    // clearing the dot never changes the server's own flag.
    config.redDot = false;
    // Entries are compared because toEqual on plain objects ignores key order, while an array of
    // pairs does not.
    expect(Object.entries(ShopTopRightConfig.toJson(config))).toEqual([
      ['iconUrl', 'i'],
      ['actionUrl', 'a'],
      ['type', 'T'],
      ['updated', true],
    ]);
  });

  it.each([
    ['a category id given as text', { feeds: [{ type: 'CATEGORY_MERCHANT_BRAND', categories: [{ id: '7' }] }] }],
    ['an operations category that is a number', { feeds: [{ type: 'FOLLOWING', followingMerchantBrands: [{ opsCategories: [3] }] }] }],
    ['a cursor that is a number', { nextRequestId: 2 }],
  ])('fails the whole reply for %s', (_case, json) => {
    // One wrongly typed value deep in the tree rejects the whole page; the bad item is not
    // skipped. That is stricter than for a missing value, which just reads as absent.
    expect(() => ShopHomeModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('reads and writes a brand with every key in declaration order', () => {
    const brand = MerchantBrandModel.fromJson({ id: 'm1', salesCampaigns: [{ id: 's', vouchers: [{ id: 'V', status: 'NOT_A_STATUS' }] }], onlineMerchant: { id: 'o' } });
    // The input sets only three keys, yet all 21 are written, so a reader of the output can rely
    // on each key being there.
    expect(Object.keys(MerchantBrandModel.toJson(brand))).toEqual([
      'actionUrl', 'actionUrl2', 'description', 'displayName', 'hasOfflineMerchant', 'id', 'imageUrl', 'isFavorite', 'logoUrl',
      'modelExtras', 'opsCategories', 'promoString', 'cashbackInfo', 'pointsInfo', 'onlineMerchant', 'hasContent', 'hasSku',
      'salesCampaigns', 'updated', 'redirectType', 'channelType',
    ]);
    // A campaign's vouchers are the wallet's vouchers: an unknown status reads as the wallet's default.
    const voucher = brand.salesCampaigns?.[0].vouchers?.[0];
    expect(voucher).toMatchObject({ id: 'V', status: 'UNKNOW' });
    // Absent fields come back as null and not as missing keys, here `isClaimed` and `validTo`. The
    // replaced status is written too, so the original text "NOT_A_STATUS" does not survive a round
    // trip.
    expect(MerchantBrandModel.toJson(brand).salesCampaigns).toMatchObject([{ id: 's', isClaimed: null, vouchers: [{ id: 'V', status: 'UNKNOW', validTo: null }] }]);
    // Only an unknown status is forgiven. An entry that is no object, or a date given as the word
    // "soon", fails the brand from two lists down.
    expect(() => MerchantBrandModel.fromJson({ salesCampaigns: [{ vouchers: ['not an object'] }] })).toThrow(ModelReadError);
    expect(() => MerchantBrandModel.fromJson({ salesCampaigns: [{ vouchers: [{ validTo: 'soon' }] }] })).toThrow(ModelReadError);
  });

  it('reads directory categories as lists, a category without second level having none', () => {
    const list = JsonConvert.fromJsonAsT(listOf(CategoriesModel), [{ id: 0, categoryName: 'All' }, { id: 3, subCategories: [{ id: 31 }] }]);
    // A missing second level is undefined and not an empty list, so callers need the optional
    // access used on the next line.
    expect(list[0].subCategories).toBeUndefined();
    expect(list[1].subCategories?.[0].id).toBe(31);
    // Writing still names `subCategories` for the category that has none.
    expect(Object.keys(CategoriesModel.toJson(list[0]))).toEqual(['id', 'actionUrl', 'categoryName', 'imageUrl', 'subCategories']);
    expect(() => CategoriesModel.fromJson({ id: '3' })).toThrow(ModelReadError);
  });
});

describe('tracking fields of directory rows', () => {
  it.each([
    [
      'a bare brand without index',
      {},
      [undefined, undefined, undefined],
      { merchantBrandId: '', modelVersion: '', modelExtras: '', merchantBrandIndex: '0', opsCategoryTitle: '', opsCategoryId: '', inStoreLabel: 'false', promotionTag: '', toMerchantWebShow: 'false' },
    ],
    [
      'a web brand with outlets',
      { id: 'm', modelExtras: { extra: 'e', version: 'v' }, hasOfflineMerchant: true, promoString: 'P', redirectType: 'WEBSITE' },
      ['3', 'Food', 4],
      { merchantBrandId: 'm', modelVersion: 'v', modelExtras: 'e', merchantBrandIndex: '4', opsCategoryTitle: 'Food', opsCategoryId: '3', inStoreLabel: 'true', promotionTag: 'P', toMerchantWebShow: 'true' },
    ],
    ['a redirect type of another letter case', { redirectType: 'website' }, [undefined, undefined, 1], { toMerchantWebShow: 'false', merchantBrandIndex: '1' }],
  ] as const)('gives a brand card %s its nine fields in order', (_case, json, [id, title, index], expected) => {
    // The tuple holds the category id, the title and the row index. An absent index gives "0" and
    // index 4 gives "4", so the value is passed on as text without shifting it by one.
    const params = merchantBrandEventParams(MerchantBrandModel.fromJson(json), id, title, index);
    // The last case lists only two expected fields, so the full count is checked separately for
    // every case.
    expect(Object.keys(params)).toHaveLength(9);
    expect(params).toMatchObject(expected);
    // Order can be compared only where the case spells out all nine fields; the partial case would
    // fail here for its missing ones.
    if (Object.keys(expected).length === 9) expect(Object.entries(params)).toEqual(Object.entries(expected));
  });

  it('gives a store row its fields, never with the in-store or web labels', () => {
    // The store has no index, which is why "0" is expected below, and its two category names join
    // to "Food,Gifts" without a space.
    const store = ShopDetailModel.fromJson({ id: 's', opsCategories: ['Food', 'Gifts'] });
    expect(Object.entries(shopDetailEventParams(store, '2', 'Food'))).toEqual([
      ['merchantBrandId', 's'],
      ['merchantBrandIndex', '0'],
      ['opsCategoryTitle', 'Food'],
      ['opsCategoryId', '2'],
      ['inStoreLabel', 'false'],
      ['toMerchantWebShow', 'false'],
      ['opsCategoryName', 'Food,Gifts'],
    ]);
  });
});
