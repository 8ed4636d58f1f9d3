/*
 * Renders the contract list and the gated button under one `ContractLayout` with a real
 * `CommonContractViewModel`, then clicks through them as a user would. The module from
 * `startTracking` supplies the host's double-check outcome and gives back the host calls and
 * tracking records to compare. Some tests fill the model before rendering and others after it, so
 * both the first drawing and the redraw on a change are covered.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceWidget } from '../../base/debounce_widget';
import { Contract } from './contract_model';
import { settle, startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';
import { Colors, cssColor } from '../../../shell/utils/color';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { CommonContractViewModel, type ContractAction } from './common_contract_view_model';
import { ContractButtonBuilder } from './contract_button_builder';
import { ContractLayout } from './contract_layout';
import { CHECKBOX_SELECTED, CHECKBOX_UNSELECTED, ContractWidget, type ContractWidgetProps } from './contract_widget';

/**
 * Read while the file loads, before `beforeEach` sets the static field to 0, so that `afterEach`
 * can put the real interval back.
 */
const quietTime = DebounceWidget.debounceMilliseconds;
let module: ReturnType<typeof startTracking>;
beforeEach(() => {
  module = startTracking();
  // Each test presses a button more than once; the tap filter has its own tests.
  DebounceWidget.debounceMilliseconds = 0;
});
afterEach(() => {
  DebounceWidget.debounceMilliseconds = quietTime;
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Without `tickByDefault` the box starts unchecked, so `forceCheckType` alone decides what it does
 * to the button: `YES_UNCLICKABLE` disables it, `YES_CLICKABLE` leaves it enabled but calls for
 * the double check.
 */
function checkbox(id: number, forceCheckType: string, displayName = 'Loan Agreement'): Contract {
  return Contract.fromJson({
    id,
    location: 'CHECKOUT',
    description: { text: 'I agree to {} and ##the terms##', hrefLinks: ['https://plumo.example/terms'], descContracts: [{ code: 'LOAN', displayName }] },
    consentMethod: { consentType: 'CHECKBOX', forceCheckType },
  });
}

/**
 * A text contract is shown but has no box to tick, so it does not hold the button back.
 */
const text = (id: number) => Contract.fromJson({ id, description: { text: 'Fees apply.\nSee the table.' }, consentMethod: { consentType: 'TEXT' } });

/**
 * The inner button has no handler of its own: its click bubbles up to the gate. It is also not
 * given the `disabled` attribute, so a press in the disabled state still reaches the gate and
 * tests the check there.
 */
function renderBlock(model: CommonContractViewModel, action: ContractAction, props: ContractWidgetProps = {}) {
  render(
    <ContractLayout viewModel={model}>
      <ContractWidget {...props} />
      <ContractButtonBuilder
        onAction={action}
        builder={(enabled) => (
          <button type="button" data-look={enabled ? 'enabled' : 'disabled'}>
            Pay
          </button>
        )}
      />
    </ContractLayout>,
  );
}

/** Clicks, then lets the tap filter open again and the flow run out. */
async function tap(element: Element): Promise<void> {
  act(() => {
    fireEvent.click(element);
  });
  // The flow awaits its steps even when there is nothing to ask, so the action runs only after the
  // click has returned; an expectation placed straight after the click would come too early.
  await act(settle);
}

const gate = () => screen.getByTestId('contract-button');
/**
 * `getByRole` throws unless exactly one element matches, so a test using this renders a single
 * checkbox contract.
 */
const box = () => screen.getByRole('checkbox');
const boxPicture = () => box().querySelector('[data-asset]')?.getAttribute('data-asset');

describe('the contract block', () => {
  // Before the first update the shown list is undefined: the button counts as enabled, no double
  // check is due, and the action receives undefined for both the ids and the contract to read.
  it('is empty and lets the button through before any contracts arrive', async () => {
    const model = new CommonContractViewModel();
    const action = vi.fn();
    renderBlock(model, action);
    expect(screen.getByTestId('contract-widget').childElementCount).toBe(0);
    expect(screen.getByRole('button', { name: 'Pay' }).getAttribute('data-look')).toBe('enabled');
    await tap(screen.getByRole('button', { name: 'Pay' }));
    expect(action).toHaveBeenCalledWith(undefined, undefined);
  });

  it('holds the button until the box is checked, drawing the rows and the button\'s state', async () => {
    const model = new CommonContractViewModel();
    const action = vi.fn();
    renderBlock(model, action);
    // The update comes after rendering, so the rows appear only if the model's notification
    // redraws the list.
    act(() => model.updateContract([checkbox(11, 'YES_UNCLICKABLE'), text(12)]));

    const rows = screen.getByTestId('contract-widget').querySelectorAll('[data-contract-id]');
    // `textContent` skips the `br`, which joins the two sentences of the second row; the next
    // expectation looks for the element itself.
    expect([...rows].map((row) => row.textContent)).toEqual(['I agree to Loan Agreement and the terms', 'Fees apply.See the table.']);
    expect(rows[1].querySelector('br')).not.toBeNull();
    expect(within(rows[0] as HTMLElement).getByRole('link', { name: 'Loan Agreement' })).toBeTruthy();
    expect([box().getAttribute('aria-checked'), boxPicture(), gate().getAttribute('data-enabled')]).toEqual(['false', CHECKBOX_UNSELECTED, 'false']);

    await tap(screen.getByRole('button', { name: 'Pay' }));
    expect(action).not.toHaveBeenCalled();

    await tap(box());
    expect([box().getAttribute('aria-checked'), boxPicture(), gate().getAttribute('data-enabled')]).toEqual(['true', CHECKBOX_SELECTED, 'true']);
    expect(screen.getByRole('button', { name: 'Pay' }).getAttribute('data-look')).toBe('enabled');
    await tap(screen.getByRole('button', { name: 'Pay' }));
    // Only 11 is passed on: contract 12 is shown too, but nothing ever set its check state.
    expect(action).toHaveBeenCalledWith([11], undefined);

    // The first record comes from the first `updateContract`, the second from ticking the box. The
    // two presses of the button add none.
    const records = (await module.records()).map((record) => [record.action, record.extra]);
    expect(records).toEqual([
      [1254, { displayContractsIdList: '11,12', tickByDefaultCheckboxId: '' }],
      [1245, { checkboxStatus: 'checked', checkboxId: '11' }],
    ]);
  });

  it('paints the texts and links in the page\'s colours, grey and dark by default', () => {
    const model = new CommonContractViewModel();
    model.updateContract([text(12), checkbox(11, 'YES_UNCLICKABLE')]);
    renderBlock(model, vi.fn());
    const link = screen.getByRole('link', { name: 'the terms' });
    const colourOf = (element: Element | null) => (element as HTMLElement).style.color;
    // Passes the expected colour through an element's style as well, so both sides are compared in
    // the form the DOM gives back, however the colour was written.
    const expected = (color: string) => {
      const probe = document.createElement('span');
      probe.style.color = color;
      return probe.style.color;
    };
    expect([colourOf(link.closest('div')), colourOf(link)]).toEqual([expected(cssColor(grayColor)), expected(cssColor(darkBlackColor))]);
    // The first block has to go before the second is rendered, or two links named "the terms"
    // would make `getByRole` throw.
    cleanup();
    renderBlock(model, vi.fn(), { textColor: Colors.white, linkColor: Colors.white });
    const white = screen.getByRole('link', { name: 'the terms' });
    expect([colourOf(white.closest('div')), colourOf(white)]).toEqual([expected('#ffffff'), expected('#ffffff')]);
  });

  // The columns are the name, the host's outcome, the box's state afterwards and the ids of each
  // expected action call. Agreeing to 17 checks its box before the ids are collected, so the
  // action runs once with `[17]`; declining leaves the box unchecked and the list of calls empty.
  it.each([
    ['agrees', 'agree', 'true', [[17]]],
    ['declines', 'decline', 'false', []],
  ])('runs the host\'s double check for an unchecked box; when the user %s the action runs or not', async (_name, outcome, checked, calls) => {
    module.settings.contractOutcome = outcome as 'agree' | 'decline';
    const model = new CommonContractViewModel();
    model.updateContract([checkbox(17, 'YES_CLICKABLE')]);
    const action = vi.fn();
    renderBlock(model, action);
    expect(gate().getAttribute('data-enabled')).toBe('true');
    await tap(screen.getByRole('button', { name: 'Pay' }));
    expect(module.callsOf('showDoubleCheckContract')).toHaveLength(1);
    expect(box().getAttribute('aria-checked')).toBe(checked);
    expect(action.mock.calls).toEqual(calls.map((ids) => [ids, undefined]));
  });

  // The name looks like markup on purpose: the link must be found by its literal characters and
  // contain no `b` element. The host receives the name unescaped, because the arguments come from
  // the model and not from the anchor.
  it('opens a contract part through the host when its link is tapped, the name shown as text', async () => {
    const model = new CommonContractViewModel();
    model.updateContract([checkbox(11, 'YES_UNCLICKABLE', '<b>Loan</b> & Fees')]);
    const action = vi.fn();
    renderBlock(model, action);
    const part = screen.getByRole('link', { name: '<b>Loan</b> & Fees' });
    expect(part.querySelector('b')).toBeNull();
    await tap(part);
    expect(module.callsOf('openOfflineContract').map((call) => call.args)).toEqual([
      { code: 'LOAN', displayName: '<b>Loan</b> & Fees', id: '11', location: 'CHECKOUT' },
    ]);
    // The link sits in the row of an unchecked box, and tapping it must neither tick that box nor
    // start the page's action.
    expect(box().getAttribute('aria-checked')).toBe('false');
    expect(action).not.toHaveBeenCalled();
  });
});
