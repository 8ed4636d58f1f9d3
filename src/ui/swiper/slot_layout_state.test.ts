/*
 * Drives the slot layouts' state without a DOM, through controller commands, drags and direct
 * moves, and checks the pure functions that turn progress into slot styles. A command or a release
 * only starts a move; the fake frames must then run to its end before the index, the reported
 * items and the resting progress can be read. Drags are computed against a width of 375, so the
 * distances in the tests translate into exact progress values.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeFrames, runFrames } from '../custom_widget/animation/__fixtures__/install_fake_frames';
import { PLCustomLayoutOption, customSlotOffset } from './pl_custom_layout_option';
import { PLSwiperController, SwiperControllerEvent } from './pl_swiper_controller';
import { MOVE_INDEX_UNSUPPORTED_ERROR, SlotLayoutState, stackSlotStyle, stackTables, tinderSlotStyle, tinderTables } from './slot_layout_state';

const frames = installFakeFrames();

/** A step animates for 300 ms from the next frame on, then ends after its awaited animation. */
const finishStep = () => runFrames(frames, 340);

/**
 * The measured width is a precondition for drags: dragUpdate ignores them without it, and a drag
 * across all 375 px shifts progress by 0.5. `reported` collects the indexes given to the callback,
 * already reduced to the items.
 */
function layout(itemCount: number, loop: boolean) {
  const reported: number[] = [];
  const state = new SlotLayoutState({ itemCount, loop }, (i) => reported.push(i));
  const controller = new PLSwiperController();
  state.listenTo(controller);
  state.measure(375, 100);
  return { state, controller, reported };
}

const items = (state: SlotLayoutState, start: number, count: number) => state.slotItems(start, count).map((s) => s.itemIndex);

describe('SlotLayoutState', () => {
  it('with loop, five items and three slots from -1: one timer step moves 4,0,1 to 0,1,2', async () => {
    const { state, controller, reported } = layout(5, true);
    expect(items(state, -1, 3)).toEqual([4, 0, 1]);
    controller.next();
    await finishStep();
    expect(items(state, -1, 3)).toEqual([0, 1, 2]);
    expect(reported).toEqual([1]);
    // The step animated progress to 0; it is set back to 0.5 as the index moves on, so the next
    // step starts from rest.
    expect(state.progress.value).toBe(0.5);
    expect(state.moving).toBe(false);
  });

  it('keeps counting below zero: seven steps back from 0 over three items', async () => {
    const { state, controller, reported } = layout(3, true);
    for (let k = 0; k < 7; k++) {
      controller.previous();
      await finishStep();
    }
    // The index itself is not reduced; only what is shown and reported is: -7 + 9 = 2 over three
    // items.
    expect(state.currentIndex).toBe(-7);
    expect(items(state, 0, 1)).toEqual([2]);
    expect(reported.at(-1)).toBe(2);
    expect(reported).toHaveLength(7);
  });

  it('without loop, steps up to the last item and no further', async () => {
    const { state, controller, reported } = layout(3, false);
    controller.next();
    await finishStep();
    controller.next();
    await finishStep();
    // The target is min(3, 2) = 2, the current index, so no move starts and nothing is reported.
    controller.next();
    await finishStep();
    expect(state.currentIndex).toBe(2);
    expect(reported).toEqual([1, 2]);
  });

  it('drops a step asked for while another runs', async () => {
    const { state, controller, reported } = layout(5, true);
    controller.next();
    frames.advance(100);
    // The first step is still moving, so this one is discarded rather than queued.
    controller.next();
    await finishStep();
    expect(state.currentIndex).toBe(1);
    expect(reported).toEqual([1]);
  });

  it('without loop at the last item: a drag to the left stays at rest and a slow release settles', async () => {
    const { state, controller } = layout(2, false);
    controller.next();
    await finishStep();
    state.dragStart(300);
    // This would give 0.5 + (100 - 300) / 375 / 2, about 0.23, but progress is held at 0.5 because
    // no item follows.
    state.dragUpdate(100);
    expect(state.progress.value).toBe(0.5);
    // Slower than 500 px/s and at 0.5, so the release animates to rest without a new index to
    // report.
    state.dragEnd(-100);
    await finishStep();
    expect(state.currentIndex).toBe(1);
  });

  it('without loop at the first item: a fast fling right after a small drag left leaves the slots where they are', async () => {
    const { state } = layout(3, false);
    state.dragStart(200);
    state.dragUpdate(162.5); // 37.5 px of 375 → 0.05 towards the next item
    // At the first item only values above 0.5 are held back, so a drag towards the next item goes
    // through.
    expect(state.progress.value).toBeCloseTo(0.45, 10);
    state.dragEnd(800);
    await finishStep();
    expect(state.progress.value).toBeCloseTo(0.45, 10);
    expect(state.currentIndex).toBe(0);
  });

  // Progress after the drag is 0.5 + dx / 750: 187.5 gives 0.75, which is included in stepping
  // back; -187.5 gives 0.25, which is not included in stepping forward; -190 gives about 0.247.
  // Index -1 is reported as item 4 of five.
  it.each([
    ['exactly 0.75 steps back', 187.5, -1, [4]],
    ['exactly 0.25 settles back', -187.5, 0, []],
    ['below 0.25 steps forward', -190, 1, [1]],
  ])('with loop a slow release at %s', async (_name, dx, index, reports) => {
    const { state, reported } = layout(5, true);
    state.dragStart(0);
    state.dragUpdate(dx);
    // Velocity 0 rules out a fling, so the position alone decides.
    state.dragEnd(0);
    await finishStep();
    expect(state.currentIndex).toBe(index);
    expect(reported).toEqual(reports);
    expect(state.progress.value).toBe(0.5);
  });

  it('ignores a drag that began during a step', async () => {
    const { state, controller } = layout(5, true);
    controller.next();
    frames.advance(100);
    state.dragStart(0);
    await finishStep();
    // Nothing is moving any more, but a drag is accepted or refused at its start, so this one
    // stays refused until the next dragStart.
    state.dragUpdate(300);
    state.dragEnd(0);
    await finishStep();
    expect(state.currentIndex).toBe(1);
    expect(state.progress.value).toBe(0.5);
  });

  it('logs a failing index callback and still ends the step', async () => {
    const state = new SlotLayoutState({ itemCount: 3, loop: true }, () => {
      throw new Error('page failed');
    });
    // The callback throws after the animation; the error is caught before the part that sets the
    // index and clears `moving`, so later steps are not blocked.
    void state.move(0, 1);
    await finishStep();
    expect(state.currentIndex).toBe(1);
    expect(state.moving).toBe(false);
  });

  it('refuses a move to an index, without keeping the controller from its other listeners', () => {
    const { state, controller } = layout(3, true);
    expect(() => state.handleEvent(SwiperControllerEvent.MOVE_INDEX)).toThrow(MOVE_INDEX_UNSUPPORTED_ERROR);
    const other = vi.fn();
    controller.addListener(other);
    // The state's listener catches the error and throws it again in a microtask. The stub swallows
    // that microtask, which would otherwise surface as an uncaught error in the test run, and
    // `finally` puts the real function back.
    const queued = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    try {
      controller.move(2);
    } finally {
      queued.mockRestore();
    }
    expect(other).toHaveBeenCalled();
  });

  it('has no slots without items', async () => {
    const { state, controller } = layout(0, true);
    // With looping on, the target would be 1; the controller listener returns before that because
    // there are no items.
    controller.next();
    await finishStep();
    expect(state.slotItems(-1, 3)).toEqual([]);
    expect(state.currentIndex).toBe(0);
  });

  it('turning looping off brings the index back into range', async () => {
    const { state, controller } = layout(3, true);
    controller.previous();
    await finishStep();
    // Only the change from looping to not looping reduces the index: -1 becomes 2 of three items.
    state.configure({ itemCount: 3, loop: false });
    expect(state.currentIndex).toBe(2);
  });
});

describe('slot styles', () => {
  it('blend each slot towards its neighbour, slots at the ends keeping their own entry', () => {
    const option = new PLCustomLayoutOption(-1, 3);
    expect(option.addTranslate([{ dx: -100, dy: 0 }, { dx: 0, dy: 0 }, { dx: 100, dy: 0 }])).toBe(option);
    // 0.25 is halfway to the previous slot's entry: slot 1 gives 0 - 100 * 0.5 = -50 and slot 2
    // gives 100 - 100 * 0.5 = 50, while slot 0 has no previous entry.
    expect([0, 1, 2].map((k) => customSlotOffset(option, 0.25, k).dx)).toEqual([-100, -50, 50]);
    // 1.0 is all the way to the next slot's entry, which slot 2 does not have.
    expect([0, 1, 2].map((k) => customSlotOffset(option, 1.0, k).dx)).toEqual([0, 100, 100]);
  });

  it('at rest TINDER stands the current item in slot 3 and STACK shows the previous ones to its left', () => {
    // The tables start three places before the current item, which puts it in slot 3.
    const tinder = tinderSlotStyle(tinderTables(375), 0.5, 3);
    expect(tinder).toMatchObject({ scale: 0.9, dy: -10, opacity: 1, rotation: 0 });
    expect(tinderSlotStyle(tinderTables(375), 0.5, 4)).toMatchObject({ dx: 375, opacity: 0, rotation: 20 / 180 });
    // The margin at each side is (375 - 300) / 2 = 37.5; slot 1 is moved left by two thirds of it,
    // 25, and slot 2 by one third, 12.5.
    const tables = stackTables(375, 300);
    expect([1, 2, 3].map((k) => stackSlotStyle(tables, 0.5, k))).toMatchObject([
      { scale: 0.8, opacity: 0.5, dx: -25 },
      { scale: 0.9, opacity: 1, dx: -12.5 },
      { scale: 1, opacity: 1, dx: 0 },
    ]);
  });
});
