/*
 * Drives the card and the cash-loan repository against the demo backend behind a started module,
 * and checks both ends of a call: the request the host receives and the result the page gets back.
 * A test starts a module with its settings first, then calls a repository, then reads the module's
 * record of host calls or the decoded reply. Starting a module also starts the backend's data
 * afresh, so what one test locks or converts is not seen by the next. Where a test needs a reply
 * the backend would not give, it replaces the host's handler or sets a fault on a path.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIXED_CARD_STATEMENT_TIME, withFixedDemoClock } from '../../../devhost/backend/__fixtures__/fixed_demo_clock';
import { settle, startModule } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { IgnoreIvsHandle } from '../../shell/plumo_request/error_handler';
import { INVALID_REQUEST_PATH } from '../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../shell/plumo_request/request_result';
import { CardRepository } from './card_repository';
import { APP_PUBLIC_KEY_ASSET, Encrypt } from '../../shell/utils/encrypt';
import { CashPaymentMethodRepository } from './cash_payment_method_repository';

/**
 * Holds what a table row states about a request, in a form that can be compared as a whole. The
 * parameters stay `unknown` because their shape differs from call to call and they are compared by
 * value, not read.
 */
type Sent = { method: 'networkGet' | 'networkPost'; path: string; params: unknown };

/** The one network call the module made, as the host received it. */
/** The card's market, whose demo world has the card. */
const IN_PH = { businessLine: 6 };

/**
 * Joins the recorded GETs and POSTs, so a request sent with the wrong method still turns up here
 * and fails on `method`, not as a missing call. The record covers the module's whole life, so a
 * test that goes on to send a second request has to call this before it does.
 */
function onlyRequest(module: ReturnType<typeof startModule>): Sent {
  const calls = [...module.callsOf('networkGet'), ...module.callsOf('networkPost')];
  // Stops the test unless there is exactly one call. This is what lets the lines below read
  // `calls[0]`, and it also catches a request that was sent twice.
  expect(calls).toHaveLength(1);
  const args = calls[0].args as { path: string; params: unknown };
  return { method: calls[0].method as Sent['method'], path: args.path, params: args.params };
}

/**
 * One instance can serve all the tests although it is made before a module is started: a
 * repository method builds its request when it is called, so the request goes to the module the
 * running test has started.
 */
const card = new CardRepository();
// A PIN as the module sends it: encrypted with the app's public key, which the demo backend decrypts.
const CIPHER = await new Encrypt(() => Promise.resolve(readFileSync(`${process.cwd()}/public/${APP_PUBLIC_KEY_ASSET}`, 'utf8'))).encryption('1357');
const cash = new CashPaymentMethodRepository();

// The last column is the demo backend's answer: SUCCESS, or the error code a page has to handle.
const CASES: ReadonlyArray<[string, () => Promise<RequestResult<unknown>>, Sent['method'], string, unknown, string]> = [
  ['fetchCardHomeModel', () => card.fetchCardHomeModel(), 'networkGet', '/api/card/homeWithOrder', {}, 'SUCCESS'],
  ['fetchCardDetails', () => card.fetchCardDetails(), 'networkGet', '/api/card/details', {}, 'SUCCESS'],
  ['lockCard', () => card.lockCard('vc-7000123'), 'networkPost', '/api/card/lock', { cardId: 'vc-7000123' }, 'SUCCESS'],
  ['lockCard without a card id', () => card.lockCard(undefined), 'networkPost', '/api/card/lock', { cardId: '' }, 'CARD_NOT_FOUND'],
  ['unlockCard', () => card.unlockCard('vc-7000123'), 'networkPost', '/api/card/unlock', { cardId: 'vc-7000123' }, 'CARD_STATUS_INVALID'],
  ['startCardIvs', () => card.startCardIvs(), 'networkPost', '/api/card/ivs/start', { scenario: 'CARD_MANAGEMENT' }, 'SUCCESS'],
  ['setCardPin', () => card.setCardPin('vc-7000123', CIPHER, true), 'networkPost', '/api/card/pin', { cardId: 'vc-7000123', pin: CIPHER, otp: true }, 'SUCCESS'],
  ['setCardPin in the clear', () => card.setCardPin('vc-7000123', '1357', true), 'networkPost', '/api/card/pin', { cardId: 'vc-7000123', pin: '1357', otp: true }, 'PIN_INVALID'],
  ['activeAndSetPin', () => card.activeAndSetPin('pc-7000456', '4321', CIPHER), 'networkPost', '/api/card/activeAndSetPin', { cardId: 'pc-7000456', last4: '4321', pin: CIPHER }, 'SUCCESS'],
  ['checkCardNumber', () => card.checkCardNumber('pc-7000456', '4321'), 'networkPost', '/api/card/checkCardNumber', { cardId: 'pc-7000456', last4: '4321' }, 'SUCCESS'],
  ['applyCard', () => card.applyCard(true, 'AURORA', [3101]), 'networkPost', '/api/card/apply', { applyPhysicalCard: true, imageCode: 'AURORA', extraInfo: { checkedContractDisplayIds: [3101] } }, 'SUCCESS'],
  ['applyCard without contract ids', () => card.applyCard(false, 'MIDNIGHT'), 'networkPost', '/api/card/apply', { applyPhysicalCard: false, imageCode: 'MIDNIGHT', extraInfo: { checkedContractDisplayIds: [] } }, 'SUCCESS'],
  ['fetchCardAddress of the provinces', () => card.fetchCardAddress('PROVINCE'), 'networkGet', '/api/card/address', { addressLevel: 'PROVINCE' }, 'SUCCESS'],
  ['fetchCardAddress of a city list', () => card.fetchCardAddress('CITY', 1300), 'networkGet', '/api/card/address', { addressLevel: 'CITY', parentId: 1300 }, 'SUCCESS'],
  ['fetchCardAddress of no level', () => card.fetchCardAddress(null, null), 'networkGet', '/api/card/address', {}, 'PARAM_ERROR'],
  ['fetchUserArea', () => card.fetchUserArea({ level1: 'DKI Jakarta', level2: null }), 'networkGet', '/api/user/area', { level1: 'DKI Jakarta' }, 'SUCCESS'],
  ['fetchBillHistory', () => card.fetchBillHistory(), 'networkGet', '/api/card-bill/v2/history', {}, 'SUCCESS'],
  ['fetchBillMonthlyHistory', () => card.fetchBillMonthlyHistory('st-2025-06'), 'networkGet', '/api/card-bill/v2/month', { statementId: 'st-2025-06' }, 'SUCCESS'],
  ['fetchTransactionDetail', () => card.fetchTransactionDetail('tx-2025-06-01', 'LOAN'), 'networkGet', '/api/card-bill/v2/transaction/tx-2025-06-01/detail', { transactionType: 'LOAN' }, 'SUCCESS'],
  ['fetchOverpaidBalance', () => card.fetchOverpaidBalance(), 'networkGet', '/api/card-bill/overpaid', {}, 'SUCCESS'],
  ['getCardInstallmentInfo', () => card.getCardInstallmentInfo(), 'networkGet', '/api/card-bill/installment/summary', {}, 'SUCCESS'],
  [
    'confirmPHCardInstallmentPlan',
    () => card.confirmPHCardInstallmentPlan([3201], '5872.85', 'pi-6m', '0.0125', '6'),
    'networkPost',
    '/api/card-bill/installment/confirm',
    { productItemId: 'pi-6m', installmentAmount: '5872.85', tenor: '6', rate: '0.0125', extraInfo: { checkedContractDisplayIds: [3201] } },
    'SUCCESS',
  ],
  [
    'confirmPHCardInstallmentPlan without ids and plan id',
    () => card.confirmPHCardInstallmentPlan(null, '5872.85', null, '0.0125', '6'),
    'networkPost',
    '/api/card-bill/installment/confirm',
    { installmentAmount: '5872.85', tenor: '6', rate: '0.0125', extraInfo: { checkedContractDisplayIds: [] } },
    'INSTALLMENT_PLAN_EXPIRED',
  ],
  ['card getPaymentMethods', () => card.getPaymentMethods('VA', 'TOTAL_AMOUNT'), 'networkGet', '/api/card-bill/repayment/paymentCode', { paymentMethodType: 'VA', repaymentOptionType: 'TOTAL_AMOUNT' }, 'SUCCESS'],
  [
    'card createVANumber',
    () => card.createVANumber('VA', 'BCA', 'TOTAL_AMOUNT', '250000'),
    'networkPost',
    '/api/card-bill/repayment/manualRepayIntent',
    { paymentMethodType: 'VA', bankCode: 'BCA', amount: '250000', repaymentOptionType: 'TOTAL_AMOUNT' },
    'SUCCESS',
  ],
  ['createPC', () => card.createPC('TOTAL_AMOUNT', '250000'), 'networkPost', '/api/card-bill/repayment/manualRepayIntent', { paymentMethodType: 'PC', amount: '250000', repaymentOptionType: 'TOTAL_AMOUNT' }, 'SUCCESS'],
  ['cash getPaymentMethods', () => cash.getPaymentMethods('VA', ''), 'networkGet', '/api/cash/repayment/payment-code', { paymentMethodType: 'VA', repaymentOptionType: '' }, 'SUCCESS'],
  [
    'cash createVANumber',
    () => cash.createVANumber('VA', 'BCA', 'TOTAL_AMOUNT', '250000'),
    'networkPost',
    '/api/cash/repayment/payment-intent',
    { paymentMethodType: 'VA', bankCode: 'BCA', amount: '250000', repaymentOptionType: 'TOTAL_AMOUNT' },
    'SUCCESS',
  ],
];

// The demo statements' ids and years are those of a fixed day.
withFixedDemoClock(FIXED_CARD_STATEMENT_TIME);

describe('CardRepository and CashPaymentMethodRepository', () => {
  // The calls in the table are functions, so nothing is sent until the row's own module is
  // running. Rows do not build on each other: `unlockCard` follows `lockCard` in the table and
  // still expects CARD_STATUS_INVALID, because its card starts out active again. Rows that expect
  // an error code check the request as well, since the backend's refusal comes after sending.
  it.each(CASES)('%s sends one request with its method, path and parameters, and reads the demo reply', async (_name, call, method, path, params, outcome) => {
    const module = startModule({ settings: IN_PH });
    const result = await call();
    // `toEqual` passes over entries that are undefined but not over null ones, so a null that
    // reached the host would fail the row. For the plan confirmed without ids, the null
    // `productItemId` is dropped from the body, while the null contract ids have already become
    // `[]` in the repository and are sent as an empty list.
    expect(onlyRequest(module)).toEqual({ method, path, params });
    // Both branches of the result carry a code, so one column can state either outcome: 'SUCCESS'
    // comes from the reply, 'CARD_NOT_FOUND' from the error.
    expect(result.fold((error) => error.code, (reply) => reply.code)).toBe(outcome);
  });

  it('decodes each reply into its model', async () => {
    startModule({ settings: IN_PH });
    const home = (await card.fetchCardHomeModel()).success;
    expect(home.data?.staticData?.cardImageList?.map((look) => look.code)).toEqual(['AURORA', 'MIDNIGHT', 'PRISM']);
    // `extra` travels beside `data` in the reply and is not part of the card model, so it has no
    // type of its own here and needs the cast.
    expect((home.extra as { displayContracts: unknown[] }).displayContracts).toHaveLength(2);
    const details = (await card.fetchCardDetails()).success.data;
    expect(details?.cardInfoList?.map((item) => [item.cardType, item.cardStatus])).toEqual([['VIRTUAL', 'ACTIVE'], ['PHYSICAL', 'APPROVED']]);
    // The virtual card was read as ACTIVE just above, so there is no lock to undo and the backend
    // refuses.
    expect((await card.unlockCard('vc-7000123')).isFailure).toBe(true);
    expect((await card.fetchCardAddress('CITY', 1300)).success.data?.map((city) => city.addressName)).toEqual(['Makati City', 'Quezon City', 'Taguig City']);
    expect((await card.fetchUserArea({ level1: 'DKI Jakarta' })).success.data).toEqual(['Jakarta Selatan', 'Jakarta Pusat']);
    const history = (await card.fetchBillHistory()).success.data ?? {};
    // Compared as sets because the order of the years says nothing: JavaScript lists integer-like
    // keys in ascending order, whatever order the reply had them in.
    expect(new Set(Object.keys(history))).toEqual(new Set(['2025', '2024', '2023']));
    // A year without statements is present with an empty list. A reader of the history has to
    // expect that and not take a year's key as proof of a statement.
    expect(history['2023']).toEqual([]);
    const month = (await card.fetchBillMonthlyHistory('st-2025-06')).success.data;
    expect(month?.statementDetailGroup?.map((group) => group.groupType)).toEqual(['TRANSACTION', 'REPAYMENT', 'INSTALLMENT']);
    const detail = (await card.fetchTransactionDetail('tx-2025-06-06', 'INSTALLMENT')).success.data;
    expect(detail).toMatchObject({ transactionType: 'INSTALLMENT', installmentInfo: { currentTenor: 2, tenor: 6 } });
    expect(detail?.installmentPlans).toHaveLength(6);
    expect((await card.fetchOverpaidBalance()).success.data).toEqual({ amount: 125.5, amountStr: '₱125.50' });
    const summary = (await card.getCardInstallmentInfo()).success.data?.installmentSummary;
    // The first plan comes without a tenor. Decoding keeps it in its place with the field
    // undefined, so code that reads a plan's tenor has to allow for that.
    expect(summary?.installmentPlans?.map((plan) => plan.tenor)).toEqual([undefined, 3, 6, 12]);
    const methods = (await card.getPaymentMethods('', 'TOTAL_AMOUNT')).success.data?.paymentMethods;
    // All five banks are listed before a number exists for them; `vaNumber` stays undefined until
    // `createVANumber` has been called for that bank.
    expect(methods?.vaList?.map((va) => [va.bankCode, va.vaNumber])).toEqual([
      ['BCA', undefined],
      ['BNI', undefined],
      ['PERMATA', undefined],
      ['BRI', undefined],
      ['MANDIRI', undefined],
    ]);
  });

  it('gives a "SUCCESS" reply without data as no data, not a failure', async () => {
    const module = startModule({ settings: IN_PH });
    // Replaces the host's answer for GET requests, so from here on the reply is this object and
    // not the demo backend's. It has no `data` key at all.
    module.host.onMethod('networkGet', () => ({ response: { code: 'SUCCESS', message: 'success', extra: null } }));
    const result = await card.fetchCardHomeModel();
    expect(result.isSuccess).toBe(true);
    // A successful result therefore does not promise data; callers have to check for undefined
    // even after `isSuccess`.
    expect(result.success.data).toBeUndefined();
  });

  // The three replies built by hand all say SUCCESS, so their failure can come only from decoding:
  // a list where the payment methods should be an object, a null among the cards, and an agreement
  // entry the transaction model does not accept. One bad nested value fails the whole reply; it is
  // not skipped.
  it('gives "NETWORK_ERROR" for a reply of the wrong shape, and the server\'s code for its error', async () => {
    const module = startModule({ settings: IN_PH });
    module.host.onMethod('networkGet', () => ({ response: { code: 'SUCCESS', data: { paymentMethods: [] } } }));
    expect((await card.getPaymentMethods('VA', 'TOTAL_AMOUNT')).failure.code).toBe('NETWORK_ERROR');
    module.host.onMethod('networkGet', () => ({ response: { code: 'SUCCESS', data: { cardInfoList: [null] } } }));
    expect((await card.fetchCardDetails()).failure.code).toBe('NETWORK_ERROR');
    module.host.onMethod('networkGet', () => ({ response: { code: 'SUCCESS', data: { detailId: 'tx', agreements: [{ status: 'SIGNED' }] } } }));
    expect((await card.fetchTransactionDetail('tx', null)).failure.code).toBe('NETWORK_ERROR');
    // Starts a new module, which drops the handler replaced above, and puts a fault on one method
    // and path. The code now comes from the server's error and is passed on unchanged, not turned
    // into NETWORK_ERROR.
    startModule({ settings: { ...IN_PH, pathFaults: { 'GET /api/card-bill/v2/month': 'server_error' } } });
    expect((await card.fetchBillMonthlyHistory('st-2025-06')).failure).toMatchObject({ code: 'SYSTEM_BUSY' });
  });

  // With the id put in raw, `../v2/month?x=1` would climb out of the transaction path and begin a
  // query. Encoded, the dots become %2E, the slashes %2F, the question mark %3F and the equals
  // sign %3D, so the id stays one segment before `/detail`. The dots matter because
  // `encodeURIComponent` alone leaves them as they are.
  it('puts a transaction id into its path as one encoded segment, and sends nothing for an empty one', async () => {
    const module = startModule({ settings: IN_PH });
    await card.fetchTransactionDetail('../v2/month?x=1', undefined);
    expect(onlyRequest(module)).toEqual({ method: 'networkGet', path: '/api/card-bill/v2/transaction/%2E%2E%2Fv2%2Fmonth%3Fx%3D1/detail', params: {} });
    const empty = await card.fetchTransactionDetail('', 'LOAN');
    expect(empty.failure.code).toBe(INVALID_REQUEST_PATH);
    // The one call counted is the first request; the empty id was refused before it reached the
    // host.
    expect(module.callsOf('networkGet')).toHaveLength(1);
  });

  // `applyPhysicalCard` passes on a copy of the form, because the request layer removes null
  // entries from the map it is given. So `rtAddress: null` is still in `formData` after the call
  // but missing from the body. Without the copy, the caller's form would lose that key.
  it('leaves the host\'s address form as it was given, while nulls stay out of the body', async () => {
    const module = startModule({ settings: { ...IN_PH, scenario: 'overdue' } });
    const formData = { addressDetail1: 'Unit 5B, 21 Mabini St', cityAddress: 'Makati City', rtAddress: null };
    const result = await card.applyPhysicalCard(formData);
    expect(formData).toEqual({ addressDetail1: 'Unit 5B, 21 Mabini St', cityAddress: 'Makati City', rtAddress: null });
    expect(onlyRequest(module)).toEqual({ method: 'networkPost', path: '/api/card/apply/physical', params: { addressDetail1: 'Unit 5B, 21 Mabini St', cityAddress: 'Makati City' } });
    // In this scenario the physical card has already been applied for, so the request is sent as
    // checked above and then refused.
    expect(result.failure.code).toBe('PHYSICAL_CARD_APPLIED');
  });

  it('leaves a security verification to the host by default, and to the page with its own handler', async () => {
    const module = startModule({ settings: { ...IN_PH, pathFaults: { 'GET /api/card/details': 'needs_verification', 'GET /api/card/homeWithOrder': 'needs_verification' } } });
    const own = await card.fetchCardDetails(new IgnoreIvsHandle());
    // Gives a verification call that is still pending time to reach the host. Without the wait,
    // the zero below could pass simply because it was read too early.
    await settle();
    expect(own.failure.code).toBe('NEED_SECURITY_VERIFICATION');
    expect(module.callsOf('handleIVS')).toHaveLength(0);
    const byDefault = await card.fetchCardHomeModel();
    await settle();
    // The handler decides who runs the verification, not the outcome: the caller gets the same
    // failure code either way and has to deal with it.
    expect(byDefault.failure.code).toBe('NEED_SECURITY_VERIFICATION');
    expect(module.callsOf('handleIVS')).toHaveLength(1);
  });

  it('sends the same body for a card and a cash-loan virtual account, each on its own path', async () => {
    const module = startModule({ settings: IN_PH });
    await card.createVANumber('VA', 'BNI', 'OVERDUE_AMOUNT', '10000');
    await cash.createVANumber('VA', 'BNI', 'OVERDUE_AMOUNT', '10000');
    // The record keeps the calls in the order they were made, so the card's request is first and
    // the cash loan's second.
    const [toCard, toCash] = module.callsOf('networkPost').map((entry) => entry.args as { path: string; params: unknown });
    expect([toCard.path, toCash.path]).toEqual(['/api/card-bill/repayment/manualRepayIntent', '/api/cash/repayment/payment-intent']);
    expect(toCash.params).toEqual(toCard.params);
  });

  // The steps form one chain on a single module, and later ones rest on what earlier ones changed,
  // so their order matters.
  it('meets a demo backend that keeps what the card requests change', async () => {
    startModule({ settings: IN_PH });
    // Fetches the cards again on each use, so it shows what the backend has stored and not what
    // the reply to a change claimed.
    const statusOf = async (cardId: string) => (await card.fetchCardDetails()).success.data?.cardInfoList?.find((item) => item.cardId === cardId)?.cardStatus;
    expect((await card.lockCard('vc-7000123')).isSuccess).toBe(true);
    expect(await statusOf('vc-7000123')).toBe('SUSPENDED');
    expect((await card.unlockCard('vc-7000123')).success.data?.cardStatus).toBe('ACTIVE');
    // Wrong digits are refused without harm to the card: the activation on the next line still
    // succeeds with the right ones and takes it from APPROVED to ACTIVE.
    expect((await card.checkCardNumber('pc-7000456', '1234')).failure.code).toBe('CARD_NUMBER_NOT_MATCH');
    expect((await card.activeAndSetPin('pc-7000456', '4321', CIPHER)).success.data).toEqual({ setPinPass: true });
    expect(await statusOf('pc-7000456')).toBe('ACTIVE');

    expect((await card.applyCard(true, 'AURORA')).success.data?.status).toBe('PRE_RISK_APPROVE');
    // The same application again gets a different answer, PROCESSING with a wait of 3 days,
    // because the backend remembers the first. The look is still checked on a repeat, which is why
    // GOLD fails on the next line.
    expect((await card.applyCard(true, 'AURORA')).success.data).toMatchObject({ status: 'PROCESSING', waitDay: 3 });
    expect((await card.applyCard(true, 'GOLD')).failure.code).toBe('CARD_LOOK_NOT_FOUND');

    const created = (await card.createVANumber('VA', 'BRI', 'TOTAL_AMOUNT', '250000')).success.data?.paymentMethods?.vaList;
    const number = created?.find((va) => va.bankCode === 'BRI')?.vaNumber;
    expect(number).toMatch(/^\d{12,16}$/);
    const listed = (await card.getPaymentMethods('VA', 'TOTAL_AMOUNT')).success.data?.paymentMethods?.vaList;
    // The number created for BRI has to come back unchanged when the methods are listed again. The
    // cash loan's list is kept apart and has no number for the same bank.
    expect(listed?.find((va) => va.bankCode === 'BRI')?.vaNumber).toBe(number);
    expect((await cash.getPaymentMethods('VA', 'TOTAL_AMOUNT')).success.data?.paymentMethods?.vaList?.find((va) => va.bankCode === 'BRI')?.vaNumber).toBeUndefined();
    expect((await card.createVANumber('VA', 'XYZ', 'TOTAL_AMOUNT', '250000')).failure.code).toBe('BANK_NOT_SUPPORTED');
    expect((await card.createVANumber('VA', 'BCA', 'TOTAL_AMOUNT', '')).failure.code).toBe('AMOUNT_INVALID');
    const code = (await card.createPC('TOTAL_AMOUNT', '250000')).success.data?.paymentMethods?.pcList?.[0];
    expect(code).toMatchObject({ pcBrand: 'ALFAMART', paymentCode: expect.stringMatching(/^PLMC/) });
    expect(code?.expiryTime).toBeGreaterThan(Date.now());

    // The refused attempt has to come first: it shows that an empty contract list converts
    // nothing, since the same plan still goes through on the next line with id 3201. After that
    // conversion the bill offers no instalments, and the summary is gone as well.
    expect((await card.confirmPHCardInstallmentPlan([], '5872.85', 'pi-6m', '0.0125', '6')).failure.code).toBe('CONTRACT_NOT_AGREED');
    expect((await card.confirmPHCardInstallmentPlan([3201], '5872.85', 'pi-6m', '0.0125', '6')).isSuccess).toBe(true);
    expect((await card.getCardInstallmentInfo()).success.data).toEqual({ canInstallment: false, installmentSummary: undefined });
  });

  // The years are counted by key, so 2023 counts although its list is empty, which gives 3 for the
  // two scenarios with cards. A new user's card list has to be present and empty, as a missing
  // list would fail the length check, and the balance is the text for zero, not an absent value.
  it.each([
    ['new_user', 0, 0, '₱0.00'],
    ['active_bills', 2, 3, '₱125.50'],
    ['overdue', 2, 3, '₱125.50'],
  ])('answers the %s scenario with %i cards, %i statement years and an overpaid balance of %s', async (scenario, cards, years, balance) => {
    startModule({ settings: { ...IN_PH, scenario } });
    expect((await card.fetchCardDetails()).success.data?.cardInfoList).toHaveLength(cards);
    expect(Object.keys((await card.fetchBillHistory()).success.data ?? {})).toHaveLength(years);
    expect((await card.fetchOverpaidBalance()).success.data?.amountStr).toBe(balance);
  });

  it('shows an overdue statement as overdue, with its late fee', async () => {
    startModule({ settings: { ...IN_PH, scenario: 'overdue' } });
    const month = (await card.fetchBillMonthlyHistory('st-2025-06')).success.data;
    expect(month).toMatchObject({ statementStatus: 'OVERDUE', feeAmountStr: '₱500.00', hasBill: true });
    // The first group holds the transactions, so the overdue state is checked on a single entry as
    // well as on the statement as a whole.
    expect(month?.statementDetailGroup?.[0].statementDetailList?.[0].transactionStatus).toBe('SUCCEED_OVERDUE');
    // Ids that are well formed but unknown are sent and get the backend's own code for what was
    // not found, unlike an empty transaction id, which is never sent.
    expect((await card.fetchBillMonthlyHistory('st-1999-01')).failure.code).toBe('STATEMENT_NOT_FOUND');
    expect((await card.fetchTransactionDetail('tx-none', 'LOAN')).failure.code).toBe('TRANSACTION_NOT_FOUND');
  });
});
