/*
 * Drives CardDetailViewModel against a simulated host and checks both what the model holds and
 * what the host was asked to do. Each test starts the module with a scenario, faults per path and
 * a verification outcome, or scripts a host method's replies itself. Requests, toasts, events,
 * tracking and call order are then read from the host's log. Most tests go through a helper that
 * loads the model and empties that log, so they count only what they caused. Effects may come
 * after an action's promise has ended, which is why the tests settle or poll before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendOf } from '../../../../devhost/host/handlers/methods/network_methods';
import { EventBus } from '../../../shell/boost/event_bus';
import { settle } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { decodeQuery, parseUri } from '../../../platform/routers_definition/route_uri';
import { ENGLISH, settleLong, startCardModule, type CardModule, IN_CARD_MARKET } from '../__fixtures__/card_module';
import { CardDetailViewModel } from './card_detail_view_model';
import { cvvOf } from './component/card_detail_text_info_widget';

/**
 * Every model made by the helper below. The models listen on an event bus shared by all tests, so
 * one left alive could react to the events of a later test.
 */
const models: CardDetailViewModel[] = [];
afterEach(() => {
  // Taking the models out with splice empties the list for the next test. One test disposes its
  // model itself, so dispose has to bear a second call.
  for (const model of models.splice(0)) model.dispose();
});

/**
 * The arguments are a rest tuple because a default parameter would also replace an explicit
 * undefined, and the two cases could not be told apart.
 */
function model(...args: [type?: 'VIRTUAL' | 'PHYSICAL' | undefined]): CardDetailViewModel {
  // Without an argument, the virtual card; an explicit undefined is a route without a type.
  const made = new CardDetailViewModel(args.length === 0 ? 'VIRTUAL' : args[0]);
  models.push(made);
  return made;
}

async function loaded(module: CardModule, type: 'VIRTUAL' | 'PHYSICAL' = 'VIRTUAL') {
  const viewModel = model(type);
  expect(await viewModel.loadWithStatus()).toBe(true);
  // Lets what the load set off reach the log before it is emptied; a late entry would be counted
  // against the test.
  await settle();
  module.host.rawLog!.length = 0;
  return viewModel;
}

const DETAILS = '/api/card/details';
const UNLOCK = '/api/card/unlock';

describe('the load with its security verification', () => {
  it('asks the host once and loads again when the check passed', async () => {
    const module = startCardModule({ ...IN_CARD_MARKET, pathFaults: { [`GET ${DETAILS}`]: 'verify_first' } });
    const viewModel = model();
    expect(await viewModel.loadWithStatus()).toBe(true);
    // The fault lets the request through once a check has passed, so one verification between two
    // requests is the whole exchange.
    expect(module.order('handleIVS', DETAILS)).toEqual([DETAILS, 'handleIVS', DETAILS]);
    expect(module.callsOf('handleIVS').map((entry) => entry.args)).toEqual([{ extra: { verifyId: expect.stringMatching(/^ivs-/), scene: 'API_REQUEST' } }]);
    expect(viewModel.cardInfoList?.map((card) => card.cardId)).toEqual(['vc-7000123', 'pc-7000456']);
    expect(viewModel.currentCardInfo?.cardNumber).toBe('5321480012345678');
    expect(viewModel.mailingAggAddress).toContain('Makati City');
    expect(module.callsOf('pop')).toHaveLength(0);
  });

  it('asks again for every new attempt, with no limit, and closes the page once a check is not passed', async () => {
    // This fault asks for a verification on every request, however many have passed, so only the
    // scripted answers end the loop.
    const module = startCardModule({ ...IN_CARD_MARKET, pathFaults: { [`GET ${DETAILS}`]: 'needs_verification' } });
    // Request, pass, request, pass, request, refusal: three requests and three checks. A fourth
    // check would get null.
    const answers = [{ challengeResult: true }, { challengeResult: true }, { challengeResult: false }];
    module.script('handleIVS', () => answers.shift() ?? null);
    const viewModel = model();
    // An unpassed check still counts as a finished load, since the page closes instead of showing
    // its error view.
    expect(await viewModel.loadWithStatus()).toBe(true);
    expect(module.requests('networkGet', DETAILS)).toHaveLength(3);
    expect(module.callsOf('handleIVS')).toHaveLength(3);
    await settle();
    expect(module.callsOf('pop')).toHaveLength(1);
    expect(viewModel.cardInfoList).toBeUndefined();
  });

  it.each([['failed'], ['cancelled'], ['host_error']] as const)('closes the page when the verification %s, showing no card', async (outcome) => {
    const module = startCardModule({ ...IN_CARD_MARKET, pathFaults: { [`GET ${DETAILS}`]: 'verify_first' }, ivsOutcome: outcome });
    const viewModel = model();
    expect(await viewModel.loadWithStatus()).toBe(true);
    await settle();
    // A second request would have succeeded under this fault, so the single one proves that
    // nothing is retried after an unpassed check.
    expect(module.requests('networkGet', DETAILS)).toHaveLength(1);
    expect(module.callsOf('pop')).toHaveLength(1);
    expect(viewModel.currentCardInfo).toBeUndefined();
  });

  it('shows the error view with the server\'s message for other failures', async () => {
    startCardModule({ ...IN_CARD_MARKET, pathFaults: { [`GET ${DETAILS}`]: 'server_error' } });
    const failing = model();
    expect(await failing.loadWithStatus()).toBe(false);
    expect(failing.result.message).toBe('The service is busy right now. Please try again later.');
  });

  it.each([
    ['no list', { mailingAggAddress: 'x' }],
    ['an empty list', { cardInfoList: [] }],
    ['no data', null],
    ['cards of no known type', { cardInfoList: [{ cardId: 'x-1', cardType: 'GOLD', cardStatus: 'ACTIVE' }] }],
  ])('shows the error view, not two empty faces, for a reply with %s', async (_case, data) => {
    const module = startCardModule(IN_CARD_MARKET);
    // The reply itself reports success; it is the missing card of a known type that makes the load
    // fail, with the general text instead of a server message.
    module.script('networkGet', () => ({ response: { code: 'SUCCESS', data } }));
    const empty = model(undefined);
    expect(await empty.loadWithStatus()).toBe(false);
    expect(empty.result.message).toBe(ENGLISH.something_wrong_try_again);
    expect([empty.virtualCard, empty.physicalCard]).toEqual([undefined, undefined]);
  });

  it('shows a card of one kind, with no card of the route\'s type or no type at all', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    module.script('networkGet', () => ({ response: { code: 'SUCCESS', data: { cardInfoList: [{ cardId: 'vc-1', cardType: 'VIRTUAL', cardStatus: 'ACTIVE' }] } } }));
    // One card of a known type is enough for the load to succeed. The current card stays undefined
    // rather than falling back to the virtual one.
    for (const type of ['PHYSICAL', undefined] as const) {
      const viewModel = model(type);
      expect(await viewModel.loadWithStatus()).toBe(true);
      expect([viewModel.currentCardInfo, viewModel.virtualCard?.cardId, viewModel.physicalCard]).toEqual([undefined, 'vc-1', undefined]);
    }
  });

  it('shows the error view when a reload after the PIN flow finds no card any more', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const viewModel = await loaded(module, 'PHYSICAL');
    // Scripted only after the first load, so the model holds a card before the reload finds none.
    module.script('networkGet', () => ({ response: { code: 'SUCCESS', data: { cardInfoList: [] } } }));
    let notified = 0;
    viewModel.addListener(() => notified++);
    await EventBus.instance.sendEvent('CARD_ACTIVE', {});
    await settleLong();
    expect(notified).toBeGreaterThan(0);
    expect(viewModel.result.isError).toBe(true);
  });
});

describe('lock and unlock', () => {
  it('locks the current card: the CVV goes, the number stays, the host hears the status', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const viewModel = await loaded(module);
    await viewModel.lockCard();
    await settle();
    // This object is kept and read again after the unlock below, which works because both changes
    // are made on the card itself.
    const card = viewModel.currentCardInfo!;
    expect([card.cardStatus, card.cardCvv, card.cardNumber]).toEqual(['SUSPENDED', undefined, '5321480012345678']);
    // The overlay encloses the request: shown before it goes out, dismissed after the reply.
    expect(module.order('showLoading', 'dismissLoading', '/api/card/lock')).toEqual(['showLoading', '/api/card/lock', 'dismissLoading']);
    expect(module.toasts()).toEqual([{ title: ENGLISH.plumo_card_virtual_card_locked, type: 'success' }]);
    expect(module.events()).toEqual([['CARD_LOCK_STATUS_CHANGED', { cardType: 'VIRTUAL', cardStatus: 'SUSPENDED' }]]);
    expect(module.tracked(1262)).toEqual([{ cardType: 'VIRTUAL', status: 2, statusCode: 'SUCCESS' }]);

    // Unlocking gives the CVV of the unlocked card back.
    await viewModel.unlockCard();
    await settle();
    // The number was never removed, while the CVV had gone with the lock and can only come from
    // the unlock's reply.
    expect([card.cardStatus, card.cardCvv, card.cardNumber]).toEqual(['ACTIVE', '482', '5321480012345678']);
    expect(module.tracked(1263)).toEqual([{ cardType: 'VIRTUAL', status: 2, statusCode: 'SUCCESS' }]);
    expect(module.toasts().at(-1)).toEqual({ title: ENGLISH.plumo_card_virtual_card_unlocked, type: 'success' });
  });

  it('locks again after a passed verification, the card the user confirmed even when another is shown by then', async () => {
    const module = startCardModule({ ...IN_CARD_MARKET, pathFaults: { 'POST /api/card/lock': 'verify_first' } });
    const viewModel = await loaded(module);
    const confirmed = viewModel.currentCardInfo!;
    // Not awaited, so that the switch to the physical card happens while the lock is still under
    // way.
    const locking = viewModel.lockCard();
    viewModel.selectCardChanged('PHYSICAL');
    await locking;
    await settle();
    // A second round, as the repeated request starts only after the verification has been
    // answered.
    await settle();
    // The retry must carry the id of the card that was confirmed. Had it read the current card
    // again, the second request would name the physical one.
    expect(module.requests('networkPost', '/api/card/lock')).toEqual([{ cardId: 'vc-7000123' }, { cardId: 'vc-7000123' }]);
    expect(confirmed.cardStatus).toBe('SUSPENDED');
    expect(viewModel.physicalCard?.cardStatus).toBe('APPROVED');
    // The verification closes the first overlay; the error itself shows no toast.
    expect(module.order('showLoading', 'dismissLoading', 'handleIVS', '/api/card/lock')).toEqual([
      'showLoading', '/api/card/lock', 'dismissLoading', 'handleIVS', 'dismissLoading', 'showLoading', '/api/card/lock', 'dismissLoading',
    ]);
    expect(module.toasts()).toEqual([{ title: ENGLISH.plumo_card_virtual_card_locked, type: 'success' }]);
    // Each attempt is tracked on its own: the refused one with status 1 and no card type, the
    // repeated one with status 2 and the type.
    expect(module.tracked(1262)).toEqual([
      { status: 1, statusCode: 'NEED_SECURITY_VERIFICATION' },
      { cardType: 'VIRTUAL', status: 2, statusCode: 'SUCCESS' },
    ]);
  });

  it('leaves the card as it was when the verification fails or the server refuses', async () => {
    // In this scenario the virtual card starts out SUSPENDED, which is what gives the unlock
    // something to do.
    const module = startCardModule({ ...IN_CARD_MARKET, pathFaults: { 'POST /api/card/unlock': 'verify_first' }, ivsOutcome: 'failed', scenario: 'overdue' });
    const viewModel = await loaded(module);
    await viewModel.unlockCard();
    await settle();
    expect(module.requests('networkPost', '/api/card/unlock')).toHaveLength(1);
    expect(viewModel.currentCardInfo?.cardStatus).toBe('SUSPENDED');
    expect(module.events()).toEqual([]);
    // Here an unpassed check leaves the page open, whereas during the load it closes it.
    expect(module.callsOf('pop')).toHaveLength(0);

    // The settings are changed while the module runs, and the next request already follows them.
    module.settings.pathFaults = { 'POST /api/card/unlock': 'server_error' };
    await viewModel.unlockCard();
    expect(module.toasts()).toEqual([{ title: 'The service is busy right now. Please try again later.', type: 'failed' }]);
    expect(module.tracked(1263).at(-1)).toEqual({ status: 1, statusCode: 'SYSTEM_BUSY' });
    expect(viewModel.currentCardInfo?.cardStatus).toBe('SUSPENDED');
  });

  it('takes one press of the unlock or lock button while the change is out, its question, request and verification included', async () => {
    // The delayed replies keep a request out long enough for further presses to fall into it.
    const module = startCardModule({ ...IN_CARD_MARKET, scenario: 'overdue', replyDelayMs: 20 });
    const viewModel = await loaded(module);
    const card = viewModel.currentCardInfo!;
    const idle = () => expect.poll(() => viewModel.isChangingLock).toBe(false);

    // The three presses run without a pause between them, so the first must mark the change as
    // under way before it returns. The result tells whether a press was taken.
    expect([viewModel.unlockOnPress(card), viewModel.unlockOnPress(card), viewModel.unlockOnPress(card)]).toEqual([true, false, false]);
    // The PIN and lock buttons that come in the unlock button's place take a press once the change has ended.
    await expect.poll(() => card.cardStatus).toBe('ACTIVE');
    await idle();
    expect(viewModel.takesButtonPress()).toBe(true);
    expect(module.requests('networkPost', '/api/card/unlock')).toHaveLength(1);
    // A press that is not taken leaves no trace: one toast and one tracked click for three
    // presses.
    expect([module.toasts(), module.tracked(1099)]).toEqual([[{ title: ENGLISH.plumo_card_virtual_card_unlocked, type: 'success' }], [{ tab: 'virtual' }]]);

    // The lock asks once, and a press while its request is out asks nothing.
    let answer!: (confirmed: boolean) => void;
    // The question stays open until the test calls answer, which keeps the model in the stage
    // before any request.
    const confirm = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    expect([viewModel.lockOnPress(card, confirm), viewModel.lockOnPress(card, confirm)]).toEqual([true, false]);
    answer(true);
    await settle();
    // The question is answered by now, yet the press is refused because the lock request is still
    // out. The mock's single call, checked below, shows that no second question came up.
    expect(viewModel.lockOnPress(card, confirm)).toBe(false);
    await idle();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(module.requests('networkPost', '/api/card/lock')).toHaveLength(1);

    // The verification the unlock asks for holds the button too, until its new attempt has ended.
    module.settings.pathFaults = { 'POST /api/card/unlock': 'verify_first' };
    let pass!: () => void;
    // The check is held open until pass is called. Passing must also be reported to the simulated
    // backend, or the new attempt would be asked for a verification again.
    module.script('handleIVS', (args) => new Promise((resolve) => {
      pass = () => {
        backendOf(module.host).verificationPassed((args as { extra: unknown }).extra);
        resolve({ challengeResult: true });
      };
    }));
    expect(viewModel.unlockOnPress(card)).toBe(true);
    await expect.poll(() => module.callsOf('handleIVS')).toHaveLength(1);
    expect(viewModel.unlockOnPress(card)).toBe(false);
    pass();
    await idle();
    // One request from the three presses at the start, plus the refused and the repeated attempt
    // here; the log was not emptied in between.
    expect(module.requests('networkPost', '/api/card/unlock')).toHaveLength(3);
    expect(card.cardStatus).toBe('ACTIVE');
  });

  it('unlocks to an active card without its CVV when the reply has no card, keeping the number and the page', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const viewModel = await loaded(module);
    await viewModel.lockCard();
    // From now on the details would ask for a verification that the user cancels: a load of them
    // after the unlock would close the page.
    module.settings.pathFaults = { [`GET ${DETAILS}`]: 'needs_verification' };
    module.settings.ivsOutcome = 'cancelled';
    module.host.rawLog!.length = 0;
    const backend = backendOf(module.host);
    // Only the unlock gets the reply without a card; other posts still go to the simulated backend
    // under the current settings.
    module.script('networkPost', async (args) => {
      const { path, params } = args as { path: string; params: Record<string, unknown> };
      if (path !== UNLOCK) return backend.reply('POST', path, params, null, module.settings);
      return { response: { code: 'SUCCESS', message: 'success', extra: null, data: null } };
    });
    let notified = 0;
    viewModel.addListener(() => notified++);
    await viewModel.unlockCard();
    await settle();
    const card = viewModel.currentCardInfo!;
    // The lock removed the CVV and the reply brings none, so it stays undefined while the status
    // and the number are right.
    expect([card.cardStatus, card.cardNumber, card.cardCvv]).toEqual(['ACTIVE', '5321480012345678', undefined]);
    expect(cvvOf(card)).toEqual({ value: '***', copyable: false });
    expect(notified).toBe(1);
    // The details path and the verification are named in the query but missing from the result,
    // which proves that neither was called.
    expect(module.order('showLoading', 'dismissLoading', UNLOCK, DETAILS, 'handleIVS')).toEqual(['showLoading', UNLOCK, 'dismissLoading']);
    expect(module.callsOf('pop')).toHaveLength(0);
    expect(module.tracked(1263)).toEqual([{ cardType: 'VIRTUAL', status: 2, statusCode: 'SUCCESS' }]);
  });
});

describe('the events of the PIN flow', () => {
  it('marks the PIN of an active card without a request, and asks for the rating after a first PIN', async () => {
    const module = startCardModule({ ...IN_CARD_MARKET, scenario: 'overdue' });
    const viewModel = await loaded(module, 'PHYSICAL');
    // Cleared by hand, so that the true checked below can only come from the event.
    viewModel.currentCardInfo!.cardPin = false;
    await EventBus.instance.sendEvent('CARD_PIN_SUCCESS', { CARD_PIN_SUCCESS_MESSAGE: 'Your PIN is set', CARD_PIN_FIRST_SET: true });
    await settle();
    expect(viewModel.currentCardInfo?.cardPin).toBe(true);
    // The rating is asked for before the toast, and the details path is absent because an active
    // card needs no reload.
    expect(module.order('showGradingDialog', 'showToast', DETAILS)).toEqual(['showGradingDialog', 'showToast']);
    expect(module.toasts()).toEqual([{ title: 'Your PIN is set', type: 'success' }]);
  });

  it('reloads under the overlay after an activation, and after a PIN of a card that was not active', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const viewModel = await loaded(module, 'PHYSICAL');
    let notified = 0;
    viewModel.addListener(() => notified++);
    await EventBus.instance.sendEvent('CARD_ACTIVE', { CARD_ACTIVE_SUCCESS_MESSAGE: ENGLISH.plumo_card_active_toast });
    await settle();
    // The event's message is shown first, and the overlay then encloses the reload.
    expect(module.order('showLoading', 'dismissLoading', DETAILS, 'showToast')).toEqual(['showToast', 'showLoading', DETAILS, 'dismissLoading']);
    expect(notified).toBe(1);

    // This event carries no message, which gives a toast with an empty title. The reloaded card is
    // still not active, so this PIN event loads the details again.
    await EventBus.instance.sendEvent('CARD_PIN_SUCCESS', { CARD_PIN_FIRST_SET: false });
    await settle();
    // One reload for each event; the first load is not counted, as the helper emptied the log.
    expect(module.requests('networkGet', DETAILS)).toHaveLength(2);
    expect(module.toasts().at(-1)).toEqual({ title: '', type: 'success' });
    expect(module.callsOf('showGradingDialog')).toHaveLength(0);
  });

  it('hears neither event once the page has gone, and forgets the cards', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const viewModel = await loaded(module, 'PHYSICAL');
    viewModel.dispose();
    // Disposing drops the cards at once, before any event is sent.
    expect(viewModel.cardInfoList).toBeUndefined();
    await EventBus.instance.sendEvent('CARD_ACTIVE', { CARD_ACTIVE_SUCCESS_MESSAGE: 'x' });
    await EventBus.instance.sendEvent('CARD_PIN_SUCCESS', { CARD_PIN_SUCCESS_MESSAGE: 'y', CARD_PIN_FIRST_SET: true });
    await settle();
    expect(module.callsOf('showToast')).toHaveLength(0);
    expect(module.callsOf('showGradingDialog')).toHaveLength(0);
    expect(module.requests('networkGet', DETAILS)).toHaveLength(0);
  });

  it('keeps the cards of the newest load when an older one answers after it', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const viewModel = await loaded(module);
    // Each request leaves its answer function here, in order of arrival, so the test chooses which
    // reply comes first.
    const held: Array<(cardId: string) => void> = [];
    module.script('networkGet', () =>
      new Promise((answer) =>
        held.push((cardId) => answer({ response: { code: 'SUCCESS', data: { cardInfoList: [{ cardId, cardType: 'VIRTUAL', cardStatus: 'ACTIVE' }] } } })),
      ),
    );
    const older = viewModel.reload();
    const newer = viewModel.reload();
    await settle();
    expect(held).toHaveLength(2);
    held[1]('vc-newer');
    await newer;
    // The older reply arrives after the newer one has been taken over, and must be dropped.
    // Keeping whichever came last would show vc-older.
    held[0]('vc-older');
    await older;
    expect(viewModel.currentCardInfo?.cardId).toBe('vc-newer');
  });
});

describe('the start of the PIN flow', () => {
  function pinQuery(module: CardModule) {
    const pushes = module.pushes();
    // Exactly one page may have been opened, which also makes it sound to read only the first
    // entry.
    expect(pushes).toHaveLength(1);
    return { ...pushes[0], query: decodeQuery(parseUri(pushes[0].url).query) };
  }

  it('opens PIN step one after the step-up check, with the card as it may travel', async () => {
    const module = startCardModule({ ...IN_CARD_MARKET, scenario: 'overdue' });
    const viewModel = await loaded(module, 'PHYSICAL');
    await viewModel.requestPin();
    await settle();
    expect(module.requests('networkPost', '/api/card/ivs/start')).toEqual([{ scenario: 'CARD_MANAGEMENT' }]);
    const push = pinQuery(module);
    expect(push.url.startsWith('quendarix://plumo.app/path/pin/first?')).toBe(true);
    expect(push.iosSideSlip).toBe(true);
    // Route parameters travel as text, so the flags are compared with 'true' and not with a
    // boolean.
    expect(push.query).toMatchObject({ needIvs: 'true', hasPin: 'true' });
    // The card is itself JSON within the query, reduced to the last four digits and without a CVV.
    expect(JSON.parse(push.query.cardInfo)).toMatchObject({ cardId: 'pc-7000456', cardNumber: '4321', cardCvv: null, cardStatus: 'ACTIVE' });
  });

  it('goes on to the PIN pages once a requested verification passed, and not when it failed', async () => {
    const module = startCardModule({ ...IN_CARD_MARKET, scenario: 'overdue', pathFaults: { 'POST /api/card/ivs/start': 'verify_first' } });
    const viewModel = await loaded(module, 'PHYSICAL');
    await viewModel.requestPin();
    await settle();
    // The push comes after the check and after both dismissals, so no overlay lies over the PIN
    // page.
    expect(module.order('showLoading', 'dismissLoading', 'handleIVS', 'push')).toEqual(['showLoading', 'handleIVS', 'dismissLoading', 'dismissLoading', 'push']);
    expect(pinQuery(module).query.hasPin).toBe('true');
    expect(module.toasts()).toEqual([]);

    // The first run already pushed a page; without emptying the log, the count of zero below would
    // fail.
    module.host.rawLog!.length = 0;
    module.settings.pathFaults = { 'POST /api/card/ivs/start': 'needs_verification' };
    module.settings.ivsOutcome = 'cancelled';
    await viewModel.requestPin();
    await settle();
    expect(module.callsOf('push')).toHaveLength(0);
    // A cancelled check ends the flow silently: no page opens and no error toast appears.
    expect(module.toasts()).toEqual([]);
  });
});
