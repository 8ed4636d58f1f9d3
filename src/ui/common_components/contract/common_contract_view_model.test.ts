/*
 * Drives the contract view model through updates, button presses and link taps, checking what it
 * asks the host, what it tracks and what reaches the caller's action. A press runs in stages: an
 * unchecked mandatory box stops it, an unchecked double-check box sends it to the host, a forced
 * reading follows, and only then does the action run. Every test gets a fresh tracking module and
 * exception mock; host answers are scripted on that module before the press that needs them, or
 * held back to look at the model in mid-flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExceptionRecorder } from '../../../shell/app/exception_recorder';
import { PlatformException } from '../../../platform/platform_exception';
import { Contract } from './contract_model';
import { settle, startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';
import { CommonContractViewModel, type ContractAction } from './common_contract_view_model';

interface ContractOptions {
  forceCheckType?: string;
  tickByDefault?: boolean;
  popupOnDisagree?: boolean;
}

/**
 * The JSON round trip drops undefined keys, so an undefined id or consent type reaches the parser
 * as a missing field, the way a server response would omit it.
 */
function contract(id: number | undefined, consentType: string | undefined, options: ContractOptions = {}): Contract {
  const consentMethod: Record<string, unknown> = { consentType, ...options };
  return Contract.fromJson(JSON.parse(JSON.stringify({ id, location: 'CHECKOUT', description: { text: `Contract ${id}` }, consentMethod })));
}

/**
 * The two helpers differ only in the force type: an unchecked mustCheck box disables the button,
 * while an unchecked doubleChecked box leaves it enabled and makes the press ask the host first.
 */
const mustCheck = (id: number, options: ContractOptions = {}) => contract(id, 'CHECKBOX', { forceCheckType: 'YES_UNCLICKABLE', ...options });
const doubleChecked = (id: number, options: ContractOptions = {}) => contract(id, 'CHECKBOX', { forceCheckType: 'YES_CLICKABLE', ...options });

/** An answer the test gives when it likes, to a host method the module called. */
function heldAnswer(module: ReturnType<typeof startTracking>, method: string) {
  // Until the host method is called there is no promise to settle, so answering early does
  // nothing. Each later call overwrites this, so an answer reaches only the latest call.
  let release: (answer: unknown) => void = () => {};
  let calls = 0;
  module.script(method, () => {
    calls++;
    return new Promise((resolve) => (release = resolve));
  });
  // Both are wrapped in functions so they read the current variables; returning them directly
  // would freeze the empty release and a count of 0.
  return { answer: (value: unknown) => release(value), calls: () => calls };
}

let module: ReturnType<typeof startTracking>;
let recorded: ReturnType<typeof vi.fn<(error: unknown, stack?: string) => void>>;
beforeEach(() => {
  module = startTracking();
  recorded = vi.fn();
  // Replacing the recorder keeps reported errors inside the test and lets it assert on them.
  vi.spyOn(ExceptionRecorder, 'recordException').mockImplementation(recorded);
});
afterEach(() => vi.restoreAllMocks());

/** The tracking records posted, as [action, extra]. */
async function tracked(): Promise<unknown[][]> {
  return (await module.records()).map((record) => [record.action, record.extra]);
}

/** Presses the button and lets the whole flow run out. */
async function press(model: CommonContractViewModel, action: ContractAction): Promise<void> {
  await model.doAction(action);
  // doAction settles once the double check is over, so the reading and the action may still be
  // running; without this wait, assertions could come too early.
  await settle();
}

const ids = (model: CommonContractViewModel) => model.displayContracts?.map((shown) => shown.id);

describe('the contract update', () => {
  it('shows the box and text contracts, holds the button until the box is checked, and reports the display', async () => {
    const model = new CommonContractViewModel();
    const notified = vi.fn();
    model.addListener(notified);
    const forceRead = contract(13, 'FORCE_READ');
    // One contract of each kind: 11 and 12 are shown, 13 becomes the forced reading, and 14 lands
    // in neither place.
    model.updateContract([mustCheck(11), contract(12, 'TEXT'), forceRead, contract(14, 'SIGN_LATER')]);

    expect(ids(model)).toEqual([11, 12]);
    expect(model.forceReadContract).toBe(forceRead);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.buttonEnable).toBe(false);
    model.contractChecked(true, model.displayContracts![0]);
    expect(model.buttonEnable).toBe(true);
    expect(await tracked()).toEqual([[1254, { displayContractsIdList: '11,12', tickByDefaultCheckboxId: '' }]]);
  });

  it('keeps the first shown contracts and their states; the forced reading follows every update', async () => {
    const model = new CommonContractViewModel();
    // The default tick counts for the text contract too, which is why 12 appears in the reported
    // ticked ids next to 11.
    model.updateContract([mustCheck(11, { tickByDefault: true }), contract(12, 'TEXT', { tickByDefault: true })]);
    // Moves the box away from its default, so a later update that rebuilt the list or reset its
    // states would be noticed.
    model.contractChecked(false, model.displayContracts![0]);
    const second = contract(21, 'FORCE_READ');
    model.updateContract([mustCheck(20), second]);
    expect(ids(model)).toEqual([11, 12]);
    expect(model.displayContracts![0].checked).toBe(false);
    expect(model.forceReadContract).toBe(second);
    // An update without a forced reading clears the previous one, although the shown contracts
    // stay as they were.
    model.updateContract([mustCheck(20)]);
    expect(model.forceReadContract).toBeUndefined();
    // Only the first update is reported.
    expect(await tracked()).toEqual([[1254, { displayContractsIdList: '11,12', tickByDefaultCheckboxId: '11,12' }]]);
  });

  // Each row gives a list of updates and the ids expected by the action. No list at all yields
  // undefined, whereas a list with nothing to show yields an empty array. In the last row the
  // ticked box without an id is left out and the unticked 42 is too, leaving [41].
  it.each([
    ['no update', undefined, undefined],
    ['an update without a list', [null], undefined],
    ['only contracts to read', [[contract(31, 'FORCE_READ')]], []],
    ['boxes without an id or unchecked', [[mustCheck(41, { tickByDefault: true }), contract(undefined, 'CHECKBOX', { tickByDefault: true }), contract(42, 'TEXT')]], [41]],
  ])('with %s the button is enabled and the action gets the checked ids', async (_name, updates, expected) => {
    // Lets the row with a forced reading pass that stage on the first press; otherwise its action
    // would not run.
    module.script('openOfflineContract', { result: { code: 'SUCCESS' } });
    const model = new CommonContractViewModel();
    for (const update of updates ?? []) model.updateContract(update);
    expect(model.buttonEnable).toBe(true);
    expect(model.doubleCheck).toBe(false);
    const action = vi.fn();
    await press(model, action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action.mock.calls[0][0]).toEqual(expected);
  });
});

describe('the consent flow', () => {
  it('does nothing while a box that must be checked is not', async () => {
    const model = new CommonContractViewModel();
    model.updateContract([mustCheck(11)]);
    const action = vi.fn();
    // The model itself must refuse the press: the test calls doAction directly, so no disabled
    // button stands in the way.
    await press(model, action);
    expect(action).not.toHaveBeenCalled();
    expect(module.calls.map((call) => call.method)).not.toContain('showDoubleCheckContract');
  });

  it('asks the host to double check an unchecked box; its answer decides every shown contract', async () => {
    // The host answers with ids as strings although the contracts carry numbers, so '17' has to
    // match id 17.
    module.script('showDoubleCheckContract', { result: ['17'] });
    const model = new CommonContractViewModel();
    model.updateContract([doubleChecked(17), contract(18, 'CHECKBOX', { tickByDefault: true }), contract(19, 'TEXT')]);
    expect(model.buttonEnable).toBe(true);
    expect(model.doubleCheck).toBe(true);
    const action = vi.fn();
    await press(model, action);

    const [call] = module.callsOf('showDoubleCheckContract');
    const args = call.args as { displayContracts: Array<Record<string, unknown>>; checkedIds: unknown };
    expect(args.checkedIds).toEqual([18]);
    expect(args.displayContracts.map((shown) => shown.id)).toEqual([17, 18, 19]);
    // The host learns the states from the ids alone.
    expect(Object.keys(args.displayContracts[0])).toEqual(['id', 'location', 'description', 'consentMethod', 'contractsToSign']);
    // The answer replaces the states rather than adding to them: 17 becomes checked, and 18,
    // ticked before, is unchecked because the host did not name it.
    expect(model.displayContracts!.map((shown) => shown.checked)).toEqual([true, false, false]);
    expect(action).toHaveBeenCalledWith([17], undefined);
  });

  it('stops quietly when the user leaves the double check, and asks again on the next press', async () => {
    // A null answer means no decision, unlike an empty list: the states must stay false and true,
    // and the action must not run.
    module.script('showDoubleCheckContract', { result: null });
    const model = new CommonContractViewModel();
    model.updateContract([doubleChecked(17), contract(18, 'CHECKBOX', { tickByDefault: true })]);
    const action = vi.fn();
    await press(model, action);
    await press(model, action);
    expect(action).not.toHaveBeenCalled();
    expect(module.callsOf('showDoubleCheckContract')).toHaveLength(2);
    expect(model.displayContracts!.map((shown) => shown.checked)).toEqual([false, true]);
  });

  it('offers a reading the server lets the user skip once: then the action runs with the contract all the same', async () => {
    module.script('openOfflineContract', { result: null });
    const model = new CommonContractViewModel();
    model.eventParams = { paymentId: 'pay-1' };
    // With popupOnDisagree false one opening is enough, even if the host never reports the reading
    // as finished. The first press opens it and stops there; the second skips the host and runs
    // the action.
    const forceRead = contract(31, 'FORCE_READ', { popupOnDisagree: false });
    model.updateContract([contract(30, 'TEXT'), forceRead]);
    const action = vi.fn();
    await press(model, action);
    expect(action).not.toHaveBeenCalled();
    expect(model.forceReadOpened).toBe(true);
    await press(model, action);
    // Contract 30 is shown but unticked, hence the empty id list; the skipped reading is still
    // handed over as the second argument.
    expect(action).toHaveBeenCalledWith([], forceRead);

    const opened = module.callsOf('openOfflineContract');
    expect(opened).toHaveLength(1);
    expect(opened[0].args).toEqual({ ...JSON.parse(JSON.stringify(Contract.toJson(forceRead))), eventParams: { paymentId: 'pay-1' } });
  });

  it('offers the reading on every press until the host reports it finished, "ERROR" included', async () => {
    // One answer per opening: null and PENDING leave the reading unfinished, while ERROR counts as
    // finished, so a file that cannot be read does not block the user for good.
    const answers: unknown[] = [null, { code: 'PENDING' }, { type: 'OFFLINE_CONTRACT', code: 'ERROR', message: 'no file' }];
    module.script('openOfflineContract', () => answers.shift());
    const model = new CommonContractViewModel();
    model.updateContract([contract(31, 'FORCE_READ')]);
    const action = vi.fn();
    for (let i = 0; i < 2; i++) await press(model, action);
    expect(action).not.toHaveBeenCalled();
    await press(model, action);
    // The reading is done after the third press, so this fourth one goes straight to the action:
    // three openings, two actions.
    await press(model, action);
    expect(action).toHaveBeenCalledTimes(2);
    expect(model.forceReadDone).toBe(true);
    expect(module.callsOf('openOfflineContract')).toHaveLength(3);
  });

  it('settles once the double check is over, while the reading and the action run on', async () => {
    module.script('showDoubleCheckContract', { result: ['17'] });
    const reading = heldAnswer(module, 'openOfflineContract');
    const model = new CommonContractViewModel();
    model.updateContract([doubleChecked(17), contract(31, 'FORCE_READ')]);
    const action = vi.fn();
    // Awaited directly instead of through the press helper, because the point is that this promise
    // resolves while the reading is still unanswered.
    await model.doAction(action);
    await vi.waitFor(() => expect(reading.calls()).toBe(1));
    expect(action).not.toHaveBeenCalled();
    reading.answer({ code: 'SUCCESS' });
    await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(1));
  });
});

describe('one press, one flow', () => {
  it('ignores presses while the host is still asking, and takes them again once the flow has ended', async () => {
    const check = heldAnswer(module, 'showDoubleCheckContract');
    const model = new CommonContractViewModel();
    model.updateContract([doubleChecked(17)]);
    const action = vi.fn();
    // Not awaited yet: the promise stays pending until the held check is answered, so awaiting it
    // here would hang the test.
    const first = model.doAction(action);
    await vi.waitFor(() => expect(check.calls()).toBe(1));
    expect(model.running).toBe(true);
    // A press during a running flow returns at once instead of queuing, so the host is still asked
    // only once.
    await model.doAction(action);
    await settle();
    expect(check.calls()).toBe(1);
    check.answer(['17']);
    await first;
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(model.running).toBe(false);
    // The box is checked now: the next press goes straight to the action.
    await press(model, action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('waits for an action that returns a promise before it takes another press', async () => {
    const model = new CommonContractViewModel();
    let finish: () => void = () => {};
    // The action stays pending until finish is called, which keeps the flow running: the second
    // press is dropped and only the one after finish counts.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await press(model, action);
    await press(model, action);
    expect(action).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    await press(model, action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('ends the flow on a failing host call and reports it; the next press starts again', async () => {
    let fail = true;
    module.script('openOfflineContract', () => {
      if (fail) throw new PlatformException('HOST_BUSY', 'reader unavailable');
      return { code: 'SUCCESS' };
    });
    const model = new CommonContractViewModel();
    model.updateContract([contract(31, 'FORCE_READ')]);
    const action = vi.fn();
    // The press resolves even though the host call throws; the failure goes to the exception
    // recorder instead of the caller.
    await press(model, action);
    expect(action).not.toHaveBeenCalled();
    expect(recorded).toHaveBeenCalledTimes(1);
    expect(String(recorded.mock.calls[0][0])).toContain('reader unavailable');
    // The opened flag is set even when the host call fails, so it tells that a reading was
    // attempted, not that it was seen. Only the done flag lets this contract through, so the next
    // press opens the reader again.
    expect([model.running, model.forceReadOpened, model.forceReadDone]).toEqual([false, true, false]);
    fail = false;
    await press(model, action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('takes no action for a page that closed while the host was asking', async () => {
    const check = heldAnswer(module, 'showDoubleCheckContract');
    const model = new CommonContractViewModel();
    model.updateContract([doubleChecked(17)]);
    const action = vi.fn();
    const pressed = model.doAction(action);
    await vi.waitFor(() => expect(check.calls()).toBe(1));
    // Disposed between the question and its answer: the flow must still end and its promise
    // resolve, but the late answer may not trigger the action.
    model.dispose();
    check.answer(['17']);
    await pressed;
    await settle();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('taps in the contract list', () => {
  // Holds one contract part and one web link, so index 0 picks a different target depending on the
  // link type, and index 1 is past the end of both lists.
  function linked(): Contract {
    return Contract.fromJson({
      id: 7,
      location: 'CASH_APPLICATION_PAGE',
      description: { text: 'I agree to {} and ##the terms##', hrefLinks: ['https://plumo.example/terms'], descContracts: [{ code: 'LOAN', displayName: 'Loan Agreement' }] },
      consentMethod: { consentType: 'CHECKBOX' },
    });
  }

  it('reports a box tap with its new state and id', async () => {
    const model = new CommonContractViewModel();
    model.updateContract([linked(), contract(undefined, 'CHECKBOX')]);
    const [withId, withoutId] = model.displayContracts!;
    model.checkBoxChanged(withId, true);
    model.checkBoxChanged(withoutId, true);
    model.checkBoxChanged(withId, false);
    expect(withId.checked).toBe(false);
    expect(withoutId.checked).toBe(true);
    // The first record is the display report posted by updateContract, so it is skipped. A missing
    // id is tracked as an empty string.
    expect((await tracked()).slice(1)).toEqual([
      [1245, { checkboxStatus: 'checked', checkboxId: '7' }],
      [1245, { checkboxStatus: 'checked', checkboxId: '' }],
      [1245, { checkboxStatus: 'unchecked', checkboxId: '7' }],
    ]);
  });

  it('opens a contract part through the host with the page\'s event data, without the consent flow', async () => {
    const model = new CommonContractViewModel();
    model.eventParams = { paymentId: 'pay-1' };
    const shown = linked();
    model.updateContract([shown]);
    // The href is empty on purpose: the target is looked up in the contract by type and index.
    model.openLink(shown, { index: '0', type: 'contractCode', href: '' });
    expect((await tracked()).slice(1)).toEqual([[1253, { contractCode: 'LOAN', contractDisplayName: 'Loan Agreement' }]]);
    // The host gets the part's code and name together with the id, as a string, and the location
    // of the contract that contains it.
    expect(module.callsOf('openOfflineContract').map((call) => call.args)).toEqual([
      { code: 'LOAN', displayName: 'Loan Agreement', id: '7', location: 'CASH_APPLICATION_PAGE', eventParams: { paymentId: 'pay-1' } },
    ]);
    expect(module.calls.map((call) => call.method)).not.toContain('showDoubleCheckContract');
  });

  it('opens one contract part per press while the host has not answered, tracking only the press that opened it', async () => {
    const model = new CommonContractViewModel();
    const shown = linked();
    model.updateContract([shown]);
    const held = heldAnswer(module, 'openOfflineContract');
    model.openLink(shown, { index: '0', type: 'contractCode', href: '' });
    await settle();
    model.openLink(shown, { index: '0', type: 'contractCode', href: '' });
    await settle();
    expect(held.calls()).toBe(1);
    // Any answer frees the link for another press, even null. Three presses therefore give two
    // openings and two records, as the dropped press is not tracked.
    held.answer(null);
    await settle();
    model.openLink(shown, { index: '0', type: 'contractCode', href: '' });
    await settle();
    expect(held.calls()).toBe(2);
    held.answer(null);
    expect((await tracked()).slice(1).map(([action]) => action)).toEqual([1253, 1253]);
  });

  it('opens a web link through the host', async () => {
    const model = new CommonContractViewModel();
    const shown = linked();
    // The contract was never passed to updateContract, so openLink works from its argument alone
    // and no display record precedes the tap.
    model.openLink(shown, { index: '0', type: 'url', href: '' });
    expect(await tracked()).toEqual([[1253, { linkUrl: 'https://plumo.example/terms' }]]);
    expect(module.calls.filter((call) => call.method === 'pushWebView').map((call) => call.args)).toEqual([[{ url: 'https://plumo.example/terms' }]]);
  });

  // Each row must be dropped before anything is tracked, whether the attribute is missing,
  // unparsable, out of range or of an unknown type.
  it.each([
    ['no type', { index: '0' }],
    ['no index', { type: 'url' }],
    ['an unreadable index', { index: 'first', type: 'url' }],
    ['a negative index', { index: '-1', type: 'contractCode' }],
    ['a part beyond the list', { index: '1', type: 'contractCode' }],
    ['a link beyond the list', { index: '1', type: 'url' }],
    ['an unknown kind', { index: '0', type: 'phone' }],
  ])('ignores a link with %s', async (_name, attributes) => {
    const model = new CommonContractViewModel();
    model.openLink(linked(), attributes);
    await settle();
    expect(await tracked()).toEqual([]);
    expect(module.calls.map((call) => call.method)).not.toContain('openOfflineContract');
  });
});
