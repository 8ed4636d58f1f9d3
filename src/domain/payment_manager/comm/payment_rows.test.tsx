/*
 * Checks how a payment asset or method becomes a row, first as plain data and then in the DOM. The
 * first group builds an item from JSON, passes it through `paymentRowInput` and `paymentRowLook`,
 * and compares title, logo, selection, right-hand part and tap guard without rendering. The second
 * renders the element from `requirePaymentItem` and checks which callbacks a tap reaches. Both
 * rely on the texts and the screen size set before each test, because titles come from the
 * localized map and the width limits from `Adapt`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { Adapt } from '../../../shell/utils/adapt';
import { PaymentAssetV1 } from '../payment_asset_v1';
import { PaymentMethodInfo } from '../payment_method_info';
import { SupportedSchemes } from '../supported_schemes';
import type { ItemPaymentUiStyle } from './item_payment_ui_style';
import { paymentRowLook, CHECK_DISABLED_ICON, CHECK_SELECTED_ICON, CHECK_UNSELECTED_ICON } from './payment_row_look';
import { paymentRowInput, requirePaymentItem, type PaymentItemOptions } from './require_payment_item';
import { PaymentItem, type TapPaymentMethodCallback } from './tap_payment_method_callback';

/**
 * The expected titles below are these words. Numbered places are filled in order: with S$1.00 and
 * S$1,000.00 the range text reads "For payments from S$1.00 to S$1,000.00".
 */
const TEXTS = {
  apple_pay: 'Apple Pay',
  general_card: 'Card',
  bank_account: 'Bank account',
  link: 'Link',
  confirm_page_add: 'Add',
  more: 'More',
  confirm_page_convenience_store: 'Convenience store',
  online_banking: 'Online banking',
  e_wallet_name: 'E-wallet',
  pay_now: 'PayNow',
  instapay_payment_method_desc: 'InstaPay',
  payment_method_amount_out_of_range: 'For payments from %1$s to %2$s',
  valid_thru: 'Valid thru',
  end_date: 'Ends %1$s',
};

const SELECT: ItemPaymentUiStyle = { showExpireDate: false, showPromo: true, showBaseConfig: true, isSelectMode: true, showBorder: true, showSelectedBackground: true, showBaseLine: false };
/**
 * Differs from `SELECT` in two flags, so a look that changes between the two styles does so
 * because of select mode or the expiry line.
 */
const LIST: ItemPaymentUiStyle = { ...SELECT, isSelectMode: false, showExpireDate: true };

/**
 * The display name is the brand in lower case, so a title of "evermart" proves that the channel's
 * name was shown and not the method's.
 */
const scheme = (brand: string, fields: Record<string, unknown> = {}) =>
  SupportedSchemes.fromJson({ displayName: brand.toLowerCase(), supportedBrand: brand, logoUrl: `https://cdn.test/${brand}.png`, ...fields });
/**
 * `usable` comes before the spread, so a test can still pass `usable: false`; without the default
 * an absent flag would count as not usable.
 */
const method = (json: Record<string, unknown>) => PaymentItem.method(PaymentMethodInfo.fromJson({ usable: true, ...json }));
const asset = (json: Record<string, unknown>) => PaymentItem.asset(PaymentAssetV1.fromJson({ usable: true, paymentMethodType: 'USER_CARD', ...json }));
/**
 * Turned back into JSON because `fromJson` of a method reads its channels as raw objects. There
 * are four, one more than the three logos a row shows, so the dots appear as well.
 */
const PC_SCHEMES = [scheme('EVERMART'), scheme('CORNERSTOP'), scheme('DAILYFRESH'), scheme('NIGHTOWL')].map((s) => SupportedSchemes.toJson(s));

/**
 * Runs the same two steps as `requirePaymentItem` but stops at the look. It throws when the item
 * has no row, so a wrong fixture fails at once instead of comparing against undefined.
 */
function look(item: PaymentItem, style: ItemPaymentUiStyle, options: PaymentItemOptions = {}) {
  const input = paymentRowInput(item, style, options);
  if (input === undefined) throw new Error('no row');
  return paymentRowLook(input);
}

// Runs before each test, which also undoes the narrower screen that the tag-wrapping test sets.
beforeEach(() => {
  setLocalizedMap({ ...TEXTS });
  Adapt.init({ width: 375, height: 812 });
});
// Unmounts what a test rendered; a leftover row would make the single-element queries of the next
// test find two matches.
afterEach(cleanup);

describe('payment row looks', () => {
  it('make no row for a method of another type', () => {
    // A virtual account is outside the types that have a row, and the next line covers a method
    // with no type at all. Both give undefined, which callers use to leave the item out.
    expect(paymentRowInput(method({ paymentMethodType: 'VA' }), SELECT)).toBeUndefined();
    expect(requirePaymentItem(method({}), { click: vi.fn() }, SELECT)).toBeUndefined();
  });

  // Assets match by their own id, except Apple Pay, which matches by its type even though its id
  // here is "pm_1". Two absent ids do not count as a match, and neither suspension nor a matching
  // type is enough to select a suspended card, an add row or a channel method without a channel.
  it.each([
    ['a card by its id', asset({ qorlixPaymentInstrumentId: 'pi_1', last4: '4242' }), 'pi_1', true, '**** 4242'],
    ['a card of another id', asset({ qorlixPaymentInstrumentId: 'pi_1', last4: '4242' }), 'pi_2', false, '**** 4242'],
    ['a card without id and no choice', asset({}), undefined, false, ''],
    ['a suspended card by its id', asset({ qorlixPaymentInstrumentId: 'pi_1', suspendConfig: {} }), 'pi_1', false, ''],
    ['the Apple Pay asset', asset({ paymentMethodType: 'APPLE_PAY', qorlixPaymentInstrumentId: 'pm_1' }), 'APPLE_PAY', true, 'Apple Pay'],
    ['Apple Pay as a method', method({ paymentMethodType: 'APPLE_PAY', linked: true }), 'APPLE_PAY', true, 'Apple Pay'],
    ['a card to add, never', method({ paymentMethodType: 'USER_CARD' }), 'USER_CARD', false, 'Card'],
    ['PayNow by its type', method({ paymentMethodType: 'DYNAMIC_QR' }), 'DYNAMIC_QR', true, 'PayNow'],
    ['a channel method without its channel', method({ paymentMethodType: 'EWALLET_PAY', supportedSchemes: PC_SCHEMES }), 'EWALLET_PAY', false, 'E-wallet'],
  ])('select %s: %s', (_case, item, id, selected, title) => {
    const row = look(item, SELECT, { selectInstrumentId: id });
    expect(row.selected).toBe(selected);
    expect(row.title).toBe(title);
  });

  it('show a single-channel method as its channel in select mode, and as the method otherwise', () => {
    // With one channel there is nothing to pick, so select mode counts as having it chosen
    // although no `scheme` option is passed.
    const single = method({ paymentMethodType: 'PC', supportedSchemes: [SupportedSchemes.toJson(scheme('EVERMART'))] });
    const selected = look(single, SELECT, { selectInstrumentId: 'PC' });
    expect(selected).toMatchObject({ title: 'evermart', logo: 'https://cdn.test/EVERMART.png', titleArrow: false, namesOpenSubChannel: false, selected: true });
    // 244 on the 375 wide screen.
    expect(selected.namesMaxWidth).toBe(375 - 126 - 45 + 40);
    // Outside select mode the lone channel is not filled in: name and logo fall back to the
    // method's, and an arrow replaces the check.
    expect(look(single, LIST)).toMatchObject({ title: 'Convenience store', logo: 'assets/ic_otc_empty.svg', scheme: undefined, right: { kind: 'arrow' } });
  });

  it('show a multi-channel method with its chosen channel under the name, the names opening the sheet', () => {
    const pc = method({ paymentMethodType: 'PC', supportedSchemes: PC_SCHEMES, baseConfig: { description: 'Pay in cash' } });
    const row = look(pc, SELECT, { scheme: scheme('CORNERSTOP'), selectInstrumentId: 'PC' });
    expect(row).toMatchObject({
      title: 'Convenience store',
      titleArrow: true,
      logo: 'https://cdn.test/CORNERSTOP.png',
      secondLine: { kind: 'text', text: 'cornerstop', style: 'scheme' },
      namesOpenSubChannel: true,
      selected: true,
      right: { kind: 'check', icon: CHECK_SELECTED_ICON },
      separator: true,
    });
    // 228, which is 16 less than for the single-channel row, whose title has no arrow.
    expect(row.namesMaxWidth).toBe(375 - 126 - 61 + 40);
    // Online banking keeps its packaged picture even though the chosen channel brings a logo
    // address of its own.
    expect(look(method({ paymentMethodType: 'ONLINE_BANKING', supportedSchemes: PC_SCHEMES }), SELECT, { scheme: scheme('HARBOUR') }).logo).toBe('assets/images/ic_fpx_empty.png');
    // Without a channel: the type's logo, the first three channel logos and dots, an arrow.
    expect(look(pc, SELECT)).toMatchObject({
      logo: 'assets/ic_otc_empty.svg',
      secondLine: { kind: 'schemeLogos', logos: ['https://cdn.test/EVERMART.png', 'https://cdn.test/CORNERSTOP.png', 'https://cdn.test/DAILYFRESH.png'], more: true },
      right: { kind: 'arrow' },
      tapReachesClick: true,
      separator: false,
    });
  });

  // Without an `amount` option the row is judged at 0, which lies below the minimum of 1. Being
  // out of range overrides the matching id, so the row is neither selected nor tappable.
  it('leave a channel with bounds out at amount 0, take it at either bound', () => {
    const bounded = scheme('EVERMART', { minAmount: 'S$1.00', maxAmount: 'S$1,000.00', minAmountValue: 1, maxAmountValue: 1000 });
    const pc = method({ paymentMethodType: 'PC', supportedSchemes: PC_SCHEMES });
    const out = look(pc, SELECT, { scheme: bounded, selectInstrumentId: 'PC' });
    expect(out).toMatchObject({ inRange: false, selected: false, tapReachesClick: false, right: { kind: 'check', icon: CHECK_DISABLED_ICON } });
    // The notice uses the formatted `minAmount` and `maxAmount`, while the check itself compares
    // the numeric values.
    expect(out.outOfRangeText).toBe('For payments from S$1.00 to S$1,000.00');
    // Both bounds are inclusive.
    for (const amount of [1, 1000]) expect(look(pc, SELECT, { scheme: bounded, amount }).inRange).toBe(true);
  });

  it('grey a suspended item: its notice only, no tags or promo block', () => {
    const suspended = asset({ qorlixPaymentInstrumentId: 'pi_1', suspendConfig: { description: 'Expired' }, promoConfigs: [{ tag: '1% back', textline: 'Points' }], baseConfig: { description: 'Note' } });
    // `usable` is true and `LIST` shows promos and notes, so their absence comes from the
    // suspension alone. The tap still reaches `click` because this is an asset; the suspended
    // method on the next line blocks it.
    expect(look(suspended, LIST)).toMatchObject({ usable: false, tags: [], textLines: [], baseConfig: undefined, tapReachesClick: true, suspendConfig: { description: 'Expired' } });
    expect(look(method({ paymentMethodType: 'DYNAMIC_QR', suspendConfig: {} }), SELECT).tapReachesClick).toBe(false);
  });

  it('offer to link Apple Pay and to add a card, with their pills', () => {
    expect(look(method({ paymentMethodType: 'APPLE_PAY', linked: false }), SELECT).right).toEqual({ kind: 'pill', label: 'Link' });
    // Once linked, the row can be chosen, so the pill gives way to a check, unselected here
    // because no id is passed.
    expect(look(method({ paymentMethodType: 'APPLE_PAY', linked: true }), SELECT).right).toEqual({ kind: 'check', icon: CHECK_UNSELECTED_ICON });
    expect(look(method({ paymentMethodType: 'APPLE_PAY', usable: false }), SELECT).tapReachesClick).toBe(false);
    // An add row cannot be selected, yet it keeps its note in select mode, unlike the asset rows
    // in the next test.
    const add = look(method({ paymentMethodType: 'EDDA', baseConfig: { description: 'From your bank' }, promoConfigs: [{ textline: 'S$3 off' }] }), SELECT);
    expect(add).toMatchObject({ title: 'Bank account', logo: 'assets/ic_bank_account_empty.svg', right: { kind: 'pill', label: 'Add' }, separator: true, baseConfig: { description: 'From your bank' } });
  });

  it('keep the note and promo lines on the selected row only in select mode, on every row otherwise', () => {
    const card = asset({ qorlixPaymentInstrumentId: 'pi_1', baseConfig: { description: 'Note' }, promoConfigs: [{ textline: 'Points' }] });
    expect(look(card, SELECT, { selectInstrumentId: 'pi_2' })).toMatchObject({ baseConfig: undefined, textLines: [] });
    expect(look(card, SELECT, { selectInstrumentId: 'pi_1' }).textLines).toHaveLength(1);
    expect(look(card, LIST).baseConfig).toEqual({ description: 'Note', withFAQIcon: undefined });
    expect(look(card, { ...LIST, showBaseConfig: false }).baseConfig).toBeUndefined();
    // Turning promos off removes the note too, even with `showBaseConfig` still true.
    expect(look(card, { ...LIST, showPromo: false })).toMatchObject({ baseConfig: undefined, textLines: [], tags: [] });
  });

  it('take the first three tags and lines, and move the tags under the name when the row is too narrow', () => {
    // Tags and lines are counted separately: the fifth entry loses its tag D4 as the fourth tag,
    // but its text is still the third line.
    const promos = [{ tag: 'A1' }, { textline: 'line 1' }, { tag: 'B2', textline: 'line 2' }, { tag: 'C3' }, { tag: 'D4', textline: 'line 3' }, { textline: 'line 4' }];
    const card = asset({ last4: '4242', promoConfigs: promos });
    const wide = look(card, LIST);
    expect(wide.tags.map((promo) => promo.tag)).toEqual(['A1', 'B2', 'C3']);
    expect(wide.textLines.map((promo) => promo.textline)).toEqual(['line 1', 'line 2', 'line 3']);
    expect(wide.tagsWrap).toBe(false);
    // Same card and tags on a narrower screen, so the width alone causes the wrap.
    Adapt.init({ width: 240, height: 640 });
    expect(look(card, LIST).tagsWrap).toBe(true);
  });

  it('show a card\'s expiry and a bank account\'s authorisation end when asked', () => {
    const card = asset({ expMonth: '08', expYear: '2028' });
    expect(look(card, LIST).secondLine).toEqual({ kind: 'text', text: 'Valid thru: 08-2028', style: 'expiry' });
    expect(look(card, SELECT).secondLine).toBeUndefined();
    // `Date` counts months from 0, so 5 is June and prints as 06. Noon keeps the moment well away
    // from either end of the day.
    const account = asset({ paymentMethodType: 'EDDA', expDate: new Date(2030, 5, 30, 12).getTime() });
    expect(look(account, LIST).secondLine).toEqual({ kind: 'text', text: 'Ends 30-06-2030', style: 'expiry' });
  });
});

describe('payment rows', () => {
  // Returns the mocks so that a test can inspect the calls; entries in `callback` replace the
  // defaults. `gotoFaq` and `clicksEveryRow` are absent unless passed, so the note is plain text
  // and the tap guard applies.
  function renderRow(item: PaymentItem, style: ItemPaymentUiStyle, options: PaymentItemOptions, callback: Partial<TapPaymentMethodCallback> = {}) {
    const calls = { click: vi.fn(), switchSubChannel: vi.fn(), onItemSelected: vi.fn(), ...callback };
    render(requirePaymentItem(item, calls, style, options));
    return calls;
  }

  it('hand every tap on an asset to the page, an unusable one with its suspension', () => {
    const suspendConfig = { description: 'Expired' };
    const item = asset({ qorlixPaymentInstrumentId: 'pi_1', suspendConfig });
    const callback = renderRow(item, SELECT, {});
    fireEvent.click(screen.getByTestId('payment-row-suspended'));
    // The third argument is false although the asset's own flag is true, because the suspension
    // makes it unavailable.
    expect(callback.click).toHaveBeenCalledWith(item, undefined, false, suspendConfig);
    // The row is not marked disabled, since its tap still does something.
    expect(screen.getByRole('button', { pressed: false })).toHaveProperty('ariaDisabled', 'false');
  });

  it('ignore taps on a row out of range, and open the channel sheet from the names of a multi-channel row', () => {
    const pc = method({ paymentMethodType: 'PC', supportedSchemes: PC_SCHEMES });
    // Only numeric bounds are given, so the row is out of range at 0 and both places in the notice
    // stay empty, which leaves the double space expected below.
    const bounded = scheme('EVERMART', { minAmountValue: 1, maxAmountValue: 100 });
    const callback = renderRow(pc, SELECT, { scheme: bounded, selectInstrumentId: 'PC' });
    fireEvent.click(screen.getByTestId('payment-row'));
    fireEvent.click(screen.getByRole('button', { name: 'Convenience store' }));
    expect(callback.click).not.toHaveBeenCalled();
    // The names have their own tap target, which works even while the row is out of range;
    // otherwise the user could not switch to another channel.
    fireEvent.click(screen.getByTestId('payment-row-sub-channel'));
    expect(callback.switchSubChannel).toHaveBeenCalledWith((pc as { methodInfo: unknown }).methodInfo, bounded, 0);
    expect(callback.click).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-row-out-of-range').textContent).toBe('For payments from  to ');
  });

  it('report a selected row each time it is drawn', () => {
    const item = asset({ qorlixPaymentInstrumentId: 'pi_1' });
    const callback = { click: vi.fn(), onItemSelected: vi.fn() };
    const { rerender } = render(requirePaymentItem(item, callback, SELECT, { selectInstrumentId: 'pi_1' }));
    // Nothing has changed, yet the selected row reports again: the report follows each draw, not a
    // change of selection.
    rerender(requirePaymentItem(item, callback, SELECT, { selectInstrumentId: 'pi_1' }));
    expect(callback.onItemSelected).toHaveBeenCalledTimes(2);
    rerender(requirePaymentItem(item, callback, SELECT, { selectInstrumentId: 'pi_2' }));
    expect(callback.onItemSelected).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('payment-row-check').dataset.icon).toBe(CHECK_UNSELECTED_ICON);
  });

  it('make the note a button only for a page with a FAQ, and never let its tap reach the row', () => {
    const card = method({ paymentMethodType: 'USER_CARD', baseConfig: { description: 'Charged on each due date.', withFAQIcon: true } });
    const gotoFaq = vi.fn();
    const callback = renderRow(card, SELECT, {}, { gotoFaq });
    // The button's name is the description followed by the "More" text, which comes with
    // `withFAQIcon`.
    fireEvent.click(screen.getByRole('button', { name: /Charged on each due date\. More/ }));
    expect(gotoFaq).toHaveBeenCalledTimes(1);
    expect(callback.click).not.toHaveBeenCalled();
    // Needed in mid-test, because two rendered notes would make `getByTestId` throw.
    cleanup();
    const plain = renderRow(card, SELECT, {});
    expect(screen.getByTestId('payment-row-note').tagName).toBe('P');
    // Even as plain text the note swallows the tap; the pill below shows that the same row does
    // react elsewhere.
    fireEvent.click(screen.getByTestId('payment-row-note'));
    expect(plain.click).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('payment-row-pill'));
    expect(plain.click).toHaveBeenCalledTimes(1);
  });

  it('load a server logo only from a web address, and colour tags by their texts', () => {
    renderRow(asset({ logoUrl: 'javascript:alert(1)', last4: '1', promoConfigs: [{ tag: 'New' }, { tag: 'Hot', tagColor: '#FFFFFF', tagBgColor: '#FF5844' }] }), LIST, {});
    // An address that is not a web one is never handed to the network image; the packaged card
    // picture takes its place.
    expect(document.querySelector('[data-network-image]')).toBeNull();
    expect(document.querySelector('[data-asset="assets/ic_payment_empty.svg"]')).not.toBeNull();
    const [plain, hot] = screen.getAllByTestId('payment-row-tag');
    expect([plain.style.color, plain.style.background]).toEqual(['rgb(20, 28, 48)', 'transparent']);
    // The DOM reports hex colours as rgb: FF, 58 and 44 are 255, 88 and 68. The tag without
    // colours gets the default text colour on a transparent ground.
    expect([hot.style.color, hot.style.backgroundColor]).toEqual(['rgb(255, 255, 255)', 'rgb(255, 88, 68)']);
    cleanup();
    renderRow(asset({ logoUrl: 'https://cdn.test/visa.png' }), LIST, {});
    expect(document.querySelector('[data-network-image="https://cdn.test/visa.png"]')).not.toBeNull();
  });
});
