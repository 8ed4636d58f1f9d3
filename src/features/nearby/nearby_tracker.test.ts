/*
 * Posts outlet events through the tracker and compares the fields that reach the tracking channel.
 * Impressions and skips build their fields from the outlet at the item's index and post nothing
 * when there is no merchant there, whereas a tap is posted even then, with empty texts. The card
 * and the list differ in how they send the promotion line and, for taps, a missing brand.
 */
import { describe, expect, it } from 'vitest';
import { ExposureItemInfo } from '../../ui/exposure/exposure_item_info';
import { Action } from '../../shell/track/action';
import { settleLong, startVoucherModule } from '../voucher/__fixtures__/voucher_module';
import { NearbyModel } from '../../data/repository/nearby/nearby_model';
import { NearbyTracker } from './nearby_tracker';

/**
 * Three degrees of completeness: all fields, a merchant with an id alone, and an outlet without a
 * merchant.
 */
const OUTLETS = [
  NearbyModel.fromJson({ groupTag: 'g', merchant: { id: 'ol-1', merchantBrandId: 'br-1', promoString: 'S$5 off', opsCategories: ['Food', 'Cafe'] } }),
  NearbyModel.fromJson({ groupTag: 'h', merchant: { id: 'ol-2' } }),
  NearbyModel.fromJson({ groupTag: 'i' }),
];

describe('the outlet tracking of the card and the list', () => {
  it('sends impressions with the card promotion line, leaves missing ids out and skips what is no outlet', async () => {
    const module = startVoucherModule();
    NearbyTracker.observe('card', OUTLETS, new ExposureItemInfo(0, 1));
    NearbyTracker.observe('list', OUTLETS, new ExposureItemInfo(1, 0.5));
    NearbyTracker.observe('list', OUTLETS, new ExposureItemInfo(2, 1));
    NearbyTracker.observe('card', OUTLETS, new ExposureItemInfo(9, 1));
    NearbyTracker.slideSkip('list', OUTLETS, new ExposureItemInfo(0, 1), 420);
    await settleLong();
    // Four calls leave two events: index 2 has no merchant and index 9 lies beyond the three
    // outlets. The fraction is sent as text, 1 as "1.0" and 0.5 as "0.50".
    expect(module.tracked(Action.MerchantBrandObserve.value)).toEqual([
      { merchantBrandId: 'br-1', outletId: 'ol-1', promotionTag: 'S$5 off', outletIndex: '0', observeProportion: '1.0' },
      { outletId: 'ol-2', outletIndex: '1', observeProportion: '0.50' },
    ]);
    expect(module.tracked(Action.MerchantBrandSlideSkipObserve.value)).toEqual([
      { merchantBrandId: 'br-1', outletId: 'ol-1', outletIndex: '0', observeProportion: '1.0', duration: '420' },
    ]);
  });

  it('sends a tap: the card leaves a missing brand out with its promotion line, the list sends it empty without one', async () => {
    const module = startVoucherModule();
    NearbyTracker.click('card', OUTLETS[0], 0);
    NearbyTracker.click('card', OUTLETS[1], 1);
    // Without a merchant the tap still goes out, with the outlet and brand ids as empty texts.
    NearbyTracker.click('list', OUTLETS[2], 2);
    await settleLong();
    expect(module.tracked(Action.MerchantBrandClick.value)).toEqual([
      { outletId: 'ol-1', merchantBrandId: 'br-1', promotionTag: 'S$5 off', opsCategoryName: 'Food,Cafe', outletIndex: '0' },
      { outletId: 'ol-2', promotionTag: '', opsCategoryName: '', outletIndex: '1' },
      { outletId: '', merchantBrandId: '', opsCategoryName: '', outletIndex: '2' },
    ]);
  });
});
