/*
 * Checks what the own and partner voucher rows derive from a voucher: texts, dates, styles, icons,
 * the routes they open and the impression fields they report. Most rows are built from JSON and
 * read straight away. Tests that compare localized texts or look at host calls start the voucher
 * module before they read the row, and that module records the pushes and tracking events. Clicks
 * are not awaited, so the tests let pending work settle before they read those records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { format } from '../../../shell/app/string_extension';
import { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { deepLinkJsonText } from '../../../shell/routers/deep_link';
import { Action } from '../../../shell/track/action';
import { parseUri } from '../../../platform/routers_definition/route_uri';
import { Format } from '../../../shell/utils/date_format';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { ENGLISH, settleLong, startVoucherModule, type VoucherModule } from '../__fixtures__/voucher_module';
import { PartnerVoucher } from '../model/partner_voucher';
import { Voucher } from '../../../data/repository/voucher/voucher';
import { PartnerVoucherListItemViewModel, titleColor } from './partner_voucher_list_item_view_model';
import { PlumoVoucherListItemViewModel } from './plumo_voucher_list_item_view_model';

/**
 * A zero-width space is invisible, so a title containing one would look the same as the expected
 * text in a failure message and still not be equal.
 */
const ZWSP = '\u200B';
const plain = (text: string) => text.replaceAll(ZWSP, '');
const voucher = (json: Record<string, unknown>) => Voucher.fromJson(json);
const active = (json: Record<string, unknown>) => new PlumoVoucherListItemViewModel(voucher(json), 'ACTIVE');
/**
 * Takes epoch milliseconds and uses the app's own formatter, so the expected dates follow its
 * pattern instead of a literal written here.
 */
const dateOf = (ms: number) => Format.dateToddMMyyyy(new Date(ms));

afterEach(() => vi.restoreAllMocks());

/** The addresses pushed to the host. */
async function pushes(module: VoucherModule): Promise<string[]> {
  // The row methods are started with `void`, so their pushes may not have reached the host yet;
  // reading the calls before this wait could give an empty list.
  await settleLong();
  return module.callsOf('push').map((entry) => (entry.args as [{ url: string }])[0].url);
}

describe('an own voucher row', () => {
  // The last two columns are the figure put into the title and the whole minimum spend text. A
  // percentage with a cap needs both amounts, S$30 and S$10. A missing figure becomes S$0.00,
  // while a missing minimum leaves the placeholder empty. Without a currency the figure stands
  // bare, as in 5.00.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a capped percentage', { discountType: 'PERCENTAGE', discount: '15', minimalSpend: '30', maxDiscountAmount: '10', currency: 'SGD' }, '15%', format(ENGLISH.min_spend_capped, ['S$30', 'S$10'])],
    ['an amount without a figure', { discountType: 'AMOUNT', currency: 'SGD', minimalSpend: '20' }, 'S$0.00', format(ENGLISH.min_spend, ['S$20'])],
    ['no kind counts as an amount', { discount: '5.00' }, '5.00', format(ENGLISH.min_spend, [''])],
  ])('shows its value and minimum spend: %s', (_about, json, figure, minSpend) => {
    startVoucherModule();
    const row = active(json);
    expect(plain(row.title)).toBe(format(ENGLISH.voucher_amount, [figure]));
    expect(row.minSpend).toBe(minSpend);
  });

  it('has an empty title for an unknown kind, which spends as an amount', () => {
    startVoucherModule();
    // Built with `create` instead of `fromJson`, which sets the kind on the model directly. There
    // is no currency, so the minimum spend reads 9 without a symbol.
    const row = new PlumoVoucherListItemViewModel(Voucher.create({ discountType: 'UNKNOW', discount: '5', minimalSpend: '9' }), 'ACTIVE');
    expect(row.title).toBe('');
    expect(row.minSpend).toBe(format(ENGLISH.min_spend, ['9']));
  });

  // The columns after the JSON are the list, the text key, the days left and whether the voucher
  // can be used. All three vouchers have 3 days left, yet only the available one on the active
  // list counts down: one that has not started shows its start date instead, and the used list
  // drops both the countdown and the use button.
  it.each<[string, Record<string, unknown>, 'ACTIVE' | 'USED', string, string | undefined, boolean]>([
    ['not started yet', { status: 'NOT_STARTED', validFrom: 1_700_000_000_000, validTo: 1_800_000_000_000, daysExpiring: 3 }, 'ACTIVE', 'available_from', undefined, true],
    ['available, three days left', { status: 'AVAILABLE', validFrom: 1_700_000_000_000, validTo: 1_800_000_000_000, daysExpiring: 3.0 }, 'ACTIVE', 'valid_until', '3', true],
    ['on the used list', { status: 'AVAILABLE', validFrom: 1_700_000_000_000, validTo: 1_800_000_000_000, daysExpiring: 3 }, 'USED', 'valid_until', undefined, false],
  ])('dates the row: %s', (_about, json, list, key, days, canUse) => {
    startVoucherModule();
    const row = list === 'ACTIVE' ? active(json) : PlumoVoucherListItemViewModel.ofHistory(voucher(json), 'USED');
    // `available_from` goes with `validFrom` and `valid_until` with `validTo`, so a row that mixed
    // up the two dates would fail here.
    expect(row.date).toBe(format(ENGLISH[key], [dateOf(key === 'valid_until' ? 1_800_000_000_000 : 1_700_000_000_000)]));
    expect(row.daysExpiring).toBe(days === undefined ? undefined : format(ENGLISH.count_down_days, [days]));
    expect(row.canUse).toBe(canUse);
  });

  // A status without a stamp gives undefined, and so does a voucher with no status at all.
  it.each<[string | undefined, string | undefined]>([
    ['USED', 'assets/images/icVoucherUsed.png'],
    ['FULLY_REDEEMED', 'assets/images/icVoucherFully.png'],
    ['EXPIRED', 'assets/images/icVoucherExpired.png'],
    ['INVALID', 'assets/images/icVoucherInvalid.png'],
    ['NOT_FULFILLED', undefined],
    ['NOT_APPLICABLE_PAYMENT_METHOD', undefined],
    [undefined, undefined],
  ])('stamps status %s', (status, stamp) => {
    expect(active({ status }).statusIcon).toBe(stamp);
  });

  it('is red for a shop voucher on the active list and grey on the used list', () => {
    expect(active({ applicableRange: 'SHOP' }).styleType).toBe('RED');
    expect(active({}).styleType).toBe('BLUE');
    expect(new PlumoVoucherListItemViewModel().styleType).toBe('BLUE');
    // The list wins over the range: the same shop voucher that is red when active takes the used
    // style here.
    expect(PlumoVoucherListItemViewModel.ofHistory(voucher({ applicableRange: 'SHOP' }), 'USED').styleType).toBe('USED');
  });

  it('shows the campaign icon, else the one brand logo', () => {
    expect(active({ campaignIconUrl: 'c.png', applicableBrandCount: 1, applicableMerchantLogoUrl: 'b.png' }).logo).toBe('c.png');
    expect(active({ applicableBrandCount: 1, applicableMerchantLogoUrl: 'b.png' }).logo).toBe('b.png');
    // The brand logo stands for the voucher only when the count is exactly 1; with 3 brands the
    // row has no logo although the address is present.
    expect(active({ applicableBrandCount: 3, applicableMerchantLogoUrl: 'b.png' }).logo).toBeUndefined();
  });

  // The brand count decides the target. With one brand the row also needs `brandId`, and without
  // it nothing opens; with no count nothing opens either.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['one brand: its home page', { id: 'uv-1', applicableBrandCount: 1, brandId: 'br-1' }, ['MERCHANT_BRAND_HOMEPAGE']],
    ['one brand without id: nothing', { id: 'uv-1', applicableBrandCount: 1 }, []],
    ['several brands: the shops of the voucher', { id: 'uv-1', applicableBrandCount: 4 }, ['/path/vouchers/applicable_shop']],
    ['no count: nothing', { id: 'uv-1' }, []],
  ])('opens from its logo: %s', async (_about, json, opened) => {
    const module = startVoucherModule();
    void active(json).iconClick();
    // A deep link carries its type in its JSON text; a route its path.
    const urls = (await pushes(module)).map((url) => deepLinkJsonText(parseUri(url).query) ?? url);
    // Each pushed address is replaced by the expected part it contains, or by undefined if it
    // contains none. An extra, missing or wrong push therefore changes the list, and an empty
    // expectation means that nothing was pushed.
    expect(urls.map((url) => opened.find((part) => url.includes(String(part))))).toEqual(opened);
    // The click is tracked once in every case, including those where no page opens.
    expect(module.tracked(Action.VoucherIconClick.value)).toHaveLength(1);
  });

  it('uses the voucher: tracks it and opens its link', async () => {
    const module = startVoucherModule();
    void active({ id: 'uv-9', brandId: 'br-1', applicableBrandCount: 1, link: '/path/merchant_home_page?merchantBrandId=br-1' }).useVoucher();
    const [url] = await pushes(module);
    expect(url).toContain('/path/merchant_home_page?merchantBrandId=br-1');
    expect(module.tracked(Action.VoucherCampaignClick.value)).toEqual([{ voucherId: 'uv-9', merchantBrandId: 'br-1', voucherType: 'singleMerchant' }]);
  });

  it('reports its impression fields, and a how-to-use row with empty ones', () => {
    startVoucherModule();
    const row = active({ id: 'uv-1', displayName: 'Kopi', brandId: 'br-1', applicableBrandCount: 1, link: 'l', status: 'AVAILABLE' });
    // The values are reported as strings: the index 3 as '3', the dwell of 1500.7 cut to '1500',
    // and the proportion 0.5 as '0.50'.
    expect(row.observeParams(new ExposureItemInfo(3, 0.5), 1500.7)).toEqual({
      voucherId: 'uv-1',
      voucherIndex: '3',
      displayName: 'Kopi',
      duration: '1500',
      observeProportion: '0.50',
      merchantBrandId: 'br-1',
      voucherType: 'singleMerchant',
      link: 'l',
      tab: 'plumo',
      status: 'AVAILABLE',
    });
    // No dwell is passed, so no duration is expected. Without a voucher the ids and texts are
    // empty strings, and the type falls to `multipleMerchants` because there is no single brand.
    const guide = PlumoVoucherListItemViewModel.howToUse().observeParams(new ExposureItemInfo(0, 1));
    expect(guide).toEqual({ voucherId: '', voucherIndex: '0', displayName: '', observeProportion: '1.0', merchantBrandId: '', voucherType: 'multipleMerchants', link: '', tab: 'plumo', status: '' });
  });
});

describe('a partner voucher row', () => {
  const partner = (json: Record<string, unknown>, validType: 'ACTIVE' | 'USED' = 'ACTIVE') => new PartnerVoucherListItemViewModel(PartnerVoucher.fromJson(json), validType);

  it('labels its known tags in order', () => {
    // DELIVERY has no label and is dropped, while the repeated ONLINE is kept: four tags give
    // three labels in their original order.
    expect(partner({ applicableTags: ['ONLINE', 'DELIVERY', 'IN-STORE', 'ONLINE'] }).tags).toEqual(['Online', 'In-store', 'Online']);
    expect(partner({ applicableTags: [] }).tags).toEqual([]);
    expect(partner({}).tags).toEqual([]);
  });

  it('dates a voucher without a last day at the epoch', () => {
    startVoucherModule();
    // A missing last day counts as 0 milliseconds, so the row still shows a date instead of an
    // empty text.
    expect(partner({}).date).toBe(format(ENGLISH.valid_until, [Format.formatDateSinceEpoch(0, 'dd MMM yyyy')]));
  });

  it('greys the message of used and expired vouchers', () => {
    expect(titleColor('ACTIVE')).toBe(darkBlackColor);
    expect(titleColor('USED')).toBe(grayColor);
    expect(titleColor('INACTIVE')).toBe(grayColor);
  });

  it('opens an empty route for a voucher without link and still tracks it', async () => {
    const module = startVoucherModule();
    void partner({ transactionId: 'p-1' }).gotoDetail();
    // The missing link does not stop the push: the host still gets exactly one call, and the click
    // is tracked with the transaction id.
    expect(await pushes(module)).toHaveLength(1);
    expect(module.tracked(Action.SeeRewardClick.value)).toEqual([{ voucherId: 'p-1' }]);
  });

  it('reports its impression fields, the dwell only for a skipped row', () => {
    const row = partner({ transactionId: 'p-1', promoMessage: '5GB', redirectUrl: 'https://x' });
    expect(row.observeParams(new ExposureItemInfo(2, 1))).toEqual({
      voucherId: 'p-1',
      voucherIndex: '2',
      link: 'https://x',
      displayName: '5GB',
      tab: 'partner',
      observeProportion: '1.0',
      status: '',
      merchantBrandId: '',
      voucherType: '',
    });
    // The third part of the contract is the optional dwell: given 1500, the report gains a
    // `duration`. A missing link is reported as an empty string.
    expect(partner({}).observeParams(new ExposureItemInfo(0, 0.25), 1500)).toMatchObject({ duration: '1500', link: '' });
    // Unlike the link, a missing transaction id leaves its key out of the report altogether.
    expect(partner({}).observeParams(new ExposureItemInfo(0, 0.25), 1500)).not.toHaveProperty('voucherId');
  });
});
