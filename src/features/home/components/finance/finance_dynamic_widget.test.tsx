/*
 * Renders the row of financial cards on a real home view model and checks layout, eye, taps and
 * buttons. The tests act through clicks and read the outcome from the page and from the calls
 * recorded by the fake host module. Time is faked, so a debounced tap acts only when a test moves
 * the clock forward.
 */
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildStartArgs } from '../../../../../devhost/host/start_args';
import { AppEnvironment } from '../../../../shell/app/app_environment';
import { InitParams } from '../../../../main/init_params';
import { SpUtil } from '../../../../shell/app/sp_util';
import { LoadingResult } from '../../../../ui/base/loading_result';
import { LoadingScaffold } from '../../../../ui/base/loading_scaffold';
import { startModule } from '../../../../shell/channel_valid/__fixtures__/module_under_test';
import { resetNavigationPressForTesting } from '../../../../shell/plumo_boost/navigation_press';
import { setLocalizedMap } from '../../../../shell/localized_resource/localized_map';
import { HomeModel } from '../../../../data/repository/home/home_model';
import { openMemoryPreferences, signIn } from '../../__fixtures__/home_test_kit';
import { FinanceUiState } from '../../view_model/finance_ui_state';
import { HomeViewModel } from '../../view_model/home_view_model';
import { ScaffoldLoadingStatus } from '../../../../ui/base/loading_result';
import { FINANCE_CLICK_DEBOUNCE_MS, FinanceDynamicWidget } from './finance_dynamic_widget';

/**
 * One card for each layout, and together they fill two columns: the LARGE one reaches the limit
 * alone, the two SMALL ones share the other. The details serve single tests: `value3` has only a
 * mask, the second card's button has no link of its own, and the third card has no button.
 */
const CARDS = HomeModel.fromJson({
  financialCards: [
    {
      type: 'BNPL',
      template: 'BNPL_LIMIT',
      name: 'Pay later',
      sizeType: 'LARGE',
      showEye: true,
      value1: { displayValue: 'Available limit' },
      value2: { displayValue: 'S$ 1,250.00', maskValue: 'S$ ****' },
      value3: { maskValue: 'S$ ****' },
      button: { text: 'View bills', actionUrl: 'quendarix://plumo.app/path/bnpl_bill_history' },
      actionUrl: 'quendarix://plumo.app/path/bnpl/orderDetail',
      tagOption: { text: 'NEW', displayOption: 'ONE_TIME', version: 1 },
    },
    { type: 'CARD', template: 'CARD', name: 'Plumo Card', sizeType: 'SMALL', button: { text: 'Repay' }, actionUrl: 'quendarix://plumo.app/path/card_repayment', isLocked: true },
    { type: 'CASH', template: 'CASH', name: 'Cash loan', sizeType: 'SMALL', value1: { displayValue: 'Borrow today' }, actionUrl: 'quendarix://plumo.app/finance' },
  ],
});

/**
 * Made anew before each test, so the recorded calls of one test are not counted in the next.
 */
let module: ReturnType<typeof startModule>;

beforeEach(async () => {
  // The clock is faked before anything is rendered, so the timers that the taps start are under
  // the tests' control.
  vi.useFakeTimers();
  resetNavigationPressForTesting();
  module = startModule();
  // Needs the started module, whose settings and page go into the start arguments.
  AppEnvironment.init(InitParams.of(buildStartArgs(module.settings, { url: module.page.url, pageId: module.page.pageId }, {})));
  setLocalizedMap({ home_show_amounts: 'Show amounts', home_hide_amounts: 'Hide amounts' });
  signIn('+65 9123 4567');
  await openMemoryPreferences();
  // A request that never settles: no answer from the network can change the view model in the
  // middle of a test.
  vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
});
afterEach(() => {
  // Unmounts the row while the fake timers and the stubbed fetch are still in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  SpUtil.resetForTesting();
});

/** The row on a loaded view model, rebuilt with fresh view objects on every change, as the home list does. */
function renderRow() {
  const viewModel = new HomeViewModel();
  // The loaded state is set by hand and `autoLoad` is off below, so the cards are there at the
  // first render.
  viewModel.financeUiState = new FinanceUiState(ScaffoldLoadingStatus.success, CARDS);
  viewModel.result = LoadingResult.success();
  function Row() {
    // `vos` is read on each render and not kept in a variable, so a change in the view model
    // reaches the row.
    return <FinanceDynamicWidget vos={viewModel.financeUiState.vos} />;
  }
  const view = render(<LoadingScaffold viewModel={viewModel} autoLoad={false} child={<Row />} />);
  // A function, so that each call looks the cards up again in the current page.
  const cards = () => view.getAllByTestId('finance-card');
  return { viewModel, view, cards };
}

async function flush(ms = 0): Promise<void> {
  // `act` applies the React updates that the timers cause before the next expectation runs. With 0
  // ms only work that is already due runs, along with pending promises.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Gives the `extra` part of each event with this action number, in the order sent; an empty list
 * means that none was sent.
 */
function tracked(action: number): unknown[] {
  return module
    .callsOf('postEvent')
    .map((entry) => entry.args as { action: number; extra?: unknown })
    .filter((record) => record.action === action)
    .map((record) => record.extra);
}

function pushed(): string[] {
  return module.callsOf('push').map((entry) => {
    const [{ url }] = entry.args as Array<{ url: string }>;
    // Drops the query, so the tests compare only the link before the question mark.
    return url.split('?')[0];
  });
}

describe('the financial cards row', () => {
  it('lays the cards out in two columns, each in the layout of its size and button', () => {
    const { view } = renderRow();
    const left = view.getByTestId('finance-column-left');
    const right = view.getByTestId('finance-column-right');
    expect(within(left).getAllByTestId('finance-card').map((card) => card.dataset.type)).toEqual(['BNPL']);
    expect(within(right).getAllByTestId('finance-card').map((card) => card.dataset.type)).toEqual(['CARD', 'CASH']);
    // The nodes come in document order: the left column first, then the right one from top to
    // bottom.
    expect([...view.container.querySelectorAll('[data-layout]')].map((node) => node.getAttribute('data-layout'))).toEqual(['large', 'small', 'small-no-button']);
  });

  it('hides the amounts of a card type with its eye, without opening the card', async () => {
    const { view, cards } = renderRow();
    const large = within(cards()[0]);
    // A line without a display value stays out, even with a mask.
    expect(large.queryByTestId('finance-value3')).toBeNull();
    // The eye is found by its label, which names the action; after the click the same button is
    // labelled "Show amounts".
    fireEvent.click(large.getByRole('button', { name: 'Hide amounts' }));
    expect(large.getByTestId('finance-value2').textContent).toBe('S$ ****');
    expect(large.getByTestId('finance-value1').textContent).toBe('Available limit');
    expect(large.getByRole('button', { name: 'Show amounts' })).toBeTruthy();
    // Waits out the debounce time, since a card tap set off by mistake would be tracked only then;
    // without the wait the empty list below would prove nothing.
    await flush(FINANCE_CLICK_DEBOUNCE_MS);
    expect(tracked(1293)).toEqual([{ operationType: 'HIDE', type: 'BNPL' }]);
    expect(tracked(1292)).toEqual([]);
    // Only the first card asks for an eye.
    expect(view.getAllByTestId('finance-card-eye')).toHaveLength(1);
  });

  it('acts on the last of quick taps only, 200 ms after it, opening that card and marking its tag seen', async () => {
    const { view, cards } = renderRow();
    expect(view.getAllByTestId('finance-card-tag').map((tag) => tag.textContent)).toEqual(['NEW']);
    fireEvent.click(within(cards()[2]).getByTestId('finance-card-tap'));
    await flush(100);
    // This tap comes 100 ms after the one on the third card and replaces it, since all cards share
    // one debouncing tag.
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Pay later' }));
    // Now 299 ms after the first tap and 199 ms after the second: the first would have acted by
    // now had it not been replaced.
    await flush(FINANCE_CLICK_DEBOUNCE_MS - 1);
    expect(tracked(1292)).toEqual([]);
    await flush(1);
    expect(tracked(1292)).toEqual([{ template: 'BNPL_LIMIT', type: 'BNPL' }]);
    expect(pushed()).toEqual(['quendarix://plumo.app/path/bnpl/orderDetail']);
    // Opening the card also marked its tag as seen, so the tag has gone from the page.
    expect(view.queryAllByTestId('finance-card-tag')).toEqual([]);
  });

  it("opens a button's own link at once, or the card's when it has none; a locked card's arrow is no button", async () => {
    const { cards } = renderRow();
    // A second press while the host has not answered the first push opens nothing more.
    fireEvent.click(within(cards()[0]).getByTestId('finance-card-button'));
    fireEvent.click(within(cards()[0]).getByTestId('finance-card-button'));
    // No time has to pass, because the button is not debounced; only pending promises need to run.
    await flush();
    expect(pushed()).toEqual(['quendarix://plumo.app/path/bnpl_bill_history']);
    const locked = within(cards()[1]);
    expect(locked.getByTestId('finance-card-locked').tagName).not.toBe('BUTTON');
    // This button has no link, so the card's own is opened.
    fireEvent.click(locked.getByTestId('finance-card-button'));
    await flush();
    expect(pushed().at(-1)).toBe('quendarix://plumo.app/path/card_repayment');
    // Two records for three presses: the refused second press was not tracked.
    expect(tracked(1292)).toEqual([
      { template: 'BNPL_LIMIT', type: 'BNPL' },
      { template: 'CARD', type: 'CARD' },
    ]);
  });
});
