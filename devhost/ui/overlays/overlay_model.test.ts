/*
 * Drives the overlay model through the channel calls of a module under test, then checks the
 * model's snapshot, the prompt views and the answers that come back. The model is started before a
 * prompt is opened, so that the prompt waits for it, and stopped at the end. A call that waits for
 * a button is left unawaited while `settle` lets the prompt arrive. The last suite does without
 * the model and checks what session calls deliver to a page's listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, startModule } from '../../../src/shell/channel_valid/__fixtures__/module_under_test';
import { sendSessionCall } from '../../host/handlers/methods/session_calls';
import { pageStackOf } from '../../host/page_stack';
import { createInProcessMessengerPair } from '../../../src/platform/binary_messenger';
import { OverlayModel, TOAST_MS } from './overlay_model';
import { promptView } from './prompt_view';

describe('OverlayModel', () => {
  // Restoring here rather than at the end of the test that fakes the clock keeps the later tests
  // on real timers even when an assertion fails midway.
  afterEach(() => vi.useRealTimers());

  it('shows a toast for a while, and the loading indicator while a live page asks for it', async () => {
    // Must come before the first toast: the model schedules a toast's removal with `setTimeout` as
    // soon as its event arrives.
    vi.useFakeTimers();
    const module = startModule();
    const model = new OverlayModel(module.host);
    const stop = model.start();
    await module.channel.showToast('Copied');
    await module.channel.showLoading();
    expect(model.getSnapshot().toasts.map((toast) => toast.title)).toEqual(['Copied']);
    // The text comes with the event; the model itself would turn a missing message into an empty
    // string.
    expect(model.visibleLoading()).toBe('Loading…');
    await module.channel.dismissLoading();
    expect(model.visibleLoading()).toBeUndefined();
    await module.channel.showToast('Later', 'failed');
    // The faked clock has not moved so far, so "Copied" is still listed beside "Later". Advancing
    // 2001 ms passes the 2000 ms limit of both.
    vi.advanceTimersByTime(TOAST_MS + 1);
    expect(model.getSnapshot().toasts).toEqual([]);
    stop();
  });

  it("drops a page's loading indicator and prompts when the page closes, unanswered, and keeps another page's", async () => {
    const module = startModule();
    const model = new OverlayModel(module.host);
    const stop = model.start();
    const stack = pageStackOf(module.host);
    stack.start({ pageId: 'page-1', url: 'quendarix://plumo.app/path/card/detail' });
    // A second live page, so that the test can tell clearing one page's entries from clearing
    // everything.
    const other = module.host.attachPage('page-9', 'quendarix://plumo.app/home', createInProcessMessengerPair()[1]);
    module.host.emit({ type: 'loading', pageId: other.pageId, visible: true, message: 'Saving' });
    await module.channel.showLoading();
    let answered = false;
    // Not awaited, because this alert is never answered; the flag would reveal a reply that came
    // anyway.
    void module.channel.showAlert('Locked', 'OK', null, { callBackInfo: { method: 'onLocked' } }).then(() => (answered = true));
    await settle();
    expect(model.getSnapshot().prompts.map((prompt) => prompt.pageId)).toEqual(['page-1']);

    // No `settle` follows before the next two checks: the model has to drop the page's entries
    // synchronously, on the close event.
    stack.close(['page-1']);
    // At once: neither the page's answer to its hide notice nor its frame's end is waited for.
    expect(model.getSnapshot().loading).toEqual({ 'page-9': 'Saving' });
    expect(model.getSnapshot().prompts).toEqual([]);
    await settle();
    // Leaving the screen is not an answer: the page's call stays pending and its callback method
    // is not called.
    expect(answered).toBe(false);
    expect(module.callsOf('onLocked')).toEqual([]);
    // Nothing of it comes back when the last answerer leaves (which answers what is still open).
    stop();
    await settle();
    expect(answered).toBe(false);
  });

  it('holds a prompt until its button is pressed, then the host flow goes on with that answer', async () => {
    // With the model attached this setting does not answer the prompt; it only decides which
    // button is marked.
    const module = startModule({ settings: { ivsOutcome: 'failed' } });
    const model = new OverlayModel(module.host);
    const stop = model.start();
    const verification = module.channel.handleIVS({ extra: { scene: 'PAY' } });
    await settle();
    const [prompt] = model.getSnapshot().prompts;
    const view = promptView(prompt);
    expect(view.title).toBe('Security verification');
    // The mark goes to the button whose answer equals the suggested one, here "failed", and the
    // labels stay as they are.
    expect(view.buttons.map((button) => [button.label, button.fromSettings === true])).toEqual([['Pass', false], ['Fail', true], ['Cancel', false], ['The call fails', false]]);
    // Presses Pass against the setting's "failed", so the true result below can only come from the
    // button.
    model.answer(prompt.promptId, view.buttons[0].answer);
    expect(await verification).toEqual({ challengeResult: true });
    // `answer` does not touch the model's state; the list empties through the host's event that
    // the prompt closed.
    expect(model.getSnapshot().prompts).toEqual([]);
    stop();
  });

  it('shows the stand-in payment sheet with the order\'s amount and the method in words, its Pay button as a sheet names it, and sends the pick back to the paying page', async () => {
    const module = startModule();
    const model = new OverlayModel(module.host);
    const stop = model.start();
    const results: unknown[] = [];
    // The outcome reaches the page as a separate call from the host, so it is collected by a
    // listener.
    module.channel.addListener('paymentOrderResult', (_name, args) => results.push(args));
    const sheet = async (order: Record<string, unknown>) => {
      // The spread comes last, so a case can add fields or override the defaults. The call is not
      // awaited because the sheet stays open until it is answered.
      void module.channel.paymentOrder({ currency: 'SGD', payableAmount: '120.00', clientSecret: 'cs_9', ...order });
      await settle();
      const [prompt] = model.getSnapshot().prompts;
      return { prompt, view: promptView(prompt) };
    };
    // An order without a plan: the host cannot tell what is charged today, only the order's amount.
    const { prompt, view } = await sheet({ paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a' });
    // Without a charge there is no "Pay today" line, and the total is built from the order map:
    // SGD and 120.00 give S$120.00.
    expect(view.lines).toEqual(['Order: S$120.00', 'Method: Visa Credit •••• 4242']);
    // Neither raw JSON nor the client secret or instrument id may show up in the sheet's text.
    expect(view.lines.join(' ')).not.toMatch(/[{}]|cs_9|pi_7Hc2xQ9a/);
    expect(view.buttons.map((button) => [button.label, button.fromSettings === true])).toEqual([['Pay', true], ['Payment fails', false], ['Cancel', false]]);
    model.answer(prompt.promptId, 'cancelled');
    await settle();
    await settle();
    expect(results).toEqual([{ status: 'CANCELLED' }]);

    // A method without a card, a card id that matches no known card, and no method at all: each
    // still has to read as words.
    for (const [order, words] of [
      [{ paymentMethodType: 'PC' }, 'Payment code, paid in cash at a store'],
      [{ paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_gone' }, 'Card'],
      [{}, 'None chosen'],
    ] as const) {
      const next = await sheet(order);
      expect(next.view.lines.at(-1)).toBe(`Method: ${words}`);
      // Each sheet is answered before the next opens; otherwise the helper, which takes the oldest
      // prompt, would return the previous one.
      model.answer(next.prompt.promptId, 'cancelled');
      await settle();
      await settle();
    }
    stop();
  });

  it('answers at once from the settings when asked to, even with the interface attached', async () => {
    const module = startModule({ settings: { autoAnswerPrompts: true, contractOutcome: 'decline' } });
    const stop = new OverlayModel(module.host).start();
    // Awaited directly, unlike the calls above: it would hang if the prompt waited for a button.
    // The "decline" setting becomes false.
    expect(await module.channel.showContract('https://c/1')).toBe(false);
    stop();
  });
});

describe('session calls of the settings panel', () => {
  it('reach every live page with the settings\' account, reminders and configuration', async () => {
    const module = startModule();
    const seen: Array<[string, unknown]> = [];
    for (const name of ['userInfoUpdated', 'reminderUpdated', 'globalConfigChanged']) {
      module.channel.addListener(name, (call, args) => seen.push([call, args]));
    }
    // Changed after the module has started, so the call must read the settings when it is sent.
    module.settings.abTest = { Gift_Card_Function: 'Branch B' };
    expect(await sendSessionCall(module.host, 'globalConfigChanged')).toEqual(['success']);
    await sendSessionCall(module.host, 'reminderUpdated');
    module.settings.signedIn = false;
    await sendSessionCall(module.host, 'userInfoUpdated');
    // One shared array also checks the order of the calls. Once signed out, the account update
    // carries no arguments.
    expect(seen).toEqual([
      ['globalConfigChanged', { abTest: { Gift_Card_Function: 'Branch B' } }],
      ['reminderUpdated', expect.objectContaining({ message: expect.any(Object) })],
      ['userInfoUpdated', undefined],
    ]);
  });
});
