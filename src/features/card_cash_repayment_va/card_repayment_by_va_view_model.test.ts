/*
 * Drives the view model of the bank-transfer page without rendering it, and checks the list,
 * flags, instructions, tracking and host calls it leaves behind. Most tests feed it fixed replies
 * through a fake repository; two leave the repository out, so their requests go through the fake
 * host to its demo server. Each test starts the module first and loads before switching bank or
 * creating an account, since both work on the list that a load stores. Tracking, toasts and
 * overlay calls are read after a settle, because they can arrive later than the awaited method
 * returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { ENGLISH, settleLong, startCardModule } from '../credit_card/__fixtures__/card_module';
import type { AbstractIdPaymentMethodRepository } from '../credit_card/abstract_id_payment_method_repository';
import type { CardCashRepaymentMethods } from '../credit_card/card_cash_repayment_methods';
import { Action } from '../../shell/track/action';
import { INTENT, failed, replied, shippedInstructions } from '../../domain/offline_repayment/__fixtures__/offline_repayment_fixtures';
import { CardRepaymentByVAViewModel } from './card_repayment_by_va_view_model';
import type { PaymentMethodsVAInfo } from '../cash/bills/repayment/model/payment_methods_va_info';

/**
 * Builds accounts from pairs of bank code and number. An undefined number and an empty one are
 * different inputs, and both have to count as having no number.
 */
function accounts(...list: Array<[string | undefined, string | undefined]>): PaymentMethodsVAInfo[] {
  return list.map(([bankCode, vaNumber]) => ({ bankCode, vaNumber }));
}

function methods(vaList: PaymentMethodsVAInfo[] | undefined): CardCashRepaymentMethods {
  return { paymentMethods: { vaList } };
}

/** A repository that lists these accounts and creates with this reply. */
function fakeRepository(list: Promise<unknown>, created?: Promise<unknown>): AbstractIdPaymentMethodRepository {
  // Each call gives back the same promise, so a retried load meets the same reply. Without a
  // second argument a creation fails, so a test that creates an account has to pass its reply.
  return {
    getPaymentMethods: vi.fn(() => list) as AbstractIdPaymentMethodRepository['getPaymentMethods'],
    createVANumber: vi.fn(() => created ?? failed('UNUSED')) as AbstractIdPaymentMethodRepository['createVANumber'],
  };
}

function viewModelOver(repository: AbstractIdPaymentMethodRepository, financialType: 'CARD' | 'CASH' = 'CARD') {
  return new CardRepaymentByVAViewModel(INTENT, financialType, {
    repository,
    instructionsRepository: shippedInstructions(),
    // A load starts the promotions without waiting for them, so this failure leaves its outcome
    // alone and keeps banners out of these tests.
    fetchPromos: () => failed('UNUSED'),
  });
}

/**
 * Copies the state into a plain object, so one comparison covers all of it and a value taken
 * earlier does not change with the view model. Banks and index are undefined until a list is
 * stored.
 */
function flags(viewModel: CardRepaymentByVAViewModel) {
  return {
    banks: viewModel.vaListVO?.list.map((account) => account.bankCode),
    index: viewModel.vaListVO?.index,
    hasAnyVa: viewModel.hasAnyVa,
    copyEnabled: viewModel.copyEnabled,
    currentBankHasVa: viewModel.currentBankHasVa,
    instructions: viewModel.vcInstructions?.code,
  };
}

describe('the virtual-account list', () => {
  // The flags answer different questions: hasAnyVa looks at the whole kept list, the other two at
  // the bank on screen. In the first case PERMATA and lowercase bca are dropped, leaving BCA
  // without a number and MANDIRI with one, so hasAnyVa is true while copyEnabled is false.
  it.each([
    {
      about: 'keeps the supported banks in reply order, by exact code, and starts on the first',
      list: accounts(['BCA', undefined], ['PERMATA', '1'], ['bca', '2'], ['MANDIRI', '8960812']),
      expected: { banks: ['BCA', 'MANDIRI'], index: 0, hasAnyVa: true, copyEnabled: false, currentBankHasVa: false, instructions: 'BCA' },
      bankList: 'BCA,MANDIRI',
      observed: [{ bankCardIndex: '0', bankCode: 'BCA' }],
    },
    {
      about: 'has no save bar when no kept account has a number; an empty number is none',
      list: accounts(['BRI', ''], ['BNI', undefined]),
      expected: { banks: ['BRI', 'BNI'], index: 0, hasAnyVa: false, copyEnabled: false, currentBankHasVa: false, instructions: 'BRI' },
      bankList: 'BRI,BNI',
      observed: [{ bankCardIndex: '0', bankCode: 'BRI' }],
    },
    {
      about: 'enables the save button when the first bank has its number',
      list: accounts(['BNI', '8808124400181'], ['BCA', undefined]),
      expected: { banks: ['BNI', 'BCA'], index: 0, hasAnyVa: true, copyEnabled: true, currentBankHasVa: true, instructions: 'BNI' },
      bankList: 'BNI,BCA',
      observed: [{ bankCardIndex: '0', bankCode: 'BNI' }],
    },
    {
      about: 'shows an empty carousel, no instructions and no save bar when no bank is supported',
      list: accounts(['PERMATA', '1'], [undefined, '2']),
      expected: { banks: [], index: 0, hasAnyVa: false, copyEnabled: false, currentBankHasVa: false, instructions: undefined },
      bankList: '',
      observed: [],
    },
  ])('$about', async ({ list, expected, bankList, observed }) => {
    const module = startCardModule({ language: 1 });
    const viewModel = viewModelOver(fakeRepository(replied(methods(list))));
    expect(await viewModel.loadWithStatus()).toBe(true);
    expect(flags(viewModel)).toEqual(expected);
    await settleLong();
    expect(module.tracked(Action.GetBankList.value)).toEqual([{ bankCodeList: bankList }]);
    // Only a kept first bank is reported as seen. With no supported bank the list event still goes
    // out, with an empty string, but this one does not.
    expect(module.tracked(Action.BankObserve.value)).toEqual(observed);
  });

  it('loads without a bank block or tracking when the reply has no account list', async () => {
    const module = startCardModule();
    // A reply without a list is not the same as an empty list: the load succeeds but skips the
    // whole bank block, so no list is stored and not even an empty bank list is tracked.
    const viewModel = viewModelOver(fakeRepository(replied<CardCashRepaymentMethods>({})));
    expect(await viewModel.loadWithStatus()).toBe(true);
    expect(viewModel.vaListVO).toBeUndefined();
    expect(viewModel.hasAnyVa).toBe(false);
    await settleLong();
    expect(module.tracked(Action.GetBankList.value)).toEqual([]);
  });

  it.each([
    ['an error reply shows its message', failed('PAYMENT_METHOD_CLOSED', 'Bank transfer is closed for maintenance.'), 'Bank transfer is closed for maintenance.'],
    ['an error reply without a message shows the "no internet" text', failed('NETWORK_ERROR'), ENGLISH.no_internet_toast],
    ['a reply without data shows "something went wrong"', replied(undefined), ENGLISH.something_wrong_try_again],
  ])('fails the load: %s; a retry reads the instructions no second time', async (_about, reply, message) => {
    startCardModule();
    // Counts how often the instruction text is read over both loads.
    const readText = vi.fn(() => Promise.resolve('{}'));
    const viewModel = new CardRepaymentByVAViewModel(INTENT, 'CASH', {
      repository: fakeRepository(reply),
      instructionsRepository: shippedInstructions(readText),
      fetchPromos: () => failed('UNUSED'),
    });
    expect(await viewModel.loadWithStatus()).toBe(false);
    expect(viewModel.result.message).toBe(message);
    await viewModel.loadWithStatus();
    // The instructions are stored before the accounts are requested, so they survive a failed load
    // and the retry goes straight to the accounts.
    expect(readText).toHaveBeenCalledTimes(1);
  });

  it('follows the bank on screen: its instructions and number, the save bar staying', async () => {
    startCardModule({ language: 5 });
    const viewModel = viewModelOver(fakeRepository(replied(methods(accounts(['BCA', '3935808124400181'], ['BRI', undefined])))));
    await viewModel.loadWithStatus();
    // Moves from BCA, which has a number, to BRI, which has none. The save button turns off, but
    // hasAnyVa stays true because switching does not touch the list's accounts.
    viewModel.switchBank(1);
    expect(flags(viewModel)).toMatchObject({ hasAnyVa: true, copyEnabled: false, currentBankHasVa: false, instructions: 'BRI' });
    // Indonesian instructions for the Indonesian user.
    expect(viewModel.vcInstructions?.details?.[0].type).toBe('ATM BRI');
  });
});

describe('creating a virtual account', () => {
  it('has the demo server create the bank’s account under the overlay, and stands on it', async () => {
    const module = startCardModule({ language: 1 });
    // With no repository given, the view model takes the one for its product, here the card's.
    const viewModel = new CardRepaymentByVAViewModel(INTENT, 'CARD', { instructionsRepository: shippedInstructions() });
    await viewModel.loadWithStatus();
    // The demo server lists an unsupported bank between BNI and BRI; the card has no account yet.
    expect(flags(viewModel)).toMatchObject({ banks: ['BCA', 'BNI', 'BRI', 'MANDIRI'], hasAnyVa: false, copyEnabled: false });

    await viewModel.createCA('BRI');
    // The method is the page's own constant, while amount and repayment option come from the
    // intent.
    expect(module.requests('networkPost', '/api/card-bill/repayment/manualRepayIntent')).toEqual([
      { paymentMethodType: 'VA', bankCode: 'BRI', amount: '1250000', repaymentOptionType: 'TOTAL_AMOUNT' },
    ]);
    // BRI is third among the kept banks, so the carousel stands on index 2. The flags and the
    // instructions follow the created account without another load.
    expect(flags(viewModel)).toEqual({ banks: ['BCA', 'BNI', 'BRI', 'MANDIRI'], index: 2, hasAnyVa: true, copyEnabled: true, currentBankHasVa: true, instructions: 'BRI' });
    expect(viewModel.vaListVO?.list[2].vaNumber).toMatch(/^26215\d+$/);
    await settleLong();
    expect(module.order('showLoading', 'dismissLoading')).toEqual(['showLoading', 'dismissLoading']);

    // A later load lists the created account.
    await viewModel.loadWithStatus();
    // This load replaces the list with the server's reply, so the number is found only if the
    // server kept the account. The carousel is back on index 0 by then, which is why the entry is
    // read by its place.
    expect(viewModel.vaListVO?.list[2].vaNumber).toMatch(/^26215\d+$/);
  });

  it('takes the flags from the created entry: one created without a number changes no flag to true', async () => {
    startCardModule();
    // The creation succeeds, but its entry carries an empty number. The entry still takes BNI's
    // place and moves the carousel to index 1, while the flags are worked out from the number and
    // stay false.
    const repository = fakeRepository(replied(methods(accounts(['BCA', undefined], ['BNI', undefined]))), replied(methods(accounts(['BNI', '']))));
    const viewModel = viewModelOver(repository);
    await viewModel.loadWithStatus();
    await viewModel.createCA('BNI');
    expect(flags(viewModel)).toMatchObject({ index: 1, hasAnyVa: false, copyEnabled: false, currentBankHasVa: false, instructions: 'BNI' });
  });

  it('keeps what has a number when another bank’s account is created', async () => {
    startCardModule();
    const repository = fakeRepository(replied(methods(accounts(['BCA', '39358'], ['BNI', undefined]))), replied(methods(accounts(['BNI', '8808']))));
    const viewModel = viewModelOver(repository);
    await viewModel.loadWithStatus();
    const before = viewModel.vaListVO;
    await viewModel.createCA('BNI');
    // A new object is the sign for the carousel to start anew, so changing the old list in place
    // would not do.
    expect(viewModel.vaListVO).not.toBe(before);
    // Only the entry with the created bank's code is replaced; BCA keeps its number and its place.
    expect(viewModel.vaListVO?.list.map((account) => account.vaNumber)).toEqual(['39358', '8808']);
    expect(flags(viewModel)).toMatchObject({ index: 1, hasAnyVa: true, copyEnabled: true });
  });

  it.each([
    ['an error reply: its message', failed<CardCashRepaymentMethods>('BANK_NOT_SUPPORTED', 'This bank is not available right now.'), 'This bank is not available right now.'],
    ['a reply without the account: "something went wrong"', replied(methods([])), ENGLISH.something_wrong_try_again],
  ])('tells a failed creation in a toast and changes nothing: %s', async (_about, reply, toast) => {
    const module = startCardModule();
    const viewModel = viewModelOver(fakeRepository(replied(methods(accounts(['BCA', undefined]))), reply));
    await viewModel.loadWithStatus();
    // Taken before the attempt, so the comparison below shows that neither the position, the flags
    // nor the instructions moved.
    const before = flags(viewModel);
    await viewModel.createCA('BCA');
    expect(flags(viewModel)).toEqual(before);
    await settleLong();
    expect(module.toasts()).toEqual([{ title: toast, type: 'failed' }]);
    // The overlay has to go away after a failure too, or it would keep covering the page.
    expect(module.order('showLoading', 'dismissLoading')).toEqual(['showLoading', 'dismissLoading']);
  });

  it('changes nothing for a created account of a bank that is not listed', async () => {
    startCardModule();
    // The created BRI account matches no listed bank, so it is dropped instead of being added to
    // the list.
    const viewModel = viewModelOver(fakeRepository(replied(methods(accounts(['BCA', undefined]))), replied(methods(accounts(['BRI', '262'])))));
    await viewModel.loadWithStatus();
    const list = viewModel.vaListVO;
    await viewModel.createCA('BRI');
    // Compares identity, not content: an equal copy would also restart the carousel.
    expect(viewModel.vaListVO).toBe(list);
    expect(viewModel.hasAnyVa).toBe(false);
  });

  it('uses the cash-loan endpoints for a cash bill', async () => {
    const module = startCardModule();
    const viewModel = new CardRepaymentByVAViewModel(INTENT, 'CASH', { instructionsRepository: shippedInstructions() });
    await viewModel.loadWithStatus();
    // The demo cash-loan user already made a BCA account.
    expect(flags(viewModel)).toMatchObject({ hasAnyVa: true, copyEnabled: true });
    await viewModel.createCA('MANDIRI');
    // Exactly one request for the list is expected: the creation updates the stored list from its
    // own reply and does not load again.
    expect(module.requests('networkGet', '/api/cash/repayment/payment-code')).toEqual([{ paymentMethodType: 'VA', repaymentOptionType: 'TOTAL_AMOUNT' }]);
    expect(module.requests('networkPost', '/api/cash/repayment/payment-intent')).toHaveLength(1);
    await settleLong();
    // The promotions are requested after the load without being awaited, hence the settle before
    // this check. Their location follows the product, here the cash loan.
    expect(module.requests('networkGet', '/api/content-operation/promos')).toEqual([{ location: 'PAYMENT_PENDING_CASH' }]);
  });
});
