/*
 * Exercises the view models of both PIN steps and of the activation page without rendering them.
 * Each test starts a simulated card module, builds a model with manual timers and scripted dialog
 * answers, types through setEntry, and then checks what the module recorded: pushes, requests,
 * toasts, tracking, events and pops. Input focus is replaced by counters. The created models are
 * collected and disposed after each test, because a live step-one model keeps listening on the
 * shared event bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../shell/boost/event_bus';
import { settle } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { decodeQuery, parseUri } from '../../../platform/routers_definition/route_uri';
import { encryptPin, ENGLISH, settleLong, startCardModule, type CardModule, IN_CARD_MARKET } from '../__fixtures__/card_module';
import { CardActivateViewModel } from '../card_activate/card_activate_view_model';
import { cardRouteJson, CardInfo } from '../card_info';
import { CardPinFirstViewModel, leaveCheckOf, pinCardLine, pinPageTitle, type CardPinFirstArgs } from './card_pin_first_view_model';
import { CardPinSecondViewModel, type PinAlert } from './card_pin_second_view_model';
import type { PinEntryModel, Schedule } from './pin_entry_model';

/** Timers that run only when the test says so. */
function manualTimers() {
  const pending: Array<{ delay: number; run: () => void }> = [];
  const schedule: Schedule = (delay, run) => {
    const timer = { delay, run };
    pending.push(timer);
    return () => pending.splice(pending.indexOf(timer), 1);
  };
  return {
    schedule,
    // Shows what is scheduled without running it, so a test can check a delay exactly and never
    // has to wait for it.
    delays: () => pending.map((timer) => timer.delay),
    runAll: () => {
      // The queue is emptied before the first callback runs, so a timer scheduled by a callback
      // stays pending until the next runAll.
      for (const timer of pending.splice(0)) timer.run();
    },
  };
}

/**
 * Every model built through keep is registered here. A step-one model left undisposed would still
 * answer "POP_ONESELF" in a later test and add a pop to its count.
 */
const models: PinEntryModel[] = [];
afterEach(() => {
  for (const model of models.splice(0)) model.dispose();
});

/**
 * Plays the part of the input box: focusing counts up and blurring does nothing. The counter is
 * added to the model itself, so the caller gets the same object that is registered for disposal.
 */
function keep<T extends PinEntryModel>(model: T): T & { focusCount: () => number } {
  models.push(model);
  let focused = 0;
  model.focusEntry = () => focused++;
  model.blurEntry = () => undefined;
  return Object.assign(model, { focusCount: () => focused });
}

/**
 * The two cards differ in status and PIN flag. ACTIVE takes step two through setting or changing
 * the PIN, while APPROVED takes it through the activation.
 */
const PHYSICAL_ACTIVE = CardInfo.create({ cardId: 'pc-7000456', cardNumber: '4321', cardStatus: 'ACTIVE', cardType: 'PHYSICAL', cardPin: true });
const PHYSICAL_APPROVED = CardInfo.create({ cardId: 'pc-7000456', cardNumber: '4321', cardStatus: 'APPROVED', cardType: 'PHYSICAL', cardPin: false });

/**
 * Insists on exactly one push before decoding it, so a test that uses this also proves that no
 * second page was opened.
 */
function pushedQuery(module: CardModule) {
  const pushes = module.pushes();
  expect(pushes).toHaveLength(1);
  return { ...pushes[0], path: parseUri(pushes[0].url).path, query: decodeQuery(parseUri(pushes[0].url).query) };
}

describe('PIN step one', () => {
  // Without options the device counts as Android, the notice sheet closes without its button, and
  // the leave alert keeps the user on the page. The shown list records the dialogs in the order
  // they were asked for.
  function stepOne(args: Partial<CardPinFirstArgs> = {}, options: { ios?: boolean; notice?: boolean | undefined; leave?: boolean } = {}) {
    const timers = manualTimers();
    const shown: string[] = [];
    const ui = {
      showNoticeSheet: async () => {
        shown.push('notice');
        return options.notice;
      },
      confirmLeave: async (check: { title: string }) => {
        shown.push(check.title);
        return options.leave ?? false;
      },
    };
    // The caller's args are spread last and so replace the defaults one by one.
    const full: CardPinFirstArgs = { cardInfo: PHYSICAL_ACTIVE, hasPin: true, needIvs: true, autoShowNoticeDialog: true, last4: '', ...args };
    const model = keep(new CardPinFirstViewModel(full, ui, { isIOS: () => options.ios ?? false }, timers.schedule));
    return { model, timers, shown };
  }

  // The sheet needs both a PIN flag of exactly false and a route that asks for it. The undefined
  // row guards the strict comparison: a loose "not true" test would show the sheet for an unknown
  // flag.
  it.each([
    ['a card that never had a PIN', false, true, true, [1222, 1223]],
    ['a card whose PIN flag is unknown', undefined, true, false, []],
    ['a route that asks for no notice', false, false, false, []],
  ] as const)('shows the notice sheet 700 ms after the start for %s: %s', async (_about, cardPin, auto, notice, actions) => {
    const module = startCardModule(IN_CARD_MARKET);
    const { model, timers, shown } = stepOne({ cardInfo: { ...PHYSICAL_ACTIVE, cardPin }, autoShowNoticeDialog: auto }, { notice: true });
    model.start();
    expect(timers.delays()).toEqual([700]);
    timers.runAll();
    // The timer callback starts an async method without waiting for it, so its sheet, tracking and
    // focus need this settle.
    await settle();
    expect(shown).toEqual(notice ? ['notice'] : []);
    // The filter keeps the codes that were tracked at least once. The expected list therefore
    // proves absence as well: a confirmed sheet must not also leave the cancel record 1224.
    expect([1222, 1223, 1224].filter((action) => module.tracked(action).length > 0)).toEqual(actions);
    if (notice) expect(module.tracked(1222)).toEqual([{ message: ENGLISH.card_set_new_card_pin }]);
    // The box gets its first focus in all three cases, with or without the sheet.
    expect([model.focusCount(), model.firstFocusDone]).toEqual([1, true]);
  });

  it('tracks a notice sheet closed without its button, and refocuses 500 ms after the page shows again', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const { model, timers } = stepOne({ cardInfo: { ...PHYSICAL_ACTIVE, cardPin: false } }, { notice: undefined });
    // A page show before the first focus schedules nothing, because firstFocusDone is still false;
    // otherwise the box could take the focus ahead of the notice sheet.
    model.onPageShow(false);
    expect(timers.delays()).toEqual([]);
    model.start();
    timers.runAll();
    await settle();
    expect(module.tracked(1224)).toHaveLength(1);
    // The box already holds the focus, so no timer is added.
    model.onPageShow(true);
    expect(timers.delays()).toEqual([]);
    model.onPageShow(false);
    expect(timers.delays()).toEqual([500]);
    timers.runAll();
    // One focus came after the notice sheet and the second from the 500 ms timer.
    expect(model.focusCount()).toBe(2);
  });

  it('hands the four digits to step two as its route parameter and empties the box', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    // The card starts with a CVV and a full number, so the test can show that neither travels in
    // the route.
    const { model } = stepOne({ cardInfo: { ...PHYSICAL_APPROVED, cardCvv: '917', cardNumber: '5321480098764321' }, hasPin: false, needIvs: false, last4: '4321' });
    model.setEntry('2');
    expect([model.entry, model.highlight]).toEqual(['2', true]);
    // Characters that are not digits are dropped: "2x58a0" becomes "2580", whose fourth digit
    // completes the entry and opens step two.
    model.setEntry('2x58a0');
    await settle();
    const push = pushedQuery(module);
    expect(push.path).toBe('/path/pin/second');
    // The side slip is allowed only for a card whose PIN flag is true, and this one has false.
    expect(push.iosSideSlip).toBe(false);
    // Route parameters are text, hence 'false' for the booleans. lastPageId names the page of step
    // one, which step two needs on iOS to have it removed.
    expect(push.query).toMatchObject({ password: '2580', hasPin: 'false', needIvs: 'false', last4: '4321', lastPageId: 'page-1' });
    // The route's copy of the card has a null CVV and only the last four digits of the number.
    expect(JSON.parse(push.query.cardInfo)).toMatchObject({ cardCvv: null, cardNumber: '4321', cardStatus: 'APPROVED' });
    expect([model.entry, model.highlight]).toEqual(['', false]);
  });

  it('keeps the complete PIN and takes no digit until the host has opened step two, then empties and lets the keyboard go', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const { model } = stepOne();
    let blurred = 0;
    // Replaces the silent blur of keep with a counter.
    model.blurEntry = () => blurred++;
    model.setEntry('258');
    // The last digit typed ten times: the first completes the PIN, the others come while the push waits.
    for (let i = 0; i < 10; i++) model.setEntry(`${model.entry}0`);
    // Nor does a digit taken back and typed again.
    model.setEntry('258');
    // Retyping with another last digit must not change the PIN already on its way, so the box
    // still reads 2580 and has not been blurred.
    model.setEntry('2581');
    expect([model.entry, blurred]).toEqual(['2580', 0]);
    await settle();
    // Twelve entries followed "258", yet only the first of them completed the PIN and pushed.
    expect(module.pushes()).toHaveLength(1);
    expect([model.entry, model.highlight, blurred]).toEqual(['', false, 1]);
  });

  it('closes itself on "POP_ONESELF" on Android only', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    stepOne();
    await EventBus.instance.sendEvent('POP_ONESELF', {});
    await settle();
    expect(module.callsOf('pop')).toHaveLength(1);
    // Removes the first model's listener. If it stayed, the second event would make that Android
    // model pop again and the final count would be 2.
    models.splice(0).forEach((model) => model.dispose());
    stepOne({}, { ios: true });
    await EventBus.instance.sendEvent('POP_ONESELF', {});
    await settle();
    // The one pop is still that of the Android model; the iOS model ignored the event.
    expect(module.callsOf('pop')).toHaveLength(1);
  });

  it('leaves only through the leave check: the PIN setting of an active card, or the activation', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const staying = stepOne();
    await staying.model.leave();
    expect(staying.shown).toEqual([ENGLISH.plumo_card_pin_dialog_title]);
    expect(module.callsOf('pop')).toHaveLength(0);
    // An APPROVED card gets the activation wording, and the scripted answer true lets the page
    // close.
    const leaving = stepOne({ cardInfo: PHYSICAL_APPROVED }, { leave: true });
    await leaving.model.leave();
    await settle();
    expect(leaving.shown).toEqual([ENGLISH.card_confirm_exit_activate_process_title]);
    expect(module.callsOf('pop')).toHaveLength(1);
    expect(leaveCheckOf(PHYSICAL_APPROVED)).toEqual({
      title: ENGLISH.card_confirm_exit_activate_process_title,
      message: ENGLISH.card_confirm_activate_process_exit_msg,
      stay: ENGLISH.card_continue_activate,
      leave: ENGLISH.card_activate_later,
    });
  });

  // The status is checked before the PIN flag, so the APPROVED row keeps the activation title
  // although its flag is true.
  it.each([
    [{ cardStatus: 'ACTIVE', cardPin: true }, ENGLISH.plumo_card_change_pin],
    [{ cardStatus: 'ACTIVE', cardPin: false }, ENGLISH.plumo_card_set_pin],
    [{ cardStatus: 'APPROVED', cardPin: true }, ENGLISH.plumo_card_activate_card],
  ] as const)('titles a card %o "%s"', (card, title) => {
    startCardModule(IN_CARD_MARKET);
    expect(pinPageTitle(CardInfo.create(card))).toBe(title);
    // The card's own number wins over the page's digits; 1111 appears only when the card has no
    // number.
    expect(pinCardLine(CardInfo.create({ cardNumber: '5321480098764321' }), '1111')).toBe('**** 4321');
    expect(pinCardLine(CardInfo.create({}), '1111')).toBe('**** 1111');
  });
});

describe('PIN step two', () => {
  /**
   * Waits until `ended` holds, then lets what follows settle. These flows encrypt the PIN for real,
   * which a busy machine stretches past any fixed number of settles: a flow still running when its
   * test ended posted its records into the next test's log.
   */
  async function untilFlowEnds(ended: () => boolean): Promise<void> {
    // Polls every 5 ms for up to 15 seconds, so a fast machine goes on at once and a slow one
    // still gets its time.
    await vi.waitUntil(ended, { timeout: 15_000, interval: 5 });
    await settleLong();
  }

  function stepTwo(card: CardInfo, options: { password?: string; ios?: boolean; alerts?: boolean[]; encrypt?: (pin: string) => Promise<string>; last4?: string } = {}) {
    const timers = manualTimers();
    const alerts: PinAlert[] = [];
    // A copy, because each alert takes its answer off the front. Once the answers run out, an
    // alert counts as cancelled.
    const answers = [...(options.alerts ?? [])];
    const ui = {
      showAlert: async (alert: PinAlert) => {
        alerts.push(alert);
        return answers.shift() ?? false;
      },
    };
    const args = { cardInfo: card, password: options.password ?? '2580', needIvs: true, last4: options.last4 ?? '4321', lastPageId: 'page-7' };
    // The undefined argument lets the constructor's default repository apply, so requests take the
    // real path to the simulated module.
    const model = keep(new CardPinSecondViewModel(args, ui, { isIOS: () => options.ios ?? false }, undefined, options.encrypt ?? encryptPin, timers.schedule));
    return { model, timers, alerts };
  }

  it('refuses a PIN other than step one\'s without a request: toast, empty box, focus after 500 ms', async () => {
    const module = startCardModule({ ...IN_CARD_MARKET, scenario: 'overdue' });
    const { model, timers } = stepTwo(PHYSICAL_ACTIVE);
    model.setEntry('2581');
    await settle();
    // The click is tracked before the two entries are compared, so a mismatch leaves its record
    // too.
    expect(module.tracked(1105)).toHaveLength(1);
    expect(module.toasts()).toEqual([{ title: ENGLISH.plumo_card_pin_not_equals, type: 'failed' }]);
    expect([model.entry, model.highlight]).toEqual(['', false]);
    expect(timers.delays()).toEqual([500]);
    expect(module.requests('networkPost')).toEqual([]);
  });

  // The last column is the opposite of the card's PIN flag: a card that had a PIN reports a
  // change, not a first setting.
  it.each([
    ['changes the PIN of a card that has one', true, ENGLISH.plumo_card_change_pin_toast, false],
    ['sets the first PIN', false, ENGLISH.plumo_card_set_up_pin_toast, true],
  ])('%s: encrypted to the server, the event to the management page, then both steps close', async (_about, cardPin, message, firstSet) => {
    const module = startCardModule({ ...IN_CARD_MARKET, scenario: 'overdue' });
    const { model } = stepTwo({ ...PHYSICAL_ACTIVE, cardPin });
    model.setEntry('2580');
    // The pop is the last call of the flow, so waiting for it covers encryption, request and
    // events.
    await untilFlowEnds(() => module.callsOf('pop').length > 0);
    const [body] = module.requests('networkPost', '/api/card/pin') as Array<{ cardId: string; pin: string; otp: boolean }>;
    expect(body).toEqual({ cardId: 'pc-7000456', pin: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/), otp: true });
    expect(body.pin).not.toContain('2580');
    expect(module.tracked(1104)).toEqual([{ status: 2, statusCode: 'SUCCESS' }]);
    expect(module.events()).toEqual([
      ['CARD_PIN_SUCCESS', { CARD_PIN_SUCCESS_MESSAGE: message, CARD_PIN_FIRST_SET: firstSet }],
      ['POP_ONESELF', {}],
    ]);
    // The loading overlay closes before the first event goes out, and both events come before the
    // pop.
    expect(module.order('showLoading', 'dismissLoading', '/api/card/pin', 'onEvent', 'pop')).toEqual([
      'showLoading', '/api/card/pin', 'dismissLoading', 'onEvent', 'onEvent', 'pop',
    ]);
    // The flow has ended: the same digits again send nothing.
    model.setEntry('');
    // Ending the flow cleared the stored PIN, so even the right digits now count as a mismatch and
    // show the toast.
    model.setEntry('2580');
    await settleLong();
    expect(module.toasts()).toEqual([{ title: ENGLISH.plumo_card_pin_not_equals, type: 'failed' }]);
  });

  it('on iOS asks the host to remove step one instead', async () => {
    const module = startCardModule({ ...IN_CARD_MARKET, scenario: 'overdue' });
    const { model } = stepTwo(PHYSICAL_ACTIVE, { ios: true });
    model.setEntry('2580');
    await untilFlowEnds(() => module.callsOf('pop').length > 0);
    // The id is the lastPageId handed to step two, that is, the page of step one.
    expect(module.callsOf('removeVantrelPage').map((entry) => entry.args)).toEqual([{ pageIds: ['page-7'] }]);
    // No "POP_ONESELF" here, since the host removes the page.
    expect(module.events().map(([name]) => name)).toEqual(['CARD_PIN_SUCCESS']);
    expect(module.order('removeVantrelPage', 'pop')).toEqual(['removeVantrelPage', 'pop']);
  });

  it('sends the PIN again after a passed verification, and lets the user retry after an error', async () => {
    const module = startCardModule({ ...IN_CARD_MARKET, scenario: 'overdue', pathFaults: { 'POST /api/card/pin': 'verify_first' } });
    const { model } = stepTwo(PHYSICAL_ACTIVE);
    model.setEntry('2580');
    await untilFlowEnds(() => module.callsOf('pop').length > 0);
    // The first request asked for verification; passing it ran the whole step again, encryption
    // included, which makes two.
    expect(module.requests('networkPost', '/api/card/pin')).toHaveLength(2);
    expect(module.tracked(1104).map((record) => record.statusCode)).toEqual(['NEED_SECURITY_VERIFICATION', 'SUCCESS']);
    // A verification demand is tracked as a result but is not reported to the user as an error.
    expect(module.toasts()).toEqual([]);

    const failing = startCardModule({ ...IN_CARD_MARKET, scenario: 'overdue', pathFaults: { 'POST /api/card/pin': 'server_error' } });
    const second = stepTwo(PHYSICAL_ACTIVE);
    second.model.setEntry('2580');
    // A failed request leaves the page open, so the toast marks its end rather than a pop.
    await untilFlowEnds(() => failing.toasts().length > 0);
    expect(failing.toasts()).toEqual([{ title: ENGLISH.inspiration_something_went_wrong, type: 'failed' }]);
    expect(failing.tracked(1104)).toEqual([{ status: 1, statusCode: 'SYSTEM_BUSY' }]);
    expect(second.model.entry).toBe('');
    failing.settings.pathFaults = {};
    // The same model accepts the PIN again: a failure clears the box but keeps step one's PIN for
    // the comparison.
    second.model.setEntry('2580');
    await untilFlowEnds(() => failing.callsOf('pop').length > 0);
    expect(failing.events().map(([name]) => name)).toEqual(['CARD_PIN_SUCCESS', 'POP_ONESELF']);
  });

  it('sends nothing when the PIN cannot be encrypted', async () => {
    const module = startCardModule({ ...IN_CARD_MARKET, scenario: 'overdue' });
    const { model } = stepTwo(PHYSICAL_ACTIVE, { encrypt: () => Promise.reject(new Error('no key')) });
    model.setEntry('2580');
    // No pop will come to wait for, and the injected encryption rejects at once.
    await settleLong();
    expect(module.requests('networkPost')).toEqual([]);
    expect(module.toasts()).toEqual([{ title: ENGLISH.inspiration_something_went_wrong, type: 'failed' }]);
  });

  it('activates the card together with its PIN', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const { model } = stepTwo(PHYSICAL_APPROVED);
    model.setEntry('2580');
    await untilFlowEnds(() => module.callsOf('pop').length > 0);
    // The activation sends the last four digits along with the encrypted PIN in a single request.
    expect(module.requests('networkPost', '/api/card/activeAndSetPin')).toEqual([{ cardId: 'pc-7000456', last4: '4321', pin: expect.any(String) }]);
    expect(module.events()).toEqual([
      ['CARD_PIN_SUCCESS', { CARD_PIN_SUCCESS_MESSAGE: ENGLISH.plumo_card_active_toast, CARD_PIN_FIRST_SET: true }],
      ['POP_ONESELF', {}],
    ]);
    expect(module.tracked(1104)).toEqual([{ status: 2, statusCode: 'SUCCESS' }]);
  });

  // Both cards see the same alert. Only the status the card had on entering step two decides
  // whether the activation event is sent, while the closing event goes out either way.
  it.each([
    ['APPROVED', [['CARD_ACTIVE', { CARD_ACTIVE_SUCCESS_MESSAGE: ENGLISH.plumo_card_active_toast }], ['POP_ONESELF', {}]]],
    ['INACTIVE', [['POP_ONESELF', {}]]],
  ] as const)('tells of a card activated without its PIN, and of the activation only for an %s card', async (cardStatus, events) => {
    const module = startCardModule(IN_CARD_MARKET);
    // A PIN the server cannot read: the card is activated without it.
    const { model, alerts } = stepTwo({ ...PHYSICAL_APPROVED, cardStatus }, { encrypt: async () => 'not a cipher' });
    model.setEntry('2580');
    await settleLong();
    // The alert has a confirm button only, as there is nothing left to choose.
    expect(alerts).toEqual([{ title: ENGLISH.card_activated_and_set_pin_failed, confirm: ENGLISH.payment_method_got_it }]);
    expect(module.events()).toEqual(events);
  });

  it('offers a retry of a refused activation, and ends the flow without news on cancel', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    // The card ends in 4321, so 1111 is refused each time. The scripted answers retry once and
    // then cancel, which gives two requests and two alerts.
    const { model, alerts } = stepTwo(PHYSICAL_APPROVED, { last4: '1111', alerts: [true, false] });
    model.setEntry('2580');
    await untilFlowEnds(() => module.callsOf('pop').length > 0);
    expect(module.requests('networkPost', '/api/card/activeAndSetPin')).toHaveLength(2);
    const refused = { title: 'The last 4 digits do not match the card we sent you.', confirm: ENGLISH.try_again_upppercase, cancel: ENGLISH.morvanel_cancel };
    expect(alerts).toEqual([refused, refused]);
    // A refused activation returns before the result is tracked, unlike a refused PIN change,
    // which is tracked first.
    expect(module.tracked(1104)).toEqual([]);
    // Cancelling still closes both steps, but the management page receives no success event.
    expect(module.events()).toEqual([['POP_ONESELF', {}]]);
    expect(module.callsOf('pop')).toHaveLength(1);
  });
});

describe('the activation page', () => {
  function activation() {
    const timers = manualTimers();
    const model = keep(new CardActivateViewModel(PHYSICAL_APPROVED, async () => false, undefined, timers.schedule));
    return { model, timers };
  }

  it('checks the four digits at once: a mismatch is cleared and the box refocused, a match opens PIN step one in its place', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const { model, timers } = activation();
    model.start();
    expect(timers.delays()).toEqual([700]);
    timers.runAll();
    model.setEntry('1111');
    await settleLong();
    expect(module.toasts()).toEqual([{ title: 'The last 4 digits do not match the card we sent you.', type: 'failed' }]);
    expect([model.entry, model.highlight]).toEqual(['', false]);
    // The 700 ms timer has already run, so the refocus after the mismatch is the only one pending.
    expect(timers.delays()).toEqual([500]);
    model.setEntry('4321');
    await settleLong();
    expect(module.requests('networkPost', '/api/card/checkCardNumber')).toEqual([
      { cardId: 'pc-7000456', last4: '1111' },
      { cardId: 'pc-7000456', last4: '4321' },
    ]);
    expect(module.tracked(1106)).toEqual([
      { status: 1, statusCode: 'CARD_NUMBER_NOT_MATCH' },
      { status: 2, statusCode: 'SUCCESS' },
    ]);
    const push = pushedQuery(module);
    // finishContainer is what makes step one take the place of the activation page instead of
    // opening above it.
    expect([push.path, push.finishContainer, push.iosSideSlip]).toEqual(['/path/pin/first', true, false]);
    expect(push.query).toMatchObject({ needIvs: 'false', last4: '4321' });
    // The activation leaves hasPin out of the route altogether rather than sending 'false'.
    expect(push.query.hasPin).toBeUndefined();
    expect(JSON.parse(push.query.cardInfo)).toEqual(cardRouteJson(PHYSICAL_APPROVED));
  });

  it('says "network error" for a refusal without a message', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    // The scripted refusal has a code but no message, so the toast has to fall back on the general
    // text.
    module.script('networkPost', () => ({ response: { code: 'CARD_STATUS_INVALID' } }));
    const { model } = activation();
    model.setEntry('4321');
    await settleLong();
    expect(module.toasts()).toEqual([{ title: ENGLISH.general_network_error_toast, type: 'failed' }]);
  });
});
