/*
 * Tests how a payment method becomes selected, at two levels. The first group calls the pure
 * selection functions on entries built from a shared list of holders. The second drives a
 * `PaymentMethodViewModel` through scripted host answers and checks the selection, the requests
 * sent, the tracking events and the notifications. Tracking is read only after `settle()`, and a
 * module has to be started before the view model fetches.
 */
import { describe, expect, it } from 'vitest';
import { settle, startModule } from '../../../../shell/channel_valid/__fixtures__/module_under_test';
import { AssetInfoHolder } from '../../../../domain/payment_manager/payment_method/asset_info_holder';
import { PlatformException } from '../../../../platform/platform_exception';
import type { PaymentAssetV1 } from '../../../../domain/payment_manager/payment_asset_v1';
import type { PaymentMethodInfo } from '../../../../domain/payment_manager/payment_method_info';
import type { SupportedSchemes } from '../../../../domain/payment_manager/supported_schemes';
import { LoadingResult } from '../../../../ui/base/loading_result';
import { changeSelection, entriesOf, isSelectionUsable, selectedEntryOf, sortEntries, splitLists } from './payment_method_selection';
import { PaymentMethodViewModel } from './payment_method_view_model';
import { RepaymentPaymentMethodVO } from './repayment_payment_method_vo';

/**
 * The brand doubles as display name; a bound that is not passed stays undefined, which
 * `isSelectionUsable` treats differently from zero.
 */
const scheme = (brand: string, min?: number, max?: number): SupportedSchemes => ({ supportedBrand: brand, displayName: brand, minAmountValue: min, maxAmountValue: max });
/**
 * `fields` is spread last, so a case can override `usable` as well as add schemes.
 */
const method = (type: string, fields: Partial<PaymentMethodInfo> = {}): PaymentMethodInfo => ({ paymentMethodType: type, usable: true, ...fields });
const asset = (type: string, id: string, fields: Partial<PaymentAssetV1> = {}): PaymentAssetV1 => ({ paymentMethodType: type, qorlixPaymentInstrumentId: id, usable: true, ...fields });

const CARD = method('USER_CARD');
const BANKING = method('ONLINE_BANKING', { supportedSchemes: [scheme('HARBOUR'), scheme('LIONCITY', 10, 100)] });
/**
 * The order matters: cases address holders by index, and DYNAMIC_QR stands fourth, the first
 * position beyond the three entries the page lists. Sharing the holders between cases works
 * because `entriesOf` builds new entries on each call, so a selection never carries over.
 */
const HOLDERS = [
  new AssetInfoHolder(CARD, asset('USER_CARD', 'pi_1')),
  new AssetInfoHolder(CARD, asset('USER_CARD', 'pi_2')),
  new AssetInfoHolder(BANKING),
  new AssetInfoHolder(method('DYNAMIC_QR')),
];

/**
 * Cards show as their asset id and methods without an asset as their type, which tells the two
 * USER_CARD entries apart.
 */
const types = (entries: readonly RepaymentPaymentMethodVO[]) => entries.map((entry) => entry.instrumentId ?? entry.paymentMethodType);

describe('the selection rules', () => {
  it.each([
    ['a card by type and id', { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_2' }, 'pi_2', undefined],
    ['an instrument without id', { paymentMethodType: 'DYNAMIC_QR' }, 'DYNAMIC_QR', undefined],
    ['online banking with an offered sub-channel, which the entry takes', { paymentMethodType: 'ONLINE_BANKING', subChannel: 'LIONCITY' }, 'ONLINE_BANKING', 'LIONCITY'],
    ['online banking whose sub-channel is gone', { paymentMethodType: 'ONLINE_BANKING', subChannel: 'GONE' }, undefined, undefined],
    ['online banking without a sub-channel', { paymentMethodType: 'ONLINE_BANKING' }, undefined, undefined],
    ['a card whose id is not listed', { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_9' }, undefined, undefined],
    ['a card named without its id', { paymentMethodType: 'USER_CARD' }, undefined, undefined],
    ['no choice', undefined, undefined, undefined],
  ])('a choice of %s selects %s', (_case, choice, selected, brand) => {
    // Type and asset id must both match, and a missing id matches only a holder without an asset.
    // So USER_CARD without an id selects neither card (undefined against "pi_1" and "pi_2"), while
    // DYNAMIC_QR without an id is selected. Online banking also needs its sub-channel among the
    // method's schemes.
    const entry = selectedEntryOf(entriesOf(HOLDERS, choice));
    expect(entry === undefined ? undefined : (entry.instrumentId ?? entry.paymentMethodType)).toBe(selected);
    expect(entry?.scheme?.supportedBrand).toBe(brand);
  });

  // The threshold is the index, not the position: DYNAMIC_QR at index 3 is not below
  // `ENTRIES_ON_PAGE` and moves to the front, while ONLINE_BANKING at index 2 stays where it is.
  // The others keep their relative order.
  it('moves a selected entry beyond the first three to the front, and leaves one among them in place', () => {
    const fourth = entriesOf(HOLDERS, { paymentMethodType: 'DYNAMIC_QR' });
    sortEntries(fourth);
    expect(types(fourth)).toEqual(['DYNAMIC_QR', 'pi_1', 'pi_2', 'ONLINE_BANKING']);
    // The split cuts purely by position, so it has to follow the sort; on the unsorted list the
    // selected DYNAMIC_QR would land in the sheet.
    const split = splitLists(fourth, []);
    expect(types(split.pageAvailable)).toEqual(['DYNAMIC_QR', 'pi_1', 'pi_2']);
    expect(types(split.sheetAvailable)).toEqual(['ONLINE_BANKING']);
    const third = entriesOf(HOLDERS, { paymentMethodType: 'ONLINE_BANKING', subChannel: 'HARBOUR' });
    sortEntries(third);
    expect(types(third)).toEqual(['pi_1', 'pi_2', 'ONLINE_BANKING', 'DYNAMIC_QR']);
  });

  // Both bounds are inclusive, and they apply only when both are present: with a minimum of 10 and
  // no maximum, an amount of 1 still passes. A linked asset is accepted before any scheme is
  // looked at, hence the case of 1e9.
  it.each([
    ['nothing selected', undefined, 0, false],
    ['a linked asset', new RepaymentPaymentMethodVO(HOLDERS[0], undefined, true), 1e9, true],
    ['a method without sub-channels', new RepaymentPaymentMethodVO(HOLDERS[3], undefined, true), 0, true],
    ['a sub-channel method without its scheme', new RepaymentPaymentMethodVO(HOLDERS[2], undefined, true), 50, false],
    ['a scheme of 10 to 100 for exactly 100', new RepaymentPaymentMethodVO(HOLDERS[2], scheme('L', 10, 100), true), 100, true],
    ['a scheme of 10 to 100 for exactly 10', new RepaymentPaymentMethodVO(HOLDERS[2], scheme('L', 10, 100), true), 10, true],
    ['a scheme of 10 to 100 for 100.01', new RepaymentPaymentMethodVO(HOLDERS[2], scheme('L', 10, 100), true), 100.01, false],
    ['a scheme of 10 to 100 for 9.99', new RepaymentPaymentMethodVO(HOLDERS[2], scheme('L', 10, 100), true), 9.99, false],
    ['a scheme with only a lower bound', new RepaymentPaymentMethodVO(HOLDERS[2], scheme('L', 10), true), 1, true],
    ['a scheme without bounds', new RepaymentPaymentMethodVO(HOLDERS[2], scheme('L'), true), 0, true],
  ])('can pay with %s: %s', (_case, entry, amount, usable) => {
    expect(isSelectionUsable(entry, amount)).toBe(usable);
  });

  // The steps build on one another, as `changeSelection` alters the entries in place and compares
  // with what the previous step left selected.
  it('changes the selection by type and asset, keeps the schemes of the others, and knows a choice it already has', () => {
    const entries = entriesOf(HOLDERS, { paymentMethodType: 'ONLINE_BANKING', subChannel: 'HARBOUR' });
    // This scheme is a new object, yet it counts as the current choice because schemes are
    // compared by brand.
    expect(changeSelection(entries, 'ONLINE_BANKING', undefined, scheme('HARBOUR'))).toBe(false);
    expect(changeSelection(entries, 'USER_CARD', 'pi_2', undefined)).toBe(true);
    expect(types(entries.filter((entry) => entry.isSelected))).toEqual(['pi_2']);
    // A deselected entry keeps its scheme: `changeSelection` writes a scheme only to the entry it
    // selects.
    expect(entries[2].scheme?.supportedBrand).toBe('HARBOUR');
    expect(changeSelection(entries, 'ONLINE_BANKING', undefined, scheme('LIONCITY'))).toBe(true);
    expect(selectedEntryOf(entries)?.scheme?.supportedBrand).toBe('LIONCITY');
    // Type and id are unchanged here, so the differing brand alone (LIONCITY selected, HARBOUR
    // asked for) makes it a new choice.
    expect(changeSelection(entries, 'ONLINE_BANKING', undefined, scheme('HARBOUR'))).toBe(true);
  });

  // The sheet's methods to add are those after the first, whatever the page shows. With no entries
  // the page lists all three and the sheet list still holds two of them, but `showMore` stays
  // false because it requires at least one entry.
  it.each([
    ['three entries and one method to add', 3, 1, { page: 3, sheet: 0, pageAdd: 1, sheetAdd: 0, more: false }],
    ['three entries and two methods to add', 3, 2, { page: 3, sheet: 0, pageAdd: 1, sheetAdd: 1, more: true }],
    ['four entries and none to add', 4, 0, { page: 3, sheet: 1, pageAdd: 0, sheetAdd: 0, more: true }],
    ['no entries and three to add', 0, 3, { page: 0, sheet: 0, pageAdd: 3, sheetAdd: 2, more: false }],
    ['no entry list and two to add', undefined, 2, { page: 0, sheet: 0, pageAdd: 2, sheetAdd: 1, more: false }],
  ])('splits %s between page and sheet', (_case, available, toAdd, expected) => {
    // An undefined list is passed on as such instead of as an empty one, since `splitLists` has a
    // separate branch for it.
    const entries = available === undefined ? undefined : entriesOf(HOLDERS.slice(0, available), undefined);
    const split = splitLists(entries, Array.from({ length: toAdd }, (_, index) => method(`ADD_${index}`)));
    expect({ page: split.pageAvailable.length, sheet: split.sheetAvailable.length, pageAdd: split.pageLinkable.length, sheetAdd: split.sheetLinkable.length, more: split.showMore }).toEqual(expected);
  });
});

/**
 * Counts the page callback and the listener notifications separately, so a test can tell which of
 * them a change set off. The listener is added in the constructor, so notifications during a fetch
 * are counted too.
 */
class Selection extends PaymentMethodViewModel {
  changes = 0;
  notifications = 0;
  constructor() {
    super();
    this.addListener(() => this.notifications++);
  }
  onPaymentMethodChanged(): void {
    this.changes++;
  }
  async onLoad(): Promise<LoadingResult> {
    return LoadingResult.success();
  }
}

/** A host answer of the given methods, last-used method and switch result. */
function hostAnswer(methods: unknown[], lastUsed: unknown = null) {
  // `data` is a JSON string inside the result object, so the payload has to be encoded separately.
  // With `lastUsed` left out the answer carries an explicit null.
  return { result: { code: 'SUCCESS', message: '', data: JSON.stringify({ switchResult: 'sw', paymentConfig: { paymentMethodInfo: methods }, lastUsedRepaymentMethod: lastUsed }) } };
}

const cardMethod = (assets: unknown[]) => ({ paymentMethodType: 'USER_CARD', bindable: true, linked: true, usable: true, paymentAssets: assets });
/**
 * The last four characters of the id serve as the card digits, so "pi_0001" gives "0001".
 */
const cardAsset = (id: string, fields: Record<string, unknown> = {}) => ({ paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: id, usable: true, last4: id.slice(-4), ...fields });

describe('PaymentMethodViewModel', () => {
  it('fetches the repayment methods of the host, selects the last used one and tracks the lists', async () => {
    const module = startModule();
    const selection = new Selection();
    const answer = await selection.getPaymentMethods(true, 'REPAYMENT', 'BNPL');
    expect(answer).toMatchObject({ code: 'SUCCESS' });
    expect(module.callsOf('getPaymentMethodInfoFromNetwork').map((entry) => entry.args)).toEqual([{ source: 'BNPL', scenario: 'REPAYMENT', isScbLoan: true }]);
    expect(selection.getSelectedPaymentMethod()?.instrumentId).toBe('pi_7Hc2xQ9a');
    expect(selection.selectedPaymentMethodEnable).toBe(true);
    expect(selection.switchResult).toBeDefined();
    // Lets pending work finish, so that the tracking events have reached the module before they
    // are read.
    await settle();
    const records = module.callsOf('postEvent').map((entry) => entry.args as { action: number; extra: Record<string, string> });
    // The order of the two events is part of the check: the selection first, then the lists. A
    // card has no sub-channel, and `toEqual` treats an undefined `subPaymentMethodType` like an
    // absent one, so the expected record leaves it out.
    expect(records.map((record) => [record.action, record.extra])).toEqual([
      [432, { paymentMethodId: 'pi_7Hc2xQ9a', paymentMethodType: 'USER_CARD' }],
      [1371, expect.objectContaining({ availableNum: String(selection.availablePaymentMethods!.length), addMethodNum: '2', addMethodSequence: 'USER_CARD,EDDA' })],
    ]);
    expect(records[1].extra.availableMethodSequence.split(',')).toEqual(selection.availablePaymentMethods!.map((entry) => entry.paymentMethodType));
  });

  // The last used asset "pi_gone" is not in either answer, which forces the fallback. First
  // "pi_0002", ranked 1, is taken although it is listed second. Once it is unusable nothing is
  // selected: the still usable "pi_0001" does not step in, and the selection from the first fetch
  // is dropped.
  it('falls back to a usable default asset, and selects nothing when the default cannot pay', async () => {
    const module = startModule();
    const selection = new Selection();
    const gone = { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_gone' };
    module.script('getPaymentMethodInfoFromNetwork', hostAnswer([cardMethod([cardAsset('pi_0001'), cardAsset('pi_0002', { rank: 1 })])], gone));
    await selection.getPaymentMethods(false, 'REPAYMENT', 'BNPL');
    expect(selection.getSelectedPaymentMethod()?.instrumentId).toBe('pi_0002');
    module.script('getPaymentMethodInfoFromNetwork', hostAnswer([cardMethod([cardAsset('pi_0001'), cardAsset('pi_0002', { rank: 1, usable: false })])], gone));
    await selection.getPaymentMethods(false, 'REPAYMENT', 'BNPL');
    expect(selection.getSelectedPaymentMethod()).toBeUndefined();
    expect(selection.selectedPaymentMethodEnable).toBe(false);
  });

  it('keeps its lists and selection when a fetch fails, and gives the host\'s code and message, tracking nothing', async () => {
    const module = startModule();
    const selection = new Selection();
    await selection.getPaymentMethods(false, 'OVERDUE_REPAYMENT', 'BNPL');
    // The successful fetch's events must be in before they are counted, or late ones would look
    // like tracking by the failed fetches.
    await settle();
    const before = selection.availablePaymentMethods;
    const tracked = module.callsOf('postEvent').length;
    module.script('getPaymentMethodInfoFromNetwork', { result: { code: 'SYSTEM_BUSY', message: 'Try later.' } });
    expect(await selection.getPaymentMethods(false, 'OVERDUE_REPAYMENT', 'BNPL')).toMatchObject({ code: 'SYSTEM_BUSY', message: 'Try later.' });
    // A thrown channel exception has to come back as a result with its own code and message, just
    // as a refusal by the host does, so the caller needs no catch.
    module.script('getPaymentMethodInfoFromNetwork', () => {
      throw new PlatformException('channel-error', 'gone');
    });
    expect(await selection.getPaymentMethods(false, 'OVERDUE_REPAYMENT', 'BNPL')).toMatchObject({ code: 'NETWORK_ERROR', message: 'No internet connection.' });
    await settle();
    // `toBe` compares identity: the failed fetches must leave the same array in place, not an
    // equal copy.
    expect(selection.availablePaymentMethods).toBe(before);
    expect(module.callsOf('postEvent')).toHaveLength(tracked);
  });

  it('changes the selection once per new choice, notifying and then telling the page', async () => {
    startModule();
    const selection = new Selection();
    await selection.getPaymentMethods(false, 'REPAYMENT', 'BNPL');
    // The baseline is taken after the fetch, so that its own notifications do not count towards
    // the change.
    const notified = selection.notifications;
    // This card is the one the fetch already selected, so neither counter may move.
    selection.changePaymentMethod('USER_CARD', { assetId: 'pi_7Hc2xQ9a' });
    expect([selection.changes, selection.notifications]).toEqual([0, notified]);
    selection.changePaymentMethod('DYNAMIC_QR');
    expect([selection.changes, selection.notifications]).toEqual([1, notified + 1]);
    expect(selection.getSelectedPaymentMethod()?.paymentMethodType).toBe('DYNAMIC_QR');
  });

  it('after a link fetches again with the new asset selected, keeping scenario, source and the SCB flag', async () => {
    const module = startModule();
    const selection = new Selection();
    await selection.getPaymentMethods(true, 'OVERDUE_REPAYMENT', 'BNPL');
    await module.channel.openAddPaymentMethodFlow('CLOSE', { paymentMethodType: 'EDDA' });
    // Only the new asset is passed in; scenario, source and the SCB flag must be remembered from
    // the earlier `getPaymentMethods` call, as the last request shows.
    const answer = await selection.onBindAsset({ paymentMethodType: 'EDDA', qorlixPaymentInstrumentId: 'pi_new1' });
    expect(answer.code).toBe('SUCCESS');
    expect(selection.getSelectedPaymentMethod()?.instrumentId).toBe('pi_new1');
    // One change in total: the first fetch selects without calling the page, while the newly
    // linked asset is reported once.
    expect(selection.changes).toBe(1);
    expect(module.callsOf('getPaymentMethodInfoFromNetwork').at(-1)?.args).toEqual({ source: 'BNPL', scenario: 'OVERDUE_REPAYMENT', isScbLoan: true });
  });
});
