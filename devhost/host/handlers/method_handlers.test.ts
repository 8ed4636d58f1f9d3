/*
 * Starts a module and a dev host in one process and checks what the host's methods answer over the
 * real channel. A test calls the channel as a page would, then compares the answer, the events the
 * host emitted, the calls it sent to pages or the state it keeps. The settings object is shared
 * with the running host, so changing a field between two calls changes the next answer. Where the
 * host answers with a call of its own, the test has to settle or poll before it looks. A last,
 * separate group tests the helpers that read argument maps.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, startModule } from '../../../src/shell/channel_valid/__fixtures__/module_under_test';
import { HOST_METHODS } from '../../../src/main/host_methods';
import type { HostCallListener } from '../../../src/shell/channel_valid/platform_channel';
import { Contract } from '../../../src/ui/common_components/contract/contract_model';
import { standardMessageCodec } from '../../../src/platform/standard_message_codec';
import { arg, mapArg, numberArg, textArg } from './methods/args';
import { walletAssets } from '../../backend/payment_methods_data';
import { SET_AS_DEFAULT_PATH } from '../../../src/features/payment_asset_detail/delete_asset_repository';
import { attachPromptAnswerer, answerPrompt, pendingPrompts } from './methods/prompts';
import { pageStackOf } from '../page_stack';
import { routeUrl } from '../../../src/platform/routers_definition/route_host';
import { DEMO_PAYMENT_IDS } from '../../backend/checkout_data';
import type { PaymentCharge } from '../payment_charge';
import { inbox as messageInbox } from '../../backend/fixtures/messages';
import { backendOf } from './methods/network_methods';
import { heldVouchers } from '../../backend/world/vouchers';

/**
 * Reads the size from the PNG header: after the 8 signature bytes come 4 of chunk length and 4 of
 * chunk type, so the width stands at byte 16 and the height at byte 20, both big-endian as
 * DataView reads by default. The view starts at byteOffset because the bytes may be a window into
 * a larger buffer.
 */
function pngSize(bytes: unknown): { width: number; height: number } {
  expect(bytes).toBeInstanceOf(Uint8Array);
  const png = bytes as Uint8Array;
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(png.buffer, png.byteOffset);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

describe('the dev host\'s host methods', () => {
  it('serve every host method of the channel', () => {
    const { host } = startModule();
    // The method's name is given as the failure message, since the loop would not otherwise tell
    // which one is missing.
    for (const method of Object.keys(HOST_METHODS)) expect(host.hasMethod(method), method).toBe(true);
  });

  it('show toasts and the loading indicator as host events', async () => {
    const { channel, events } = startModule();
    await channel.showToast('Saved', 'success');
    await channel.showLoading();
    await channel.dismissLoading();
    // The page's own start-up event is left out. The loading text is the default, as showLoading
    // was called without one.
    expect(events.filter((event) => event.type !== 'pageInitialized')).toEqual([
      { type: 'toast', pageId: 'page-1', title: 'Saved', toastType: 'success' },
      { type: 'loading', pageId: 'page-1', visible: true, message: 'Loading…' },
      { type: 'loading', pageId: 'page-1', visible: false },
    ]);
  });

  it('answer an alert when its button is pressed, then make the call its call-back names into that page', async () => {
    const { host, channel } = startModule();
    const copied = vi.fn<HostCallListener>();
    channel.addListener('copyText', copied);
    // With an answerer attached the prompt stays open until answerPrompt is called; without one
    // the host answers by itself, as the contract test below relies on.
    const detach = attachPromptAnswerer(host);
    let answered = false;
    // Not awaited here: the promise settles once the button is pressed, so waiting at this point
    // would hang the test.
    const alert = channel.showAlert('Code', 'Copy', 'PAY-123', { callBackInfo: { method: 'copyText', text: 'PAY-123' } }).then(() => (answered = true));
    await settle();
    const [prompt] = pendingPrompts(host);
    expect(prompt).toMatchObject({ type: 'alert', title: 'Code', message: 'PAY-123', defaultBtnTitle: 'Copy' });
    expect(answered).toBe(false);
    answerPrompt(host, prompt.promptId, 'pressed');
    await alert;
    // The call-back is a separate call from the host to the page and may arrive after the alert's
    // own answer, hence another settle before the listener is checked.
    await settle();
    detach();
    expect(copied).toHaveBeenCalledWith('copyText', { text: 'PAY-123' });
  });

  it('agree or decline contract sheets by the settings when no interface answers', async () => {
    const module = startModule();
    // The third contract has a location but no id. Agreeing to all three gives the ids 11 and 12
    // as texts and no entry for it.
    const contracts = [Contract.fromJson({ id: 11 }), Contract.fromJson({ id: 12 }), Contract.fromJson({ location: 'X' })];
    expect(await module.channel.showContract('https://c/1')).toBe(true);
    expect(await module.channel.showDoubleCheckContract(contracts, [11])).toEqual(['11', '12']);
    expect(await module.channel.openOfflineContract({ code: 'LOAN', displayName: 'Loan' })).toMatchObject({ code: 'SUCCESS' });
    // From here the same calls are declined: the single sheet answers false, while the other two
    // answer undefined instead of a result with a failure code.
    module.settings.contractOutcome = 'decline';
    expect(await module.channel.showContract('https://c/1')).toBe(false);
    expect(await module.channel.showDoubleCheckContract(contracts)).toBeUndefined();
    expect(await module.channel.openOfflineContractWithURL({ url: 'https://c/2.pdf', isDownload: true })).toBeUndefined();
  });

  // Each row holds the outcome set, the status the page is told, the page stack once all is over,
  // and the prompts shown by the time the result arrives. A cancelled payment shows no failure
  // notice, and just the paid order changes the stack.
  it.each([
    ['success', 'SUCCESS', ['paymentResult'], ['paymentSheet']],
    ['failed', 'FAILED', ['module'], ['paymentSheet', 'paymentFailed']],
    ['cancelled', 'CANCELLED', ['module'], ['paymentSheet']],
  ] as const)(
    'send "paymentOrderResult" after a payment that %s (a failed one once the host\'s notice of it is closed); a paid order\'s result page takes the checkout\'s place',
    async (paymentOutcome, status, stackAfter, prompts) => {
      const module = startModule({ settings: { paymentOutcome } });
      const stack = pageStackOf(module.host);
      // The checkout has to be on the stack first, as the test watches whether its entry is
      // replaced.
      stack.start({ pageId: module.page.pageId, url: routeUrl('/path/payment/confirm_page') });
      const kinds = () => stack.getSnapshot().entries.map((entry) => entry.kind);
      // The checkout still hears the result: the page closes only once it has.
      const stackAtResult: string[][] = [];
      const promptsAtResult: string[][] = [];
      const shownPrompts = () => module.events.filter((event) => event.type === 'paymentSheet' || event.type === 'paymentFailed').map((event) => event.type);
      // The listener records the stack and prompts at the moment the result arrives; read after
      // the payment, they would show the end state and say nothing about the order of steps.
      const result = vi.fn<HostCallListener>(() => {
        stackAtResult.push(kinds());
        promptsAtResult.push(shownPrompts());
      });
      module.channel.addListener('paymentOrderResult', result);
      // The outcome is not read from this promise but from the "paymentOrderResult" call, which
      // the next line polls for.
      void module.channel.paymentOrder({ paymentId: DEMO_PAYMENT_IDS.severalPlans, productId: 'PLAN-3M', payableAmount: '360.00', currency: 'SGD', voucherUserRecordIds: [] });
      await expect.poll(() => result.mock.calls).toEqual([['paymentOrderResult', { status }]]);
      // In all three rows, the successful one included, the checkout is still the one entry on the
      // stack when it hears the result.
      expect(stackAtResult).toEqual([['module']]);
      expect(promptsAtResult).toEqual([prompts]);
      await expect.poll(kinds).toEqual(stackAfter);
      // The sheet knows what the plan takes today: its first instalment, not the order's amount.
      const sheet = module.events.find((event) => event.type === 'paymentSheet');
      expect(sheet).toMatchObject({ order: { paymentId: DEMO_PAYMENT_IDS.severalPlans }, charge: { currency: 'SGD', instalments: 3 } });
      const charge = sheet?.charge as PaymentCharge;
      // With 3 instalments, a charge whose amount for today equalled its total would mean the plan
      // was ignored.
      expect(charge.today).not.toBe(charge.total);
      if (paymentOutcome === 'success') {
        // The result page gets the order's fields as ordered name and value pairs, with the status
        // first, and the same charge the sheet showed.
        expect(stack.top).toMatchObject({
          params: [['status', 'SUCCESS'], ['paymentId', DEMO_PAYMENT_IDS.severalPlans], ['productId', 'PLAN-3M'], ['payableAmount', '360.00'], ['currency', 'SGD']],
          charge,
        });
      }
    },
  );

  it('refuse to pay a checkout already paid on another page: its refusal told, nothing more owed', async () => {
    const module = startModule();
    const stack = pageStackOf(module.host);
    stack.start({ pageId: module.page.pageId, url: routeUrl('/path/payment/confirm_page') });
    // A function, so that each check asks the backend for the world of the current scenario and
    // business line.
    const world = () => backendOf(module.host).world(module.settings.scenario, module.settings.businessLine);
    const results: unknown[] = [];
    module.channel.addListener('paymentOrderResult', (_name, args) => void results.push(args));
    const order = { paymentId: DEMO_PAYMENT_IDS.severalPlans, productId: 'PLAN-3M', payableAmount: '360.00', currency: 'SGD', voucherUserRecordIds: [] };
    void module.channel.paymentOrder(order);
    await expect.poll(() => results).toEqual([{ status: 'SUCCESS' }]);
    // Both figures are taken after the first payment, so they already include the paid order. The
    // second attempt must leave them as they are.
    const orders = world().orders.length;
    const limit = world().availableLimit();
    // The lower checkout page of the same order, paid after the top one.
    void module.channel.paymentOrder(order);
    // The list keeps growing, so the first SUCCESS stays in front. The outcome setting was not
    // touched in between: the FAILED comes from the order being paid already.
    await expect.poll(() => results).toEqual([{ status: 'SUCCESS' }, { status: 'FAILED' }]);
    expect(module.events.filter((event) => event.type === 'alert').at(-1)).toMatchObject({ title: 'Payment refused', message: expect.stringContaining('has been paid') });
    expect(world().orders).toHaveLength(orders);
    expect(world().availableLimit()).toBe(limit);
  });

  it('run the add-payment-method flow and the action form by the payment outcome', async () => {
    const module = startModule();
    // The EDDA asked for here must come back as the type of the linked asset, which the reply
    // carries as JSON text.
    const added = await module.channel.openAddPaymentMethodFlow('CLOSE', { paymentMethodType: 'EDDA' });
    expect(added).toMatchObject({ code: 'SUCCESS' });
    expect(JSON.parse(added?.paymentAsset as string)).toMatchObject({ paymentMethodType: 'EDDA', qorlixPaymentInstrumentId: expect.any(String) });
    expect(await module.channel.processActionForm('REPAY', 'R1', { actionType: 'REDIRECT' }, {})).toMatchObject({ internalCode: 'success' });
    module.settings.paymentOutcome = 'cancelled';
    expect(await module.channel.openAddPaymentMethodFlow('CLOSE', { paymentMethodType: 'USER_CARD' })).toMatchObject({ code: 'CANCEL' });
    // The two flows tell a cancellation differently: the add flow has a code of its own for it,
    // the action form reports "failed" with a message.
    expect(await module.channel.processActionForm('REPAY', 'R1', null, null)).toMatchObject({ internalCode: 'failed', message: expect.any(String) });
  });

  it('answer the payment-method questions with JSON text of the demo methods', async () => {
    const { channel } = startModule();
    const cached = await channel.getPaymentMethodInfoFromCache();
    // The flag says whether there is data at all; the data itself is JSON text inside the reply
    // and has to be parsed separately.
    expect(cached?.isHasCorrespondingData).toBe(true);
    expect(JSON.parse(cached?.data as string)).toMatchObject({ paymentConfig: { paymentMethodInfo: expect.any(Array) } });
    expect(await channel.getPaymentMethodInfoFromNetwork(false, 'REPAYMENT', 'BNPL')).toMatchObject({ code: 'SUCCESS' });
    expect(await channel.isSupportedSpecialPaymentMethod()).toBe(false);
    expect(await channel.deletePaymentAsset('pi_7Hc2xQ9a', 'USER_CARD')).toMatchObject({ code: 'SUCCESS' });
  });

  it('answer the payment methods the settings pick, with the assets the add flow linked', async () => {
    const module = startModule();
    // Asks the host anew on each use, so every check below sees the settings and linked assets of
    // that moment.
    const types = async () => {
      const reply = await module.channel.getPaymentMethodInfoFromNetwork(false, 'DOWNPAYMENT', 'BNPL');
      const data = JSON.parse(reply?.data as string) as { paymentConfig: { paymentMethodInfo: Array<{ paymentMethodType: string; paymentAssets: Array<{ qorlixPaymentInstrumentId: string }> }> } };
      return data.paymentConfig.paymentMethodInfo;
    };
    // The order matters to the check after the add flow, which takes EDDA by its index 1.
    expect((await types()).map((method) => method.paymentMethodType)).toEqual(['USER_CARD', 'EDDA', 'PC', 'EWALLET_PAY', 'DYNAMIC_QR']);
    await module.channel.openAddPaymentMethodFlow('CLOSE', { paymentMethodType: 'EDDA' });
    // EDDA now has exactly one asset, the one just linked: the flow's result is kept by the host
    // and not merely returned.
    expect((await types())[1].paymentAssets.map((asset) => asset.qorlixPaymentInstrumentId)).toEqual(['pi_new1']);
    // One setting drives two answers, the support question and the list of methods, which must
    // agree.
    module.settings.applePaySupported = true;
    expect(await module.channel.isSupportedSpecialPaymentMethod()).toBe(true);
    expect((await types()).map((method) => method.paymentMethodType)).toContain('APPLE_PAY');
    module.settings.paymentMethods = 'none';
    expect(await types()).toEqual([]);
    // With no methods the cache still answers, but says that it has no data.
    expect((await module.channel.getPaymentMethodInfoFromCache())?.isHasCorrespondingData).toBe(false);
  });

  it('start the pages with the world\'s counters, and tell every page when a request changes them', async () => {
    const module = startModule();
    const reminders = () => module.settings.reminderInfo as { message: { count: number; totalCount: number }; voucher: { availableCount: number }; plumoPlus: { totalPoints: number } };
    // The expected counts are worked out from the backend's own inbox, so they hold when the demo
    // messages change.
    const inbox = messageInbox(backendOf(module.host).context(module.settings));
    expect(reminders().message).toMatchObject({ count: inbox.filter((message) => !message.isRead).length, totalCount: inbox.length });
    // The pocket lists the vouchers held.
    expect(reminders().voucher.availableCount).toBe(heldVouchers(backendOf(module.host).world(module.settings.scenario, module.settings.businessLine)).length);
    const told: unknown[] = [];
    // Watches the calls the host sends out, since the new counters reach pages as
    // "reminderUpdated" and not in the reply to the request.
    module.host.onLog((entry) => {
      if (entry.direction === 'out' && entry.method === 'reminderUpdated') told.push(entry.args);
    });
    await module.channel.networkPost('/api/content-operation/messages/read-all', {});
    await settle();
    expect(reminders().message.count).toBe(0);
    // One page is open, so exactly one call is expected, and it already carries the count of 0.
    expect(told).toEqual([expect.objectContaining({ message: expect.objectContaining({ count: 0 }) })]);
  });

  it('keep the user\'s deletions and change of default for the scenario run, and tell every page of a deletion', async () => {
    const module = startModule();
    const ranks = async () => {
      const reply = await module.channel.getPaymentMethodInfoFromCache();
      // Pairs each asset's id with its rank; rank 1 marks the default, as the changes below show.
      return walletAssets(JSON.parse(reply?.data as string) as Record<string, unknown>).map((asset) => [asset.qorlixPaymentInstrumentId, asset.rank]);
    };
    // The reply wraps the server's envelope in "response", and the code in it tells whether the
    // change was taken.
    const setDefault = async (body: Record<string, unknown>) => ((await module.channel.networkPost(SET_AS_DEFAULT_PATH, body)) as { response: { code: string } }).response.code;
    expect(await ranks()).toEqual([['pi_7Hc2xQ9a', 1], ['pi_3Mk8vR2b', 2], ['pi_9Tq4nL6c', 3]]);
    expect(await setDefault({ paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_3Mk8vR2b' })).toBe('PAYMENT_METHOD_UNAVAILABLE');
    // The id exists, but as a USER_CARD: type and id have to match together, or the asset is not
    // found. The same id with the right type succeeds two lines on.
    expect(await setDefault({ paymentMethodType: 'EDDA', qorlixPaymentInstrumentId: 'pi_9Tq4nL6c' })).toBe('PAYMENT_METHOD_NOT_FOUND');
    expect(await setDefault({})).toBe('PARAM_ERROR');
    expect(await setDefault({ paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_9Tq4nL6c' })).toBe('SUCCESS');
    // The new default and the old one have changed places, 3 to 1 and 1 to 3, while the card
    // between them keeps rank 2.
    expect(await ranks()).toEqual([['pi_7Hc2xQ9a', 3], ['pi_3Mk8vR2b', 2], ['pi_9Tq4nL6c', 1]]);

    const events: unknown[] = [];
    module.host.onLog((entry) => {
      if (entry.direction === 'out' && entry.method === 'onEvent') events.push(entry.args);
    });
    expect(await module.channel.deletePaymentAsset('pi_9Tq4nL6c', 'USER_CARD')).toEqual({ code: 'SUCCESS', message: '' });
    // Deleting the same card again is refused, which shows that the first deletion was kept.
    expect(await module.channel.deletePaymentAsset('pi_9Tq4nL6c', 'USER_CARD')).toMatchObject({ code: 'PAYMENT_METHOD_NOT_FOUND' });
    await settle();
    // There were two attempts but one event: the refused deletion is not announced.
    expect(events).toHaveLength(1);
    // No default is left until the user makes one.
    expect(await ranks()).toEqual([['pi_7Hc2xQ9a', 3], ['pi_3Mk8vR2b', 2]]);
    // Here the call itself rejects, unlike a refusal, which resolves with a code.
    module.settings.assetDeletion = 'no_answer';
    await expect(module.channel.deletePaymentAsset('pi_7Hc2xQ9a', 'USER_CARD')).rejects.toThrow();
    // The deletion belongs to the scenario it was made in: under another one all three assets are
    // there again.
    module.settings.scenario = 'overdue';
    expect((await ranks()).map(([id]) => id)).toEqual(['pi_7Hc2xQ9a', 'pi_3Mk8vR2b', 'pi_9Tq4nL6c']);
  });

  it('draw QR and bar codes and map markers as PNG images, and nothing for what they cannot draw', async () => {
    const { channel } = startModule();
    expect(pngSize(await channel.createQrCode('00020101021226370009SG.PAYNOW', 200))).toEqual({ width: 200, height: 200 });
    // The caller gives just the width; the height of 82 is the host's choice.
    expect(pngSize(await channel.createBarCode('8800123456789', 231))).toEqual({ width: 231, height: 82 });
    // Code 128 has no euro sign, so the text cannot be encoded and the answer is null, not an
    // error. An empty text for a QR code ends the same way.
    expect(await channel.createBarCode('€ not code 128', 231)).toBeNull();
    expect(await channel.createQrCode('', 200)).toBeNull();
    const marker = (await channel.fetchMapMarker({ type: 'more', count: 4, groupTag: 'g', isSelected: true })) as { data: unknown };
    expect(pngSize(marker.data)).toEqual({ width: 52, height: 52 });
  });

  it('hold the API replies for the reply delay, and let the waiting ones go once it is lowered', async () => {
    // 600,000 ms is ten minutes, far beyond a test's time limit, so the test can finish only if
    // lowering the delay releases a request already waiting.
    const { channel, settings } = startModule({ settings: { replyDelayMs: 600_000 } });
    let answered = false;
    const reply = channel.networkGet('/api/cash/cash-account').then(() => (answered = true));
    // Real time has to pass here, so that a reply sent without the delay would have arrived and
    // set the flag.
    await new Promise((done) => setTimeout(done, 120));
    expect(answered).toBe(false);
    settings.replyDelayMs = 0;
    await reply;
    expect(answered).toBe(true);
  });

  it('keep a silent path\'s requests unanswered while the fault stands, and answer them, late, once it is lifted', async () => {
    // A fault is keyed by the method and path together, which leaves requests to other paths
    // untouched.
    const { channel, settings } = startModule({ settings: { pathFaults: { 'GET /api/card/details': 'silent' } } });
    let answered = false;
    const reply = channel.networkGet('/api/card/details').then(() => (answered = true));
    // Another path answers meanwhile.
    await channel.networkGet('/api/cash/cash-account');
    await new Promise((done) => setTimeout(done, 120));
    expect(answered).toBe(false);
    // The whole map is replaced while a request waits, so the host has to look at the settings
    // again and not hold on to the map it first saw.
    settings.pathFaults = {};
    await reply;
    expect(answered).toBe(true);
  });

  it('answer the security verification by its outcome', async () => {
    // The three outcomes reach the page in different ways: a failed check is an ordinary answer
    // with false, a cancelled one gives undefined, and a host error rejects the call.
    const module = startModule({ settings: { ivsOutcome: 'failed' } });
    expect(await module.channel.handleIVS({ extra: null })).toEqual({ challengeResult: false });
    module.settings.ivsOutcome = 'cancelled';
    expect(await module.channel.handleIVS({ extra: null })).toBeUndefined();
    module.settings.ivsOutcome = 'host_error';
    await expect(module.channel.handleIVS({ extra: null })).rejects.toMatchObject({ code: 'IVS_UNAVAILABLE' });
  });

  it('bring the refreshed account back as "userInfoUpdated", none while signed out', async () => {
    const module = startModule();
    const updated = vi.fn<HostCallListener>();
    module.channel.addListener('userInfoUpdated', updated);
    await module.channel.refreshUserInfo();
    // Lets the first "userInfoUpdated" arrive before the sign-out, so that it still carries the
    // account.
    await settle();
    module.settings.signedIn = false;
    await module.channel.refreshUserInfo();
    await settle();
    // Signed out, the page is still told, but with no account: the second call comes without
    // arguments.
    expect(updated.mock.calls).toEqual([
      ['userInfoUpdated', expect.objectContaining({ personalInfo: expect.any(Object) })],
      ['userInfoUpdated', undefined],
    ]);
  });

  it('answer theme, language and the native search page', async () => {
    const module = startModule({ settings: { themeStyle: 'LIGHT', language: 5 } });
    expect(await module.channel.getTheme()).toMatchObject({ style: 'LIGHT' });
    expect(await module.channel.currentLanguage()).toBe(5);
    expect(await module.channel.callNativeSearchService({ scenes: 3, data: '{}' })).toEqual({ brandId: 'br-2001', brandName: 'Kopi & Co' });
  });

  it('answer the home theme with pictures of their own origin or another site, with none, or with an error', async () => {
    const module = startModule({ settings: { themeStyle: 'DARK', themePictures: 'same-origin' } });
    const theme = await module.channel.getTheme();
    expect(theme?.style).toBe('DARK');
    // A path starting with a slash has no host in it, so the picture loads from the page's own
    // origin; the other setting gives a full address instead.
    expect(theme?.logo).toMatch(/^\/.*home_theme_logo/);
    module.settings.themePictures = 'other-site';
    expect((await module.channel.getTheme())?.background).toMatch(/^https:\/\/cdn\.other\.example\//);
    // No theme and a failing theme are kept apart: the first resolves with undefined, the second
    // rejects with a code.
    module.settings.themeAnswer = 'none';
    expect(await module.channel.getTheme()).toBeUndefined();
    module.settings.themeAnswer = 'fail';
    await expect(module.channel.getTheme()).rejects.toMatchObject({ code: 'THEME_UNAVAILABLE' });
  });

  it('answer the help desk after its delay: ticket fields, attachments by handle and tickets', async () => {
    const { channel, settings } = startModule();
    const form = 9604507567641;
    const handle = 'att-0f8e2c4a-1b3d-4e5f-8a9b-0c1d2e3f4a5b';
    settings.helpDeskDelayMs = 30;
    const started = Date.now();
    expect(await channel.zdkGetTicketField(form, 1900001262708)).toMatchObject({
      list: expect.arrayContaining([{ fieldId: 1900001451728, fieldName: 'Orders', fieldValue: 'user_orders' }]),
    });
    // The limit is 25 for a delay of 30, which leaves room for timers and clock readings that
    // round down.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    settings.helpDeskDelayMs = 0;
    // An unknown field or form is an ordinary answer with an errorMessage; the call does not
    // reject.
    expect(await channel.zdkGetTicketField(form, 1)).toMatchObject({ errorMessage: expect.any(String) });
    expect(await channel.zdkGetTicketField(0, 1900001262708)).toMatchObject({ errorMessage: expect.any(String) });

    // Only the module's handles with their bytes are taken; a device path or an address never is.
    for (const path of ['/data/a.png', 'file:///sdcard/a.png', 'https://evil.example/a.png']) {
      expect(await channel.zdkUploadAttachment(path, 'a.png', 'image/png', new Uint8Array([1]))).toMatchObject({ errorMessage: expect.any(String) });
    }
    // A valid handle is not enough: zero bytes are refused as well.
    expect(await channel.zdkUploadAttachment(handle, 'a.png', 'image/png', new Uint8Array(0))).toMatchObject({ errorMessage: expect.any(String) });
    const upload = await channel.zdkUploadAttachment(handle, 'a.png', 'image/png', new Uint8Array([1, 2, 3]));
    const token = upload?.uploadToken as string;
    expect(token).toEqual(expect.any(String));
    expect(await channel.zdkDeleteImage(token)).toEqual({});
    // The first deletion uses up the token, so the same one is unknown the second time.
    expect(await channel.zdkDeleteImage(token)).toMatchObject({ errorMessage: expect.any(String) });

    // This ticket lacks the address, category and message that the accepted one below carries.
    expect(await channel.zdkRequest({ ticketFormId: form, subject: 'Refund' })).toMatchObject({ errorMessage: expect.any(String) });
    const ticket = { ticketFormId: form, email_address: 'a@b.co', issue_category: 'user_orders', message: 'Where is it?' };
    expect(await channel.zdkRequest(ticket)).toMatchObject({ ticketId: expect.any(String) });
    settings.helpDeskOutcome = 'refuse';
    expect(await channel.zdkRequest(ticket)).toMatchObject({ errorMessage: expect.any(String) });
    // A refusal still resolves, with an errorMessage; a host error rejects, so a page has to
    // handle both.
    settings.helpDeskOutcome = 'host_error';
    await expect(channel.zdkRequest(ticket)).rejects.toMatchObject({ code: 'ZENDESK_UNAVAILABLE' });
  });

  it('give open prompts their automatic answers when the last interface detaches', async () => {
    const { host, channel } = startModule();
    // The one answerer attached, so detaching it leaves nobody to answer.
    const detach = attachPromptAnswerer(host);
    const agreed = channel.showContract('https://c/1');
    // The call has to reach the host before its prompt can be counted.
    await settle();
    expect(pendingPrompts(host)).toHaveLength(1);
    detach();
    // The open sheet gets the answer the settings would have given at once, here agreement, so the
    // page is not left waiting.
    expect(await agreed).toBe(true);
    expect(pendingPrompts(host)).toEqual([]);
  });
});

describe('the dev host\'s reading of argument maps', () => {
  it('takes own entries only: an inherited name is no argument', () => {
    // Encoding and decoding gives a map of the kind a handler receives from a page, not an object
    // literal made in the test.
    const args = standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage({ text: 't', nested: { n: 1 } })) as Record<string, unknown>;
    for (const name of ['toString', 'constructor', '__proto__']) {
      // All four readers are tried with each name. A plain property read could find "toString" on
      // the prototype and pass a function on as an argument.
      expect([arg(args, name), textArg(args, name), numberArg(args, name), mapArg(args, name)]).toEqual([undefined, undefined, undefined, undefined]);
    }
    // Entries the map does hold are still read, so the undefined values above do not come from
    // readers that refuse everything.
    expect([textArg(args, 'text'), mapArg(args, 'nested')]).toEqual(['t', { n: 1 }]);
  });
});
