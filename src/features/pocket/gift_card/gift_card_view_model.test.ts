import { describe, expect, it } from 'vitest';
import { failure, success } from '../../../../devhost/backend/fixture';
import { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { startVoucherModule } from '../../voucher/__fixtures__/voucher_module';
import { GiftCardItem } from './gift_card_item';
import { GIFT_CARD_LIST_PATH, giftCardObserveParams, GiftCardViewModel, statusIcon } from './gift_card_view_model';

/**
 * Ids count up from `from`, so cards(19, 21) gives gc-21 to gc-39. Pages that follow one another
 * need ranges that don't overlap, or a repeated page could not be told from a new one.
 */
function cards(count: number, from = 1): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => ({ referenceId: `gc-${from + i}` }));
}

const ids = (model: GiftCardViewModel) => model.items.map((card) => card.referenceId);

describe('the gift card list', () => {
  it('asks 20 at a time by status: 20 keep paging on, 19 end it', async () => {
    const module = startVoucherModule();
    const model = new GiftCardViewModel('USED');
    module.answer(GIFT_CARD_LIST_PATH, success(cards(20)));
    expect(await model.fetchData(false)).toBe(true);
    expect(model.noMore).toBe(false);
    // The second page starts at the 20 cards held. 19 is under the page size, so it ends the list,
    // and the offset becomes 20 + 19 = 39.
    module.answer(GIFT_CARD_LIST_PATH, success(cards(19, 21)));
    expect(await model.onLoadMore()).toBe(true);
    expect(module.requests(GIFT_CARD_LIST_PATH)).toEqual([
      { offset: 0, limit: 20, status: 'USED' },
      { offset: 20, limit: 20, status: 'USED' },
    ]);
    expect(model.items).toHaveLength(39);
    expect([model.offset, model.noMore]).toEqual([39, true]);
  });

  it('a refresh of 20 or more clears the end again', async () => {
    const module = startVoucherModule();
    const model = new GiftCardViewModel('ACTIVE');
    module.answer(GIFT_CARD_LIST_PATH, success(cards(3)));
    await model.fetchData(false);
    expect(model.noMore).toBe(true);
    // 25 is at least 20, so the refresh lifts the end set by the 3 cards. That reset also zeroes
    // the offset, which is then set to 0 + 25.
    module.answer(GIFT_CARD_LIST_PATH, success(cards(25, 100)));
    await model.fetchData(false);
    expect([model.noMore, model.offset, model.items.length]).toEqual([false, 25, 25]);
  });

  it('keeps the cards and their offset after a failed refresh, so the next page follows the cards shown', async () => {
    const module = startVoucherModule();
    const model = new GiftCardViewModel('ACTIVE');
    module.answer(GIFT_CARD_LIST_PATH, success(cards(20)));
    await model.fetchData(false);
    // A failed reply returns before the items or the offset are touched. Zeroing the offset when
    // the refresh is sent would make the next page ask for 0 and repeat the first 20 cards.
    module.answer(GIFT_CARD_LIST_PATH, failure('SYSTEM_BUSY', 'busy'));
    expect(await model.fetchData(false)).toBe(false);
    expect([model.offset, model.items.length]).toEqual([20, 20]);
    module.answer(GIFT_CARD_LIST_PATH, success(cards(5, 21)));
    await model.onLoadMore();
    expect(module.requests(GIFT_CARD_LIST_PATH).at(-1)).toEqual({ offset: 20, limit: 20, status: 'ACTIVE' });
    // A set drops repeats, so 25 distinct ids show that the 5 new cards follow the 20 without
    // overlap.
    expect(new Set(ids(model)).size).toBe(25);
    // A failed next page changes nothing either.
    module.answer(GIFT_CARD_LIST_PATH, failure('SYSTEM_BUSY', 'busy'));
    expect(await model.onLoadMore()).toBe(false);
    expect([model.offset, model.items.length]).toEqual([25, 25]);
  });

  it('drops a next page that a refresh overtook, and sends none while a refresh runs', async () => {
    const module = startVoucherModule();
    const model = new GiftCardViewModel('ACTIVE');
    module.answer(GIFT_CARD_LIST_PATH, success(cards(20)));
    await model.fetchData(false);
    // The promise runs its callback at once, so this is assigned before use; the `!` tells the
    // compiler so.
    let releasePage!: () => void;
    const pageReply = new Promise<ReturnType<typeof success>>((resolve) => (releasePage = () => resolve(success(cards(20, 21)))));
    // The next page (offset 20) answers when the test says; a refresh (offset 0) at once.
    module.answer(GIFT_CARD_LIST_PATH, (params) => (params.offset === 20 ? pageReply : success(cards(4, 500))));
    // Left without await on purpose: the page must be sent before the refresh begins, so that the
    // refresh makes it outdated.
    const page = model.onLoadMore();
    const refresh = model.fetchData(false);
    // The refresh is still in flight, so this call returns true without sending anything.
    expect(await model.onLoadMore()).toBe(true);
    await refresh;
    // Released only after the refresh has landed, so the old page arrives last. It is dropped and
    // still gives true, because being overtaken is not a failure.
    releasePage();
    expect(await page).toBe(true);
    expect(ids(model)).toEqual(['gc-500', 'gc-501', 'gc-502', 'gc-503']);
    expect(model.offset).toBe(4);
    // The three are the first load, the held page and the refresh.
    expect(module.requests(GIFT_CARD_LIST_PATH)).toHaveLength(3);
  });

  it('reads an unlisted status or discount type as missing', () => {
    const card = GiftCardItem.fromJson({ status: 'FROZEN', discountType: 'POINTS', referenceId: 'gc-1' });
    expect([card.status, card.discountType, card.referenceId]).toEqual([undefined, undefined, 'gc-1']);
    // Keys are counted even where the value is undefined, so a card with one known field still
    // writes all 13.
    expect(Object.keys(GiftCardItem.toJson(card))).toHaveLength(13);
  });

  it.each<[string | undefined, string, string | undefined]>([
    ['USED', 'EN', 'assets/images/icVoucherUsed.png'],
    ['USED', 'HK', 'assets/images/icVoucherUsed_zh.png'],
    ['USED', 'TW', 'assets/images/icVoucherUsed_tw.png'],
    ['EXPIRED', 'JP', 'assets/images/icVoucherInvalid_jp.png'],
    ['ACTIVE', 'EN', undefined],
    [undefined, 'EN', undefined],
  ])('stamps a %s card in %s', (status, language, stamp) => {
    expect(statusIcon(status as GiftCardItem['status'], language)).toBe(stamp);
  });

  it('reports its impression fields', () => {
    expect(giftCardObserveParams(GiftCardItem.fromJson({ referenceId: 'gc-1', status: 'EXPIRED' }), new ExposureItemInfo(4, 0.333), 1500)).toEqual({
      giftCardIndex: '4',
      giftCardId: 'gc-1',
      observeProportion: '0.33',
      duration: '1500',
      giftCardStatus: 'expired',
    });
    // With no id, no duration and a status that is neither used nor expired, just the index and
    // the proportion are left; a whole proportion keeps one decimal.
    expect(giftCardObserveParams(GiftCardItem.fromJson({ status: 'ACTIVE' }), new ExposureItemInfo(0, 1))).toEqual({ giftCardIndex: '0', observeProportion: '1.0' });
  });
});
