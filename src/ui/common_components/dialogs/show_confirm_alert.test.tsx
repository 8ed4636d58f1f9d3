/*
 * Runs the alerts and bottom sheets through a mounted overlay host, from opening to the result
 * their promise settles with. An alert is opened inside `act`, closed by a button, a tap beside it
 * or the back key, and then checked for its result, the callbacks run and the tracking records
 * sent. The overlay stack is shared between the tests, so it is reset after each one. The last
 * tests send pointer events to a real sheet, where the drag depends on real time and on a mocked
 * height.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { BoostNavigator } from '../../../shell/plumo_boost/boost_navigator';
import { startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';
import { CommonBottomSheet } from './common_bottom_sheet';
import type { ConfirmAlertConfig } from './confirm_alert_config';
import { OverlayHost, overlayStack, showModalBottomSheet } from './overlay_host';
import { showAlert, showConfirmAlert, showRepaymentPollingTimeoutAlert } from './show_confirm_alert';

afterEach(() => {
  // Reset while the host is still mounted, and inside `act` because the host may render again. An
  // overlay left open would otherwise still be on the stack in the next test.
  act(() => overlayStack.resetForTesting());
  cleanup();
  vi.restoreAllMocks();
});

/** Opens the alert over a mounted host; gives the module's records and the alert's outcome. */
function open(config?: ConfirmAlertConfig) {
  // Tracking has to run before the alert opens, or the record of its display would be missed.
  const module = startTracking();
  render(<OverlayHost />);
  let outcome!: Promise<boolean | undefined>;
  // `void` keeps the promise from being returned to `act`, which would then turn asynchronous and
  // need awaiting. The promise stays pending until the alert closes, so it is handed back for the
  // test to await.
  act(() => void (outcome = showConfirmAlert(config)));
  return { module, outcome };
}

async function trackedAfter(module: ReturnType<typeof startTracking>) {
  // Keeps just the action number and the extra data, so the expectations do not depend on the
  // other fields of a record.
  return (await module.records()).map((record) => [record.action, record.extra]);
}

describe('showConfirmAlert', () => {
  it.each([
    ['the title', { title: 'Delete?', message: 'Sure?' }, 'Delete?'],
    ['the message without a title', { message: 'Sure?' }, 'Sure?'],
    ['an empty title over the message', { title: '', message: 'Sure?' }, ''],
    ['the empty text without either', {}, ''],
  ])('tracks its display and outcome under %s', async (_name, config, label) => {
    // The added confirm text gives the alert a button to press, even for the empty configuration.
    // Only a missing title falls back to the message; an empty one is used as it is.
    const { module, outcome } = open({ ...config, confirmTitle: 'OK' });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await outcome).toBe(true);
    expect(await trackedAfter(module)).toEqual([
      [607, { message: label }],
      [606, { message: label }],
    ]);
  });

  it('closes before the callback runs, and reports the outcome after it', async () => {
    const order: string[] = [];
    // Reads the stack from inside the callback, the only moment that tells whether the alert had
    // already left it.
    const onConfirm = () => order.push(overlayStack.getEntries().length === 0 ? 'confirm after close' : 'confirm while open');
    const onCancel = vi.fn();
    const { module, outcome } = open({ title: 'Pay?', confirmTitle: 'Pay', cancelTitle: 'Not now', onConfirm, onCancel });
    const posted = vi.spyOn(module.channel, 'postEvent');
    // Put in place after the alert opened, so the list holds only what is posted on closing. It
    // writes into the same list as the callback, which makes the order between the two visible.
    posted.mockImplementation((record) => {
      order.push(`posted ${String(record.action)}`);
      return Promise.resolve();
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    });
    await outcome;
    expect(order).toEqual(['confirm after close', 'posted 606']);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('cancel: result false, the cancel callback, DialogCancel', async () => {
    const onCancel = vi.fn();
    const { module, outcome } = open({ title: 'Leave?', confirmTitle: 'Stay', cancelTitle: 'Leave', onCancel });
    act(() => {
      fireEvent.click(screen.getByTestId('confirm-alert-cancel'));
    });
    // The cancel button gives false, while closing without a choice gives undefined; the tracking
    // records 605 for both.
    expect(await outcome).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect((await trackedAfter(module)).map(([action]) => action)).toEqual([607, 605]);
  });

  it.each([
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
    ['the back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes with no result on %s when dismissible, running no callback', async (_name, dismiss) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // No `barrierDismissible` is given, so this also shows that an alert can be dismissed by
    // default.
    const { module, outcome } = open({ title: 'Hi', confirmTitle: 'OK', cancelTitle: 'No', onConfirm, onCancel });
    act(() => {
      dismiss();
    });
    expect(await outcome).toBeUndefined();
    expect(screen.queryByTestId('confirm-alert')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect((await trackedAfter(module)).map(([action]) => action)).toEqual([607, 605]);
  });

  it('ignores taps beside it and the back key when not dismissible', () => {
    // A tap and a key press are both tried on the same open alert, so it has to outlast the two of
    // them.
    open({ title: 'Must agree', confirmTitle: 'Agree', barrierDismissible: false });
    act(() => {
      fireEvent.click(screen.getByTestId('overlay-barrier'));
    });
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(screen.getByTestId('confirm-alert')).toBeTruthy();
  });

  it.each([
    ['confirm only', { confirmTitle: 'OK' }, ['OK'], '0px'],
    ['both buttons', { confirmTitle: 'OK', cancelTitle: 'Cancel' }, ['OK', 'Cancel'], '10px'],
    ['no button texts', { confirmTitle: '', cancelTitle: '' }, [], undefined],
  ])('lays out its buttons: %s', (_name, config, buttons, gap) => {
    open({ title: 'T', ...config });
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    // The margin is on the confirm button's parent and is 10px only when a cancel button is there
    // too. Without an OK button the optional chain ends early and gives undefined, as the last row
    // expects.
    expect(screen.queryByRole('button', { name: 'OK' })?.parentElement!.style.marginBottom).toBe(gap);
  });

  it.each([
    ['an empty message', { message: '' }, null],
    ['a message', { message: 'Sure?', messageAlign: 'left' as const }, 'Sure?'],
    ['content over a message', { message: 'Sure?', content: <b>Own body</b> }, 'Own body'],
  ])('shows its body for %s', (_name, config, body) => {
    open({ title: 'T', ...config });
    // An absent body reads as null and a body without text as '', so the first row proves that an
    // empty message makes no body element at all.
    expect(screen.queryByTestId('confirm-alert-body')?.textContent ?? null).toBe(body);
  });

  it('with no configuration shows an empty title and nothing else', async () => {
    const { module } = open(undefined);
    expect(screen.getByTestId('confirm-alert').textContent).toBe('');
    expect(screen.queryByTestId('confirm-alert-body')).toBeNull();
    // The alert is still open here, so only the display is recorded and no outcome.
    expect(await trackedAfter(module)).toEqual([[607, { message: '' }]]);
  });
});

describe('showAlert', () => {
  it('shows no cancel button without a cancel label, even with a cancel action', () => {
    startTracking();
    render(<OverlayHost />);
    const confirm = vi.fn();
    // The cancel action alone is not enough: the label decides whether there is a button.
    act(() => showAlert(confirm, 'OK', 'Title', { cancelAction: vi.fn(), message: 'Text' }));
    expect(screen.queryByTestId('confirm-alert-cancel')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    });
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('showRepaymentPollingTimeoutAlert', () => {
  const start = () => {
    startTracking();
    // The button's text is looked up under this key, so the map is set before the alert is shown.
    setLocalizedMap({ got_it: 'Got it' });
    render(<OverlayHost />);
  };

  it('shows the sanitised HTML with list styles, and its one button closes the alert and then the page', async () => {
    start();
    // Stands in for the real page close, so the test can count the call without leaving a page.
    const pop = vi.spyOn(BoostNavigator.instance, 'pop').mockResolvedValue(undefined);
    // Holds an inline handler and a script beside the plain list; the list must come through and
    // the other two must not.
    const html = '<ul><li>Payment pending<img src="x" onerror="alert(1)"></li></ul><script>alert(2)</script>';
    act(() => showRepaymentPollingTimeoutAlert('Repayment status', html));
    const body = screen.getByTestId('confirm-alert-body');
    // The markup's view loads with the alert.
    await waitFor(() => expect(body.querySelector('ul')).not.toBeNull());
    expect(body.querySelector('ul')!.style.color).toBe('rgb(62, 68, 89)');
    expect(body.querySelector('li')!.style.fontSize).toBe('14px');
    expect(body.innerHTML).not.toMatch(/onerror|script/);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    });
    expect(screen.queryByTestId('confirm-alert')).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('with empty HTML shows the title and the button only', () => {
    start();
    act(() => showRepaymentPollingTimeoutAlert('Repayment status', ''));
    // `getByTestId` throws when nothing matches, so the body element is there but empty, unlike an
    // alert with an empty `message`, which has no body.
    expect(screen.getByTestId('confirm-alert-body').textContent).toBe('');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Got it']);
  });
});

describe('bottom sheets', () => {
  it('open at the foot of the page in the common frame and settle with what they close with', async () => {
    render(<OverlayHost />);
    let picked!: Promise<string | undefined>;
    act(
      () =>
        void (picked = showModalBottomSheet<string>((close) => (
          <CommonBottomSheet>
            <button type="button" onClick={() => close('card')}>
              Card
            </button>
          </CommonBottomSheet>
        ))),
    );
    // The handle comes from the common frame, and the nearest `data-overlay` around it names the
    // kind of overlay it was opened as.
    expect(screen.getByTestId('sheet-handle').closest('[data-overlay]')!.getAttribute('data-overlay')).toBe('bottomSheet');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Card' }));
    });
    expect(await picked).toBe('card');
    expect(overlayStack.getEntries()).toHaveLength(0);
  });

  it('close with nothing when dragged down far enough, spring back from a short drag, and stay put where dragging is off', async () => {
    // The drag compares its offset with a third of this height, here 100 px. In a DOM without
    // layout the height is 0, and any slow drag down would close the sheet.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300);
    render(<OverlayHost />);
    const tapped = vi.fn();
    const sheet = (options?: { enableDrag?: boolean }) => {
      let result!: Promise<string | undefined>;
      act(
        () =>
          void (result = showModalBottomSheet<string>(
            (close) => (
              <CommonBottomSheet>
                <button type="button" onClick={() => (tapped(), close('card'))}>
                  Card
                </button>
              </CommonBottomSheet>
            ),
            options,
          )),
      );
      // `getByRole` throws on more than one match, so a sheet must be gone before the next one is
      // opened.
      return { result, dialog: screen.getByRole('dialog'), button: screen.getByRole('button', { name: 'Card' }) };
    };
    /** A finger going down on `element`, moving `dy` px down in steps, resting, then going up. */
    const drag = async (element: Element, dy: number) => {
      // The sheet ignores a pointer that is not primary, so `isPrimary` has to be set.
      const at = { pointerId: 1, isPrimary: true, pointerType: 'touch', button: 0, clientX: 50 };
      fireEvent.pointerDown(element, { ...at, clientY: 100 });
      // For 90 px the finger passes 122.5, 145, 167.5 and 190.
      for (let step = 1; step <= 4; step++) fireEvent.pointerMove(element, { ...at, clientY: 100 + (dy * step) / 4 });
      // The moves are sent almost at once and would read as a fling, which closes at any distance.
      // After this rest only the distance counts.
      await new Promise((done) => setTimeout(done, 60));
      // The same y as the last move, so the release adds no movement and no speed of its own.
      fireEvent.pointerUp(element, { ...at, clientY: 100 + dy });
    };

    const first = sheet();
    await drag(first.button, 90);
    // 90 px is short of the 100 needed. The transform is cleared on release, while the transition
    // plays the way back.
    expect(first.dialog.style.transform).toBe('');
    // The click the browser sends after the drag is no tap on the button.
    fireEvent.click(first.button);
    expect(tapped).not.toHaveBeenCalled();
    // 120 px is past a third, so the release dismisses the sheet, and the change to the stack has
    // to happen inside `act`.
    await act(() => drag(first.button, 120));
    await act(() => new Promise((done) => setTimeout(done, 200)));
    // A drag closes like a tap outside and carries no value, so the promise gives undefined
    // instead of 'card'.
    expect(await first.result).toBeUndefined();
    expect(overlayStack.getEntries()).toHaveLength(0);

    const fixed = sheet({ enableDrag: false });
    await act(() => drag(fixed.button, 200));
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(fixed.dialog.style.transform).toBe('');
    // 200 px would be twice what closes a draggable sheet, yet this one neither moves nor leaves
    // the stack.
    expect(overlayStack.getEntries()).toHaveLength(1);
  });
});
