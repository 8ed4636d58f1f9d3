/*
 * Drives the payment-code view model without a page, setting its fields and calling its methods in
 * the order the page would. The first group covers where the code comes from, how a created one is
 * mapped, and how a failed load recovers. The second covers the bar code, which needs both a width
 * from showBarCode and a code, in either order. Host calls and tracking are read from the scripted
 * module, or replaced by an injected maker or repository where a test needs control over the
 * reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { ENGLISH, settleLong, startCardModule } from '../credit_card/__fixtures__/card_module';
import { failed, INTENT, replied, shippedInstructions } from '../../domain/offline_repayment/__fixtures__/offline_repayment_fixtures';
import { CardRepository } from '../credit_card/card_repository';
import { Action } from '../../shell/track/action';
import { CardRepaymentByPCViewModel, CREATED_CODE_LOGO, mapBrandName, pcInfoOfCreated, type BarCodeMaker } from './card_repayment_by_pc_view_model';
import type { PCInfoVO } from '../cash/bills/repayment/model/pc_info_vo';

const PH = 6;
const ID = 7;
const PASSED: PCInfoVO = { brandLogo: 'https://pictures.example/cornerstop.png', brandName: 'Corner Stop', paymentCode: 'CSP4400182027', expiryTime: 1_767_225_600_000 };
/**
 * The tests compare this by identity: a Uint8Array from the maker is kept as it is, not copied.
 */
const BAR_CODE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Options left out reach the constructor as undefined, so it falls back to its own repository and
 * to the host channel for the bar code.
 */
function pcViewModel(pcInfoVO: PCInfoVO | undefined, options: { createBarCode?: BarCodeMaker; repository?: CardRepository; financialType?: 'CARD' | 'CASH' } = {}) {
  const viewModel = new CardRepaymentByPCViewModel({
    instructionsRepository: shippedInstructions(),
    repository: options.repository,
    createBarCode: options.createBarCode,
  });
  // These fields must be set before loading: onLoad reads the code to decide whether to create
  // one, the intent for the request, and the financial type for the promotions.
  viewModel.financialType = options.financialType ?? 'CARD';
  viewModel.pcInfoVO = pcInfoVO;
  viewModel.intent = { ...INTENT, paymentMethodType: 'PC' };
  return viewModel;
}

describe('the payment code', () => {
  it('is created through the card endpoint for a cash bill as well, and tracked', async () => {
    const module = startCardModule({ businessLine: ID });
    const viewModel = pcViewModel(undefined, { financialType: 'CASH' });
    expect(await viewModel.loadWithStatus()).toBe(true);
    expect(module.requests('networkPost', '/api/card-bill/repayment/manualRepayIntent')).toEqual([
      { paymentMethodType: 'PC', amount: '1250000', repaymentOptionType: 'TOTAL_AMOUNT' },
    ]);
    // Counting posts to any path shows that a cash bill does not also call an endpoint of its own.
    expect(module.requests('networkPost')).toHaveLength(1);
    expect(viewModel.pcInfoVO).toMatchObject({ brandLogo: CREATED_CODE_LOGO, brandName: ENGLISH.alfamart, paymentCode: expect.stringMatching(/^PLMC/) });
    // The expiry may be a number, a bigint or undefined. Number() covers the first two, and
    // undefined becomes NaN, which fails the comparison.
    expect(Number(viewModel.pcInfoVO?.expiryTime)).toBeGreaterThan(Date.now());
    // The load starts the promotions without awaiting them, so their request may still be on its
    // way when loadWithStatus resolves.
    await settleLong();
    expect(module.tracked(Action.PaymentCodeRequestResult.value)).toEqual([{ paymentCode: viewModel.pcInfoVO?.paymentCode }]);
    expect(module.requests('networkGet', '/api/content-operation/promos')).toEqual([{ location: 'PAYMENT_PENDING_CASH' }]);
  });

  it('sends no request for a code the host passed', async () => {
    const module = startCardModule();
    const viewModel = pcViewModel(PASSED);
    await viewModel.loadWithStatus();
    // Identity, not equality: loading must leave the host's object in place rather than map it
    // anew.
    expect(viewModel.pcInfoVO).toBe(PASSED);
    expect(module.requests('networkPost')).toEqual([]);
  });

  it.each([
    ['ALFAMART', ENGLISH.alfamart],
    ['AlfaMart', ENGLISH.alfamart],
    ['Indomaret', ''],
    ['', ''],
  ])('shows the brand %s as "%s"', (brand, shown) => {
    expect(mapBrandName(brand)).toBe(shown);
  });

  it('keeps a created code without an expiry without one, and without a store page', () => {
    // An unknown brand keeps the fixed logo but gets no name. Note that toEqual treats a key set
    // to undefined like an absent one, so the last three lines hold that no value appears there.
    expect(pcInfoOfCreated({ pcBrand: 'Lawson', paymentCode: 'PLMC1' })).toEqual({
      brandLogo: CREATED_CODE_LOGO,
      brandName: '',
      paymentCode: 'PLMC1',
      expiryTime: undefined,
      storePIUrl: undefined,
      brand: undefined,
    });
    // A missing code becomes an empty string, for which no bar code is requested, and the fraction
    // of a millisecond is cut off: .7 is dropped, not rounded up.
    expect(pcInfoOfCreated({ paymentCode: undefined, expiryTime: 1_767_225_600_000.7 })).toMatchObject({ paymentCode: '', expiryTime: 1_767_225_600_000 });
  });

  it.each([
    ['an error reply: its message', () => failed('AMOUNT_INVALID', 'The amount to repay is not valid.'), 'The amount to repay is not valid.'],
    ['a reply without a code: "something went wrong"', () => replied({ paymentMethods: { pcList: [] } }), ENGLISH.something_wrong_try_again],
  ])('fails the load on %s; a retry asks again and puts the save line first once', async (_about, reply, message) => {
    startCardModule({ businessLine: ID, language: 1 });
    const repository = new CardRepository();
    // Only the first call is replaced; the second goes through to the real method and succeeds
    // against the scripted module.
    const createPC = vi.spyOn(repository, 'createPC').mockImplementationOnce(reply as never);
    const viewModel = pcViewModel(undefined, { repository });
    expect(await viewModel.loadWithStatus()).toBe(false);
    expect(viewModel.result.message).toBe(message);
    // The code must stay undefined after a failure, since that is what makes the next load ask the
    // server again.
    expect(viewModel.pcInfoVO).toBeUndefined();
    expect(await viewModel.loadWithStatus()).toBe(true);
    expect(createPC).toHaveBeenCalledTimes(2);
    expect(viewModel.strings?.[0]).toBe(ENGLISH.repayment_save_payment_code_to_photo);
    // Both loads pass through the step fetch, and the first may still be fetching when the code
    // request fails. The list is assigned only while unset, so the save line cannot be added
    // twice.
    expect(viewModel.strings?.filter((step) => step === ENGLISH.repayment_save_payment_code_to_photo)).toHaveLength(1);
    expect(viewModel.strings?.slice(1, 2)).toEqual(['Go to the nearest Alfamart, Alfamidi or Dan+Dan store.']);
  });
});

describe('the bar code of the payment code', () => {
  it('encodes a created code, asked for once the code is known, never for no code', async () => {
    startCardModule({ businessLine: PH });
    const createBarCode = vi.fn<BarCodeMaker>(() => Promise.resolve(BAR_CODE));
    const viewModel = pcViewModel(undefined, { createBarCode });
    // The page is ready for it before the code is in: nothing to encode yet.
    viewModel.showBarCode(375.6);
    expect(createBarCode).not.toHaveBeenCalled();
    await viewModel.loadWithStatus();
    // The fraction is cut before the inset is taken off: 375.6 becomes 375, and 375 - 144 = 231.
    // The width was stored by the early call and used once the code came in.
    expect(createBarCode.mock.calls).toEqual([[viewModel.pcInfoVO!.paymentCode, 231]]);
    await settleLong();
    expect(viewModel.barcodePictureBytes).toBe(BAR_CODE);
    // A retry of the page or a second ready signal asks no second time for the same code.
    viewModel.showBarCode(375);
    // The view model remembers the code it last asked for and returns early when it is unchanged.
    expect(createBarCode).toHaveBeenCalledTimes(1);
  });

  it('encodes a passed code as soon as the page is ready, through the host', async () => {
    const module = startCardModule({ businessLine: PH });
    const viewModel = pcViewModel(PASSED);
    viewModel.showBarCode(390);
    await settleLong();
    // No maker is injected here, so the call takes the default route through the channel; 390 -
    // 144 = 246.
    expect(module.callsOf('createBarCode').map((entry) => entry.args)).toEqual([{ barCode: 'CSP4400182027', width: 246, height: 82 }]);
    expect(viewModel.barcodePictureBytes?.subarray(1, 4)).toEqual(new TextEncoder().encode('PNG'));
  });

  // Null and an empty array are both turned into no bytes, while a rejection is recorded and
  // leaves the field untouched. In each case the page simply goes without the picture.
  it.each([
    ['the host has no picture', () => Promise.resolve(null)],
    ['the host call fails', () => Promise.reject(new Error('no such method'))],
    ['the host answers with no bytes', () => Promise.resolve(new Uint8Array())],
  ])('shows no bar code when %s', async (_about, reply) => {
    startCardModule({ businessLine: PH });
    const viewModel = pcViewModel(PASSED, { createBarCode: reply });
    viewModel.showBarCode(375);
    await settleLong();
    expect(viewModel.barcodePictureBytes).toBeUndefined();
  });

  // In the first two rows showBarCode returns before storing a width. In the last the width is
  // stored, but the empty code stops the request.
  it.each([
    ['the Indonesian line', ID, PASSED],
    ['the Singapore line', 1, PASSED],
    ['a passed code that is empty', PH, { ...PASSED, paymentCode: '' }],
  ])('is not asked for on %s', async (_about, businessLine, code) => {
    startCardModule({ businessLine });
    const createBarCode = vi.fn<BarCodeMaker>(() => Promise.resolve(BAR_CODE));
    const viewModel = pcViewModel(code, { createBarCode });
    viewModel.showBarCode(375);
    await viewModel.loadWithStatus();
    expect(createBarCode).not.toHaveBeenCalled();
  });

  it('is dropped when it arrives after the page has gone', async () => {
    startCardModule({ businessLine: PH });
    let answer!: (bytes: Uint8Array) => void;
    // The promise's executor runs synchronously inside showBarCode, so answer is assigned before
    // it is called below.
    const viewModel = pcViewModel(PASSED, { createBarCode: () => new Promise((resolve) => (answer = resolve)) });
    const listener = vi.fn();
    viewModel.addListener(listener);
    viewModel.showBarCode(375);
    viewModel.dispose();
    // The request is already under way at disposal and its code still matches, so the reply
    // handler runs to its end; the silence checked below rests on the disposed notifier.
    answer(BAR_CODE);
    await settleLong();
    expect(listener).not.toHaveBeenCalled();
  });
});
