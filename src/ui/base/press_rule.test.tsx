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
import { tapAt } from './__fixtures__/press_events';
import { BURST_SLOP_PX } from './gesture_slops';
import { DOUBLE_TAP_TIMEOUT_MS, installPressRule, PressRule, type Press } from './press_rule';

const at = (x: number, y: number, time: number): Press => ({ kind: 'pointer', x, y, time });
const key = (time: number, repeat = false): Press => ({ kind: 'key', time, repeat });

type Step = Press | 'moved' | 'cancelled' | 'shown' | { closed: number } | { up: number } | { to: [number, number] };

/** Runs the steps on a fresh rule; gives, for each press, whether it acted. */
function run(steps: readonly Step[], layerOf: (index: number) => number = () => 0): boolean[] {
  const rule = new PressRule();
  const acted: boolean[] = [];
  steps.forEach((step, index) => {
    if (step === 'moved') rule.keyboardMoved();
    else if (step === 'cancelled') rule.dragged();
    else if (step === 'shown') rule.pageShown();
    else if ('to' in step) rule.pointerMoved(...step.to);
    else if ('closed' in step) rule.layerClosed(step.closed);
    else if ('up' in step) rule.release(step.up);
    else acted.push(rule.press(step, layerOf(index)));
  });
  return acted;
}

describe('one press per burst', () => {
  const window = DOUBLE_TAP_TIMEOUT_MS;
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
    // The press pushed a page; back on top, the page takes the same spot as a new press, however soon.
    ['a page that another covered takes every press anew once it is back', [at(50, 50, 0), 'shown', at(50, 50, 40), key(50), 'shown', key(60)], [true, true, true, true]],
  ])('%s', (_about, steps, acted) => {
    expect(run(steps)).toEqual(acted);
  });

  it('stretches a burst over the host\'s loading overlay, which takes the presses while it shows, and revives none that had ended', () => {
    const rule = new PressRule();
    expect(rule.press(at(50, 50, 0))).toBe(true);
    rule.covered(40);
    rule.uncovered(900);
    expect([rule.press(at(50, 50, 900 + window)), rule.press(at(50, 50, 1300 + window))]).toEqual([false, true]);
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
  let uninstall: () => void;
  beforeEach(() => {
    // The events' own time stamps follow the clock the test moves.
    vi.useFakeTimers({ now: 1_000_000 });
    uninstall = installPressRule();
  });
  afterEach(() => {
    uninstall();
    cleanup();
    vi.useRealTimers();
  });

  const key = (target: Element, init: KeyboardEventInit, after = 30) =>
    act(() => {
      vi.advanceTimersByTime(after);
      fireEvent.keyDown(target, init);
      fireEvent.keyUp(target, init);
    });

  /** A banner's button that goes with the press, leaving what was beneath it under the finger. */
  function Banner({ onGotIt, onCard }: { onGotIt: () => void; onCard: () => void }) {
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
    expect([onGotIt.mock.calls.length, onCard.mock.calls.length]).toEqual([1, 0]);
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
    key(control, { key: ' ' });
    key(control, { key: 'Enter', repeat: true }, 1000);
    expect(onPress.mock.calls).toEqual([['Enter']]);
    key(control, { key: 'Tab' });
    key(control, { key: ' ' });
    expect(onPress.mock.calls).toEqual([['Enter'], [' ']]);
    // Space in a text field is typing, never a press, and the keys around it are the user's.
    const field = screen.getByRole('textbox');
    key(field, { key: ' ' });
    key(field, { key: ' ' });
    expect(onType.mock.calls).toEqual([[' '], [' ']]);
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
    key(save, { key: ' ' }, 0);
    // Space clicks as it comes up: its second press's click is the one held back.
    act(() => {
      vi.advanceTimersByTime(30);
      fireEvent.keyDown(save, { key: ' ' });
      fireEvent.keyUp(save, { key: ' ' });
      save.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
    });
    expect(onClick).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    act(() => save.click());
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('takes a tap after a drag, or on the page back on top after another page, as a press of its own', async () => {
    uninstall();
    const [moduleSide, hostSide] = createInProcessMessengerPair();
    uninstall = installPressRule(window, new PressRule(), new PageVisibilityBinding(moduleSide));
    const onDelete = vi.fn();
    render(
      <button type="button" onClick={onDelete}>
        Delete
      </button>,
    );
    const button = screen.getByRole('button');
    // The row slid open from its end, where the action it reveals then lies.
    const point = { bubbles: true, isPrimary: true, pointerType: 'mouse', pointerId: 1 };
    act(() => {
      button.dispatchEvent(new PointerEvent('pointerdown', { ...point, clientX: 300, clientY: 200 }));
      for (const x of [290, 240, 180]) button.dispatchEvent(new PointerEvent('pointermove', { ...point, clientX: x, clientY: 200 }));
      button.dispatchEvent(new PointerEvent('pointerup', { ...point, clientX: 180, clientY: 200 }));
    });
    tapAt(button, 290, 210);
    tapAt(button, 290, 210);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The press opened a page over this one; back on top, the same spot soon after is a new press.
    await new MethodChannel(LIFECYCLE_CHANNEL_NAME, standardMethodCodec, hostSide).invokeMethod('onPageShow');
    tapAt(button, 290, 210);
    expect(onDelete).toHaveBeenCalledTimes(2);
  });

  it('gives a gesture that taps from the pointer itself (a switch) the burst\'s first tap only', () => {
    const onChanged = vi.fn();
    render(<PlumoCupertinoSwitch value={false} onChanged={onChanged} activeColor={Colors.white} trackColor={Colors.white} thumbColor={Colors.white} aria-label="Push" />);
    const toggle = screen.getByRole('switch');
    for (const after of [0, 30, 30]) tapAt(toggle, 20, 20, after);
    expect(onChanged).toHaveBeenCalledTimes(1);
    tapAt(toggle, 20, 20, DOUBLE_TAP_TIMEOUT_MS + 1);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
