/*
 * Checks the asset detail view model without rendering anything: its texts and card sizes, the
 * candidates it takes from the host's cached data, and the change of default. The demo module
 * plays the host and the server, and records calls, requests, tracking, toasts and events for the
 * assertions. Each test starts that module before it makes a view model. The change runs in the
 * background of onSwitchChanged, so those tests wait for assetChange to become idle before they
 * look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import { AssetDetailViewModel } from './asset_detail_view_model';
import { SET_AS_DEFAULT_PATH } from './delete_asset_repository';
import { AMEX, ENGLISH, MASTERCARD, settleLong, startAssetModule, VISA, type AssetModule } from './__fixtures__/asset_module';

/**
 * The view models made by the current test. splice(0) empties the list while handing them over, so
 * each one is disposed once and none is carried into the next test.
 */
const models: AssetDetailViewModel[] = [];
afterEach(() => {
  for (const model of models.splice(0)) model.dispose();
});

/**
 * View models are to be made through here, so that they are registered for disposal after the
 * test.
 */
function model(asset: PaymentAssetV1): AssetDetailViewModel {
  const made = new AssetDetailViewModel(asset);
  models.push(made);
  return made;
}

/**
 * Gives a view model whose cache read has finished, so its candidates are already filled in or
 * known to be unavailable.
 */
async function loaded(module: AssetModule, id: string): Promise<AssetDetailViewModel> {
  const made = model(await module.demoAsset(id));
  await made.loadWithStatus();
  return made;
}

/**
 * Takes the month as 1 to 12 and shifts it for Date: (2030, 6, 30) gives 30 June 2030. Both this
 * and assetDate use local time, so the expected day does not depend on the machine's time zone.
 */
const localNoon = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12).getTime();
const asset = (fields: Record<string, unknown>) => PaymentAssetV1.fromJson({ qorlixPaymentInstrumentId: 'pi_x', usable: true, ...fields });

describe('the asset detail texts', () => {
  // Two rows aim at assetDate. The extra 0.75 ms is cut off before the date is made. 1e300 is
  // beyond the range of Date, so the date part is empty and only the label "Linked on " with its
  // trailing space remains.
  it.each([
    ['a card with month and year', { paymentMethodType: 'USER_CARD', last4: '4242', expMonth: '08', expYear: '2028' }, '**** 4242', 'Valid thru: 08-2028', 'Delete'],
    ['a card with a month and no year', { paymentMethodType: 'USER_CARD', last4: '4242', expMonth: '08' }, '**** 4242', 'Valid thru: 08', 'Delete'],
    ['a card without expiry or last four', { paymentMethodType: 'USER_CARD' }, '', '', 'Delete'],
    ['a bank account', { paymentMethodType: 'EDDA', last4: '6789', expDate: localNoon(2030, 6, 30) }, '**** 6789', 'Ends 30-06-2030', 'Unlink'],
    ['a bank account without an end', { paymentMethodType: 'EDDA', last4: '6789' }, '**** 6789', '', 'Unlink'],
    ['Apple Pay', { paymentMethodType: 'APPLE_PAY', createTime: localNoon(2024, 5, 1) + 0.75 }, 'Apple Pay', 'Linked on 01-05-2024', 'Unlink'],
    ['a date no calendar holds', { paymentMethodType: 'APPLE_PAY', createTime: 1e300 }, 'Apple Pay', 'Linked on ', 'Unlink'],
    ['another type', { paymentMethodType: 'VA' }, ENGLISH.virtual_account, '', ''],
  ])('%s', (_name, fields, title, desc, button) => {
    startAssetModule();
    const viewModel = model(asset(fields));
    expect([viewModel.cardTitle(), viewModel.cardDesc(), viewModel.btnText()]).toEqual([title, desc, button]);
  });

  it('draws cards and Apple Pay large, bank accounts small, and offers the default switch for cards and bank accounts only', () => {
    startAssetModule();
    const looks = ['USER_CARD', 'APPLE_PAY', 'EDDA', 'PC'].map((type) => {
      const viewModel = model(asset({ paymentMethodType: type }));
      return [type, viewModel.isLargeCard, viewModel.isSmallCard, viewModel.canSetDefault];
    });
    expect(looks).toEqual([
      ['USER_CARD', true, false, true],
      ['APPLE_PAY', true, false, false],
      ['EDDA', false, true, true],
      ['PC', false, false, false],
    ]);
  });

  it('keeps the first three promotion lines that have a text, and none without promotions', () => {
    startAssetModule();
    // Five lines, of which the second has no text. The empty one is filtered out before the cut to
    // three, so "three" still makes it in and "four" is dropped; cutting first would leave only
    // "one" and "two".
    const lines = ['one', '', 'two', 'three', 'four'].map((textline, index) => ({ textline, textlineIconUrl: index === 0 ? 'https://x.example/i.png' : null }));
    expect(model(asset({ promoConfigs: lines })).getPromos()).toEqual([
      { iconUrl: 'https://x.example/i.png', text: 'one' },
      { iconUrl: '', text: 'two' },
      { iconUrl: '', text: 'three' },
    ]);
    // Undefined stands for an asset without promotion data, as distinct from an empty list; the
    // page treats both as nothing to draw.
    expect(model(asset({})).getPromos()).toBeUndefined();
  });
});

describe('the alternatives from the host\'s cache', () => {
  it('are the usable cards and bank accounts other than this asset, the default included', async () => {
    const module = startAssetModule();
    const amex = await loaded(module, AMEX);
    // Visa is the default here, and generateDataForMeTab returns the default apart from the other
    // holders. It is a candidate only because the load pushes defaultHolder onto the list before
    // filtering.
    expect(amex.getAvailablePaymentMethodInBottomSheet()?.map((candidate) => candidate.qorlixPaymentInstrumentId)).toEqual([VISA]);
    expect(amex.selectedAsset?.qorlixPaymentInstrumentId).toBe(VISA);
    // Not the default: the switch may always turn on.
    expect([amex.isDefault, amex.switchIsEnable()]).toEqual([false, true]);
    const visa = await loaded(module, VISA);
    expect(visa.getAvailablePaymentMethodInBottomSheet()?.map((candidate) => candidate.qorlixPaymentInstrumentId)).toEqual([AMEX]);
    // Visa is the default, but Amex could take its place, so the switch may be turned off.
    expect([visa.isDefault, visa.switchIsEnable()]).toEqual([true, true]);
  });

  it('leave the default\'s switch disabled when there are none, or while the cache has given nothing', async () => {
    const module = startAssetModule();
    const visa = model(await module.demoAsset(VISA));
    // Nothing has been loaded yet, so the list is undefined rather than empty. With no candidate,
    // the default may not be switched off.
    expect([visa.getAvailablePaymentMethodInBottomSheet(), visa.switchIsEnable()]).toEqual([undefined, false]);
    // Both entries fall out of the filter: Visa because it is the asset itself, Mastercard because
    // it is not usable. The result is an empty list, where the unloaded state above gave
    // undefined.
    const onlyUnusable = { paymentConfig: { paymentMethodInfo: [{ paymentMethodType: 'USER_CARD', paymentAssets: [{ qorlixPaymentInstrumentId: VISA, rank: 1, paymentMethodType: 'USER_CARD', usable: true }, { qorlixPaymentInstrumentId: MASTERCARD, paymentMethodType: 'USER_CARD', usable: false }] }] } };
    module.script('getPaymentMethodInfoFromCache', { result: { data: JSON.stringify(onlyUnusable) } });
    await visa.loadWithStatus();
    expect([visa.getAvailablePaymentMethodInBottomSheet(), visa.switchIsEnable()]).toEqual([[], false]);
    // A cache read without data, or one that fails, changes nothing; the page still loads.
    module.script('getPaymentMethodInfoFromCache', { result: null });
    // True although the read brought no data: onLoad reports success either way, and the empty
    // list from the previous read is kept.
    expect(await visa.loadWithStatus()).toBe(true);
    expect(visa.getAvailablePaymentMethodInBottomSheet()).toEqual([]);
    // JSON that breaks off in the middle, for the case of a read that cannot be parsed.
    module.script('getPaymentMethodInfoFromCache', { result: { data: '{"paymentConfig": ' } });
    expect(await visa.loadWithStatus()).toBe(true);
    expect(visa.getAvailablePaymentMethodInBottomSheet()).toEqual([]);
  });
});

describe('turning the default switch on', () => {
  it('makes the asset the default under the host\'s overlay, once however often it is switched, and tells the host', async () => {
    const module = startAssetModule();
    const amex = await loaded(module, AMEX);
    amex.onSwitchChanged(true);
    // The first change is still running, so SingleRun does not start this one. That is why a
    // single request and a single click event are expected below.
    amex.onSwitchChanged(true);
    // onSwitchChanged returns nothing to await, so the test waits for the running change itself
    // and then lets the remaining host calls settle.
    await amex.assetChange.idle();
    await settleLong();
    expect(module.requests('networkPost', SET_AS_DEFAULT_PATH)).toEqual([{ paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: AMEX }]);
    // The order matters: the overlay has to be up before the request goes out and may come down
    // only after it.
    expect(module.order('showLoading', SET_AS_DEFAULT_PATH, 'dismissLoading')).toEqual(['showLoading', SET_AS_DEFAULT_PATH, 'dismissLoading']);
    expect(module.tracked(277)).toEqual([{ paymentMethodId: AMEX }]);
    expect(module.tracked(274)).toEqual([{ switch: 'on', status: 2, statusCode: 'SUCCESS' }]);
    expect(module.toasts()).toEqual([{ title: 'Card ending in 1005 is now your default payment method', type: 'success' }]);
    expect(module.events()).toEqual([['ASSET_PRIMARY_CHANGE_SUCCESS', {}]]);
    // The switch shows on; the former default gave up rank 1.
    expect(amex.isDefault).toBe(true);
    // Visa gets the rank that the new default had in the candidate list. Amex is not in its own
    // list, so that rank is undefined, shown here as null, and Visa no longer counts as the
    // default.
    expect(amex.getAvailablePaymentMethodInBottomSheet()?.map((candidate) => [candidate.qorlixPaymentInstrumentId, candidate.rank ?? null])).toEqual([[VISA, null]]);
    // The host's data says so too.
    expect((await module.demoAsset(AMEX)).rank).toBe(1);
    // Read again from the host's data, which gives Visa a rank of its own, unlike the view model's
    // local copy.
    expect((await module.demoAsset(VISA)).rank).toBe(3);
  });

  it('shows the server\'s reason when the change fails, and changes nothing', async () => {
    const module = startAssetModule({ pathFaults: { [`POST ${SET_AS_DEFAULT_PATH}`]: 'server_error' } });
    const amex = await loaded(module, AMEX);
    amex.onSwitchChanged(true);
    await amex.assetChange.idle();
    await settleLong();
    // The overlay is taken down on failure too; otherwise it would stay over the page.
    expect(module.callsOf('dismissLoading')).toHaveLength(1);
    const [toast] = module.toasts();
    expect(toast.type).toBe('failed');
    expect(toast.title).not.toBe('');
    expect(module.tracked(274)).toEqual([expect.objectContaining({ switch: 'on', status: 1, statusCode: 'FAILURE' })]);
    expect(module.events()).toEqual([]);
    // A failed change gives no reply, and setDefaultAsset returns before it touches a rank or
    // announces anything, so the switch stays off.
    expect(amex.isDefault).toBe(false);
  });
});
