/*
 * Checks the rule that lets the first press of a burst act and holds back the rest, at two levels.
 * The first half feeds a bare `PressRule` a list of steps with times written by hand and compares
 * which presses acted. The second half installs the rule on the window and sends DOM events to
 * rendered controls, under fake timers, so the clock moves just as far as a test says. The limits
 * are taken from the imported constants, so most cases sit exactly on an edge or one unit past it.
 * Tests that need the host's page notices replace the installed rule with one bound to an
 * in-process messenger pair.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlumoCupertinoSwitch } from '../common_components/buttons/plumo_cupertino_switch';
import { PageVisibilityBinding } from '../../shell/boost/page_visibility_binding';
import { createInProcessMessengerPair } from '../../platform/binary_messenger';
import { MethodChannel } from '../../platform/channels';
import { LIFECYCLE_CHANNEL_NAME } from '../../platform/channel_prefix';
import { standardMethodCodec } from '../../platform/standard_method_codec';
import { Colors } from '../../shell/utils/color';
import { TagDebouncer } from '../../shell/utils/tag_debouncer';
import { startModule } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { dismissHostLoading, showHostLoading } from '../../shell/channel_valid/host_overlay';
import { tapAt } from './__fixtures__/press_events';
import { BURST_SLOP_PX } from './gesture_slops';
import { DOUBLE_TAP_TIMEOUT_MS, installPressRule, PressRule, type Press } from './press_rule';

/**
 * Times are plain milliseconds on a scale of the test's own; the bare rule reads no clock for
 * them.
 */
const at = (x: number, y: number, time: number): Press => ({ kind: 'pointer', x, y, time });
/**
 * `repeat` marks a key down that the keyboard sends by itself while the key is held.
 */
const key = (time: number, repeat = false): Press => ({ kind: 'key', time, repeat });

/**
 * What can happen between presses is a word or an object with a single field, so a case reads as a
 * timeline. These steps give no result of their own: the expected list has one entry for a `Press`
 * and none for the others.
 */
type Step = Press | 'moved' | 'cancelled' | 'hidden' | { shown: number } | { closed: number } | { up: number } | { to: [number, number] };

/**
 * Runs the steps on a fresh rule, on a page that came on screen at `shownAt` (long before, unless
 * said); gives, for each press, whether it acted.
 */
function run(steps: readonly Step[], layerOf: (index: number) => number = () => 0, shownAt = -Infinity): boolean[] {
  // With `shownAt` at -Infinity the page's first frame is infinitely long ago, so the refusal of
  // presses just after the start cannot touch cases that are about something else.
  const rule = new PressRule(shownAt);
  const acted: boolean[] = [];
  steps.forEach((step, index) => {
    // The words are tested before the `in` checks, because `in` on a string throws.
    if (step === 'moved') rule.keyboardMoved();
    else if (step === 'cancelled') rule.dragged();
    else if (step === 'hidden') rule.pageHidden();
    else if ('shown' in step) rule.pageShown(step.shown);
    else if ('to' in step) rule.pointerMoved(...step.to);
    else if ('closed' in step) rule.layerClosed(step.closed);
    else if ('up' in step) rule.release(step.up);
    else acted.push(rule.press(step, layerOf(index)));
  });
  return acted;
}

describe('one press per burst', () => {
  // Hides the browser's global `window` inside this block; here it is the longest pause, in
  // milliseconds, that still continues a burst.
  const window = DOUBLE_TAP_TIMEOUT_MS;
  // Both limits are inclusive: a press exactly `window` later or exactly the slop away still
  // belongs to the burst, and one unit more makes a press of its own. The pause runs from the last
  // press or lift, so with the finger up at 250 a press at 250 + `window` is still refused. One
  // burst is remembered at a time: after (0, 0) and then (200, 0), a press back at (0, 0) acts,
  // though it comes 60 ms after the first.
  it.each<[string, Step[], boolean[]]>([
    ['a double and a triple tap on one spot act once', [at(100, 200, 0), at(104, 203, 30), at(98, 199, 60)], [true, false, false]],
    ['a press in the burst may land anywhere within the slop of its first press', [at(100, 200, 0), at(100 + BURST_SLOP_PX, 200, 30)], [true, false]],
    ['a press beyond the slop is a deliberate press elsewhere, and acts at once', [at(100, 200, 0), at(100 + BURST_SLOP_PX + 1, 200, 30)], [true, true]],
    [
      'a burst longer than the window goes on while each press follows the last within it',
      [at(10, 10, 0), at(10, 10, window), at(10, 10, 2 * window), at(10, 10, 3 * window)],
      [true, false, false, false],
    ],
    ['a press after a pause longer than the window acts', [at(10, 10, 0), at(10, 10, window + 1)], [true, true]],
    ['the pause counts from the finger lifting', [at(10, 10, 0), { up: 250 }, at(10, 10, 250 + window)], [true, false]],
    ['a press elsewhere starts a burst of its own, which the first spot does not continue', [at(0, 0, 0), at(200, 0, 30), at(0, 0, 60)], [true, true, true]],
    ['Enter twice on the focus where the user left it is one press', [key(0), key(40), key(80)], [true, false, false]],
    ['Enter after the user moved the focus acts', [key(0), 'moved', key(40)], [true, true]],
    ['Enter after a pause acts', [key(0), key(window + 1)], [true, true]],
    ['a held key repeats into its first press however long it is held', [key(0), key(500, true), key(2000, true)], [true, false, false]],
    ['a repeat with no press of its own before it acts on nothing', [at(0, 0, 0), key(10, true)], [true, false]],
    ['a pointer press and a key press are presses of their own', [at(0, 0, 0), key(10), at(0, 0, 20)], [true, true, true]],
    // A row slid open from its end: the action it revealed lies where the slide began.
    ['a drag presses nothing: a tap where it began acts at once', [at(300, 200, 0), { to: [280, 200] }, { to: [180, 200] }, { up: 200 }, at(290, 210, 250)], [true, true]],
    ['a finger that trembles within the slop still presses', [at(300, 200, 0), { to: [300 - BURST_SLOP_PX, 200] }, { up: 60 }, at(300, 200, 90)], [true, false]],
    ['a press the browser took for a pan presses nothing', [at(50, 50, 0), 'cancelled', at(50, 50, 40)], [true, true]],
    ['a move after the finger lifted drags nothing', [at(50, 50, 0), { up: 20 }, { to: [150, 50] }, at(50, 50, 40)], [true, false]],
  ])('%s', (_about, steps, acted) => {
    expect(run(steps)).toEqual(acted);
  });

  // The burst that changed the page went to another page's engine: the page knows only when it came on screen.
  it.each<[string, Step[], boolean[], number?]>([
    [
      'a page just started takes no press within the double-tap time of its first frame, and holds the burst that press began as long as it goes on',
      [at(50, 50, 120), at(50, 50, 400), at(52, 50, 650), at(200, 300, 700), at(50, 50, 1000)],
      [false, false, false, true, true],
      0,
    ],
    ['nor a key pressed as it starts', [key(100), key(500)], [false, true], 0],
    ['a first show notice changes nothing: the page has been on screen since its first frame', [{ shown: 1000 }, at(50, 50, 1010)], [true]],
    [
      'a page shown again takes no press within the double-tap time of its show, wherever it lands',
      [at(50, 50, 0), 'hidden', { shown: 5000 }, at(50, 50, 5100), at(300, 400, 5200), at(300, 400, 5450), at(50, 50, 5500)],
      [true, false, false, false, true],
    ],
    [
      'a press that reaches a covered page before the notice that shows it again is the first sign of its show, which the late notice does not put off',
      [at(50, 50, 0), 'hidden', at(60, 80, 5000), at(200, 200, 5250), { shown: 5400 }, at(300, 300, 5420)],
      [true, false, false, true],
    ],
    [
      'nor is a key that reaches the covered page, which kept the focus',
      [key(0), 'hidden', key(3000), { shown: 5000 }, key(5100), key(5450)],
      [true, true, false, true],
    ],
    [
      'the rest of the burst that covered the page, landing on it as it goes, is no sign that it is back',
      [at(50, 50, 0), 'hidden', at(50, 50, 30), { shown: 5000 }, at(50, 50, 5100), at(200, 50, 5301)],
      [true, false, false, true],
    ],
  ])('%s', (_about, steps, acted, shownAt = -Infinity) => {
    // Rows without a fourth cell run on a page long on screen; a 0 there puts the first frame at
    // time 0. In the first row the press at 120 is too early, and those at 400 and 650 follow it
    // by 280 and 250 ms, so they are refused as its burst, while 700 lands elsewhere and acts. In
    // the late-notice row the time runs from the press at 5000: the one at 5420 acts, though the
    // notice came just 20 ms before it.
    expect(run(steps, () => 0, shownAt)).toEqual(acted);
  });

  it('stretches a burst over the host\'s loading overlay, which takes the presses while it shows, and revives none that had ended', () => {
    const rule = new PressRule(-Infinity);
    expect(rule.press(at(50, 50, 0))).toBe(true);
    // The cover comes 40 ms into the burst, while it is alive, so the pause is counted anew from
    // the uncovering at 900. A press at 900 + `window` is therefore still refused, and the next
    // one, 400 ms later, acts.
    rule.covered(40);
    rule.uncovered(900);
    expect([rule.press(at(50, 50, 900 + window)), rule.press(at(50, 50, 1300 + window))]).toEqual([false, true]);
    // The last press was at 1300 + `window`, so its burst ran out at 1300 + 2 * `window`. This
    // cover comes one millisecond after that and finds nothing to stretch, which is why the press
    // 10 ms after the uncovering acts.
    rule.covered(1300 + 2 * window + 1);
    rule.uncovered(3000);
    expect(rule.press(at(50, 50, 3010))).toBe(true);
  });

  it('ends a burst when a dialog opened after its start closes, and keeps the burst that closed it', () => {
    // The press at 0 opens dialog 1; the back key closes it: the same spot acts again.
    expect(run([at(50, 50, 0), at(50, 50, 30), { closed: 1 }, at(50, 50, 60)], () => 0)).toEqual([true, false, true]);
    // A press on the open dialog (layer 1 there) closes it: the rest of that burst lands on the page beneath and acts on nothing.
    expect(run([at(50, 50, 0), { closed: 1 }, at(50, 50, 30)], () => 1)).toEqual([true, false]);
  });
});

describe('the press rule on the page', () => {
  // Holds the undo of whichever rule is installed now. A test that installs its own calls this
  // first and stores the new one here, so that two rules do not listen at once and `afterEach`
  // removes the right one.
  let uninstall: () => void;
  beforeEach(() => {
    // The events' own time stamps follow the clock the test moves.
    vi.useFakeTimers({ now: 1_000_000 });
    // Comes after the fake timers are on, so that the page's start is taken from the same clock as
    // the events.
    uninstall = installPressRule();
    // The page has stood for a while since its first frame.
    vi.advanceTimersByTime(1000);
  });
  afterEach(() => {
    // Takes the rule off the window, so that the next test starts without a burst left from this
    // one.
    uninstall();
    cleanup();
    vi.useRealTimers();
  });

  // Sends the down and the up at the same moment, by default 30 ms after what came before, which
  // is well inside a burst. No click follows from it; tests that need one send it themselves.
  const key = (target: Element, init: KeyboardEventInit, after = 30) =>
    act(() => {
      // The clock moves before the events are made, since their time stamps are read from it.
      vi.advanceTimersByTime(after);
      fireEvent.keyDown(target, init);
      fireEvent.keyUp(target, init);
    });

  /** A banner's button that goes with the press, leaving what was beneath it under the finger. */
  function Banner({ onGotIt, onCard }: { onGotIt: () => void; onCard: () => void }) {
    // Both branches give a button in the same place, so React keeps the DOM element and changes
    // its text and handler. The second tap thus hits the very element of the first, now with
    // another action, and the rule cannot tell them apart by element.
    const [shown, setShown] = useState(true);
    return shown ? (
      <button type="button" onClick={() => (onGotIt(), setShown(false))}>
        Got it
      </button>
    ) : (
      <button type="button" onClick={onCard}>
        Card
      </button>
    );
  }

  it('gives a burst to its first press: what came under the finger takes none of the rest, a press elsewhere or after a pause acts', () => {
    const onGotIt = vi.fn();
    const onCard = vi.fn();
    render(<Banner onGotIt={onGotIt} onCard={onCard} />);
    tapAt(screen.getByRole('button', { name: 'Got it' }), 40, 300, 0);
    tapAt(screen.getByRole('button', { name: 'Card' }), 42, 303);
    tapAt(screen.getByRole('button', { name: 'Card' }), 40, 300);
    // The two later taps are 2 and 3 px or less off the first, so they belong to its burst
    // although the button now says something else.
    expect([onGotIt.mock.calls.length, onCard.mock.calls.length]).toEqual([1, 0]);
    // The first of these acts because the pause is over, the second because (200, 40) is far from
    // (40, 300); together they make the two calls.
    tapAt(screen.getByRole('button', { name: 'Card' }), 40, 300, DOUBLE_TAP_TIMEOUT_MS + 1);
    tapAt(screen.getByRole('button', { name: 'Card' }), 200, 40);
    expect(onCard).toHaveBeenCalledTimes(2);
  });

  it('lets the rest of a burst\'s pointer events through, and every click made by code', () => {
    const seen: string[] = [];
    render(
      <div onPointerDown={() => seen.push('down')} onPointerUp={() => seen.push('up')}>
        <button type="button" onClick={() => seen.push('click')}>
          Drag me
        </button>
      </div>,
    );
    const button = screen.getByRole('button');
    tapAt(button, 10, 10, 0);
    tapAt(button, 10, 10);
    act(() => (button.click(), button.click()));
    // The second tap gives its down and up but no click: holding back the whole pointer sequence
    // would break drags and scrolls that begin with it. The two clicks at the end are those made
    // by code, and both pass.
    expect(seen).toEqual(['down', 'up', 'click', 'down', 'up', 'click', 'click']);
  });

  it('takes Enter or Space twice on one focus, and a held key, for one press; the user moving the focus ends the burst', () => {
    const onPress = vi.fn();
    const onType = vi.fn();
    render(
      <>
        <div role="button" tabIndex={0} onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && onPress(event.key)}>
          Request a loan
        </div>
        <input aria-label="Note" onKeyDown={(event) => onType(event.key)} />
      </>,
    );
    const control = screen.getByRole('button');
    key(control, { key: 'Enter' }, 0);
    key(control, { key: 'Enter' });
    // Space after Enter on the same focus is still the same press; the burst does not ask which
    // key it was.
    key(control, { key: ' ' });
    // A full second has passed, far beyond the window, but a repeat belongs to the press that
    // began the hold, however late it comes.
    key(control, { key: 'Enter', repeat: true }, 1000);
    expect(onPress.mock.calls).toEqual([['Enter']]);
    // `fireEvent` does not move the focus, so it is the Tab key itself that ends the burst here;
    // the Space 30 ms later then acts.
    key(control, { key: 'Tab' });
    key(control, { key: ' ' });
    expect(onPress.mock.calls).toEqual([['Enter'], [' ']]);
    // Space in a text field is typing, never a press, and the keys around it are the user's.
    const field = screen.getByRole('textbox');
    key(field, { key: ' ' });
    key(field, { key: ' ' });
    expect(onType.mock.calls).toEqual([[' '], [' ']]);
    // Just 90 ms after the last press on this control, yet it acts, because the typing in the
    // field came between.
    key(control, { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('keeps the click of a held Space from its control, and only that one', () => {
    const onClick = vi.fn();
    render(
      <>
        <button type="button" onClick={onClick}>
          Save
        </button>
        <button type="button">Other</button>
      </>,
    );
    const save = screen.getByRole('button', { name: 'Save' });
    // Sends key events alone, so `onClick` has not run yet; this press just opens the burst.
    key(save, { key: ' ' }, 0);
    // Space clicks as it comes up: its second press's click is the one held back.
    act(() => {
      vi.advanceTimersByTime(30);
      fireEvent.keyDown(save, { key: ' ' });
      fireEvent.keyUp(save, { key: ' ' });
      // A click made by a key has `detail` 0, the same as one made by code, so the rule has to
      // know it by its coming right after the refused key's up.
      save.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
    });
    expect(onClick).not.toHaveBeenCalled();
    act(() => {
      // The hold on the click lasts no longer than this moment; were it to stay, the click by code
      // below would be swallowed.
      vi.advanceTimersByTime(1);
    });
    act(() => save.click());
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('acts once on a held key, as the browser acts on it: Space on its up, Enter on its first down', () => {
    const onPay = vi.fn();
    render(
      <button type="button" onClick={onPay}>
        Pay
      </button>,
    );
    const pay = screen.getByRole('button');
    // jsdom does not turn keys into clicks here, so the test makes the click that a browser would
    // send.
    const click = () => pay.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
    /** The key held on the button, repeating every 33 ms, clicking it where the page lets the key through. */
    const hold = (key: string, after: number, { repeats = 5, seenDown = true } = {}) =>
      act(() => {
        vi.advanceTimersByTime(after);
        // Starting at 1 leaves out the first down, so that the page sees nothing but repeats and
        // then the up.
        for (let i = seenDown ? 0 : 1; i <= repeats; i++) {
          // `fireEvent` gives false when the event's default was prevented, and then a browser
          // makes no click. Enter clicks on its down, so six downs would give six clicks if the
          // repeats were let through.
          if (fireEvent.keyDown(pay, { key, repeat: i > 0 }) && key === 'Enter') click();
          vi.advanceTimersByTime(33);
        }
        // Space clicks on its up. The repeats refused in between must leave that up alone, or a
        // Space held a little long would press nothing.
        if (fireEvent.keyUp(pay, { key }) && key === ' ') click();
        // Lets a hold on a key's click run out before the next step begins.
        vi.advanceTimersByTime(1);
      });
    hold(' ', 0);
    expect(onPay).toHaveBeenCalledTimes(1);
    hold('Enter', DOUBLE_TAP_TIMEOUT_MS + 1);
    expect(onPay).toHaveBeenCalledTimes(2);
    // Held since before the page saw it go down (on the page before this one): its up presses nothing.
    hold(' ', DOUBLE_TAP_TIMEOUT_MS + 1, { seenDown: false });
    expect(onPay).toHaveBeenCalledTimes(2);
    hold(' ', DOUBLE_TAP_TIMEOUT_MS + 1, { repeats: 0 });
    // A plain Space acts again, so refusing the up of a key whose first down was not seen leaves
    // nothing behind.
    expect(onPay).toHaveBeenCalledTimes(3);
  });

  it('takes a tap after a drag as a press of its own', () => {
    const onDelete = vi.fn();
    render(
      <button type="button" onClick={onDelete}>
        Delete
      </button>,
    );
    const button = screen.getByRole('button');
    // The row slid open from its end, where the action it reveals then lies.
    const point = { bubbles: true, isPrimary: true, pointerType: 'mouse', pointerId: 1 };
    // The pointer goes 120 px from where it went down, far enough to be a drag, and no click
    // follows the up.
    act(() => {
      button.dispatchEvent(new PointerEvent('pointerdown', { ...point, clientX: 300, clientY: 200 }));
      for (const x of [290, 240, 180]) button.dispatchEvent(new PointerEvent('pointermove', { ...point, clientX: x, clientY: 200 }));
      button.dispatchEvent(new PointerEvent('pointerup', { ...point, clientX: 180, clientY: 200 }));
    });
    // Lands 10 px across and 10 px down from the start of the slide, where the second tap of a
    // burst could fall too. It acts because the drag took its own press out of the count; the tap
    // after it is refused, so the first one has opened a burst.
    tapAt(button, 290, 210);
    tapAt(button, 290, 210);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('takes no press of the burst that opened the page or brought it back on top, as the host tells it or as the first press before its word shows', async () => {
    // The rule from `beforeEach` has no link to this test's host and already has a second behind
    // it. The new one starts now, so the coming tap falls into the page's first moment.
    uninstall();
    const [moduleSide, hostSide] = createInProcessMessengerPair();
    // The binding listens on one end of the pair, and the channel below speaks as the host on the
    // other.
    uninstall = installPressRule(window, undefined, new PageVisibilityBinding(moduleSide));
    const lifecycle = new MethodChannel(LIFECYCLE_CHANNEL_NAME, standardMethodCodec, hostSide);
    const onRow = vi.fn();
    const onOther = vi.fn();
    render(
      <>
        <button type="button" onClick={onRow}>
          Row
        </button>
        <button type="button" onClick={onOther}>
          Other
        </button>
      </>,
    );
    const [row, other] = screen.getAllByRole('button');
    // The burst that opened this page goes on over its first frame.
    tapAt(row, 40, 60, 100);
    expect(onRow).not.toHaveBeenCalled();
    // The row opened a page over this one; the user goes back there with a double tap on its Back.
    tapAt(row, 40, 60, DOUBLE_TAP_TIMEOUT_MS + 1);
    await act(() => lifecycle.invokeMethod('onPageHide'));
    act(() => void vi.advanceTimersByTime(5000));
    await act(() => lifecycle.invokeMethod('onPageShow'));
    tapAt(row, 40, 60, 90);
    tapAt(other, 200, 300, 100);
    // The taps come 90 and 190 ms after the show, and both are refused though they land on
    // different controls: after a show the place does not matter.
    expect([onRow.mock.calls.length, onOther.mock.calls.length]).toEqual([1, 0]);
    tapAt(other, 200, 300, DOUBLE_TAP_TIMEOUT_MS + 1);
    expect(onOther).toHaveBeenCalledTimes(1);

    // Covered again; a busy thread gives the page the double tap's second press before the host's word that it is back.
    await act(() => lifecycle.invokeMethod('onPageHide'));
    // Reaches the page while it still counts as covered. It is refused and taken as the first sign
    // that the page is back.
    tapAt(row, 40, 60, 5000);
    await act(() => lifecycle.invokeMethod('onPageShow'));
    tapAt(other, 200, 300, 100);
    expect([onRow.mock.calls.length, onOther.mock.calls.length]).toEqual([1, 1]);
    // Counted from that first press, not from the late word.
    tapAt(row, 40, 60, DOUBLE_TAP_TIMEOUT_MS - 100 + 1);
    expect(onRow).toHaveBeenCalledTimes(2);
  });

  it('drops what a press left waiting out a debounce once another page covers the page', async () => {
    uninstall();
    const [moduleSide, hostSide] = createInProcessMessengerPair();
    uninstall = installPressRule(window, new PressRule(), new PageVisibilityBinding(moduleSide));
    const lifecycle = new MethodChannel(LIFECYCLE_CHANNEL_NAME, standardMethodCodec, hostSide);
    const openBills = vi.fn();
    render(
      <button type="button" onClick={() => TagDebouncer.debounce('finance', 200, openBills)}>
        Pay later
      </button>,
    );
    tapAt(screen.getByRole('button'), 60, 80, 0);
    // Comes before the 200 ms of the debounce are over, so the action is still waiting when the
    // page is covered.
    await act(() => lifecycle.invokeMethod('onPageHide'));
    // Far longer than the debounce: an action still waiting would have run by now and opened
    // something over the other page.
    act(() => void vi.advanceTimersByTime(1000));
    expect(openBills).not.toHaveBeenCalled();
    await act(() => lifecycle.invokeMethod('onPageShow'));
    tapAt(screen.getByRole('button'), 60, 80, DOUBLE_TAP_TIMEOUT_MS + 1);
    act(() => void vi.advanceTimersByTime(200));
    // One call in all: the new press waits its 200 ms and acts, and the dropped one does not come
    // back with the page.
    expect(openBills).toHaveBeenCalledTimes(1);
  });

  it('stretches a burst over the host\'s loading overlay that came over the page and went', () => {
    const onFilter = vi.fn();
    render(
      <button type="button" onClick={onFilter}>
        Nearest first
      </button>,
    );
    const chip = screen.getByRole('button');
    startModule();
    tapAt(chip, 80, 120, 0);
    showHostLoading();
    // The overlay alone outlasts the window, so without the stretching the tap 100 ms after it
    // goes would act, 900 ms after the first.
    act(() => void vi.advanceTimersByTime(800));
    dismissHostLoading();
    tapAt(chip, 80, 120, 100);
    expect(onFilter).toHaveBeenCalledTimes(1);
    // Counted from the refused tap, which belongs to the burst and so carries it on.
    tapAt(chip, 80, 120, DOUBLE_TAP_TIMEOUT_MS + 1);
    expect(onFilter).toHaveBeenCalledTimes(2);
  });

  it('holds a click whose pointer down the page never saw, and passes a label\'s click on to its control', () => {
    const onSave = vi.fn();
    render(
      <>
        <button type="button" onClick={onSave}>
          Save picture
        </button>
        <label>
          <input type="checkbox" /> Remember me
        </label>
      </>,
    );
    const save = screen.getByRole('button');
    // The down landed on the host's overlay, which went before the finger lifted over the page.
    act(() => {
      vi.advanceTimersByTime(500);
      // Just the up and its click are sent. `detail` 1 marks the click as a pointer's, unlike the
      // clicks by code or key with 0, and it is the missing down that holds it.
      save.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true, pointerType: 'touch', pointerId: 1, clientX: 50, clientY: 50 }));
      save.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: 50, clientY: 50 }));
    });
    expect(onSave).not.toHaveBeenCalled();
    // A click made by code or by a key has no down, and goes through; so does a tap.
    act(() => save.click());
    tapAt(save, 50, 50, DOUBLE_TAP_TIMEOUT_MS + 1);
    expect(onSave).toHaveBeenCalledTimes(2);
    // The browser answers a click on the label's text with a second click, on the checkbox. That
    // one has no pointer down of its own and must pass, or the box would stay unchecked.
    tapAt(screen.getByText('Remember me'), 60, 200, DOUBLE_TAP_TIMEOUT_MS + 1);
    expect(screen.getByRole<HTMLInputElement>('checkbox').checked).toBe(true);
  });

  it('gives a gesture that taps from the pointer itself (a switch) the burst\'s first tap only', () => {
    const onChanged = vi.fn();
    render(<PlumoCupertinoSwitch value={false} onChanged={onChanged} activeColor={Colors.white} trackColor={Colors.white} thumbColor={Colors.white} aria-label="Push" />);
    const toggle = screen.getByRole('switch');
    // The switch takes its taps from the pointer events, so holding back the click would not be
    // enough: the taps at 30 and 60 ms have to be refused to its gesture as well.
    for (const after of [0, 30, 30]) tapAt(toggle, 20, 20, after);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // After the pause the gesture gets its tap again, so the refused ones have not left the switch
    // stuck.
    tapAt(toggle, 20, 20, DOUBLE_TAP_TIMEOUT_MS + 1);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
