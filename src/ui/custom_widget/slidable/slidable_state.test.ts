/*
 * Checks where a row's offset ends up after a drag, a change of width or a close; the helper sets
 * the pane's width first, because without one every offset is clamped to 0.
 */
import { describe, expect, it } from 'vitest';
import { SlidableState } from './slidable_state';

function dragged(by: number, velocity = 0, extent = 75): SlidableState {
  const state = new SlidableState();
  state.setExtent(extent);
  state.dragStart();
  state.dragUpdate(by);
  state.dragEnd(velocity);
  return state;
}

describe('a slidable row', () => {
  // Half of the 75 px pane is 37.5, so -40 opens and -30 closes. A velocity of 400 either way
  // passes the fling limit of 300 and overrides the position.
  it.each([
    ['more than half the pane', -40, 0, true],
    ['less than half the pane', -30, 0, false],
    ['a little, flung toward the start', -10, -400, true],
    ['far, flung back', -70, 400, false],
    ['the wrong way', 50, 0, false],
  ])('dragged %s settles open: %s', (_name, by, velocity, open) => {
    const state = dragged(by, velocity);
    expect(state.isOpen).toBe(open);
    expect(state.offset).toBe(open ? -75 : 0);
  });

  it('moves only within the pane while dragged, and not at all before a drag starts', () => {
    const state = new SlidableState();
    state.setExtent(75);
    state.dragUpdate(-30);
    expect(state.offset).toBe(0);
    state.dragStart();
    state.dragUpdate(-500);
    expect(state.offset).toBe(-75);
    // NaN would pass through the clamping and stay in the offset, so the update drops it.
    state.dragUpdate(Number.NaN);
    expect(state.offset).toBe(-75);
  });

  it('stays fully open when the row changes width, and closes on request', () => {
    const state = dragged(-60);
    state.setExtent(90);
    expect([state.isOpen, state.offset]).toEqual([true, -90]);
    state.close();
    expect([state.isOpen, state.offset]).toEqual([false, 0]);
  });
});
