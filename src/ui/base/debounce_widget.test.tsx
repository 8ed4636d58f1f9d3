/*
 * Drives the debounce filter twice: through a rendered button with browser-like events, and
 * directly as a `DebounceGate` whose return values say whether an event is swallowed. Time is
 * faked, so each test steps exactly to or just short of the end of the 1000 ms quiet time. The
 * button's own handlers count what got past the wrapper's capture handlers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceGate } from './debounce_gate';
import { DebounceWidget } from './debounce_widget';

beforeEach(() => vi.useFakeTimers());
// The unmount comes first, so a quiet time still pending is cleared through the same fake
// `clearTimeout` that goes with its timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A browser tap: pointer down, pointer up, then the click. */
function tap(element: HTMLElement): void {
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

function renderButton() {
  const onTap = vi.fn();
  const onPointerUp = vi.fn();
  render(
    <DebounceWidget>
      <button type="button" onClick={onTap} onPointerUp={onPointerUp}>
        Pay
      </button>
    </DebounceWidget>,
  );
  return { onTap, onPointerUp, button: screen.getByRole('button', { name: 'Pay' }) };
}

describe('DebounceWidget', () => {
  // The two gaps sit on either side of the boundary: at 999 ms the timer has not fired, at 1000 ms
  // it has.
  it.each([
    ['a second tap inside the quiet time is swallowed', 999, 1],
    ['a tap once the quiet time is over goes through', 1000, 2],
  ])('%s', (_name, gap, taps) => {
    const { onTap, onPointerUp, button } = renderButton();
    tap(button);
    act(() => {
      vi.advanceTimersByTime(gap);
    });
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(onPointerUp).toHaveBeenCalledTimes(taps);
  });

  it('starts no second quiet time with a swallowed tap', () => {
    const { onTap, button } = renderButton();
    tap(button);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    // Swallowed at 600 ms. Had it started a quiet time of its own, that would last until 1600 ms
    // and the third tap would be lost too.
    tap(button);
    // 1000 ms after the first tap, not after the swallowed one.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('swallows keyboard activation in the quiet time as well, and starts one itself', () => {
    const { onTap, button } = renderButton();
    // A click with no pointer up before it goes through as a tap and starts the quiet time, which
    // swallows the click after it.
    fireEvent.click(button);
    fireEvent.click(button);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows the quiet time and drops its end once unmounted', () => {
    const { button } = renderButton();
    const wrapper = button.parentElement!;
    tap(button);
    expect(wrapper.dataset.absorbing).toBe('true');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(wrapper.dataset.absorbing).toBe('false');
    tap(button);
    cleanup();
    // The second tap left a timer running; unmounting disposes the gate, which clears it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('DebounceGate', () => {
  it('starts the quiet time on a pointer cancel too, and lets no click through for it', () => {
    const changes: boolean[] = [];
    const gate = new DebounceGate(1000, (absorbing) => changes.push(absorbing));
    expect(gate.pointerDown()).toBe(false);
    expect(gate.pointerCancel()).toBe(false);
    // A cancel starts the quiet time without setting `passNextClick`, so unlike after a pointer
    // up, this click is swallowed.
    expect(gate.click()).toBe(true);
    expect(gate.pointerUp()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(gate.click()).toBe(false);
    // Cancel, end of the quiet time, then the last click starting a new one; the swallowed events
    // report nothing.
    expect(changes).toEqual([true, false, true]);
  });
});
