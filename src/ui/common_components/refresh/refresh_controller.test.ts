/*
 * Runs the pull-to-refresh logic without a DOM: the controller's status and offset, the gesture
 * that feeds it pointer moves, and the spring that moves the header by itself. Most controller
 * cases attach a controller through `shown`, move it with `drag` or `requestRefresh`, let `settle`
 * play out the spring, and then compare the offset and the recorded statuses. Two fake clocks are
 * shared by the tests and renewed before each one: vi's timers carry the wait while an outcome
 * shows, and the fake frames carry the motion. A test that needs both must advance both, in the
 * order the controller uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../../custom_widget/animation/__fixtures__/fake_frame_scheduler';
import { PullGesture } from './pull_gesture';
import { DEFAULT_REFRESH_CONFIGURATION } from './refresh_configuration';
import { RefreshController, type RefreshControllerOptions } from './refresh_controller';
import { RefreshStatus, RefreshStyle } from './refresh_status';
import { SpringSimulation } from './spring_simulation';

/**
 * The height of 60 is where the list rests while refreshing. It equals the default trigger
 * distance, so an offset of 60 below can mean either; after a settle it is the resting place.
 */
const HEADER = { height: 60, offset: 0, completeDuration: 500, refreshStyle: RefreshStyle.Follow };

let frames: FakeFrameScheduler;
let restoreFrames: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  frames = new FakeFrameScheduler();
  restoreFrames = frames.install();
});

afterEach(() => {
  restoreFrames();
  vi.useRealTimers();
});

/** A controller shown by a refresher, with every status it passed through and every refresh it ran. */
function shown(options: RefreshControllerOptions = {}, configuration = DEFAULT_REFRESH_CONFIGURATION) {
  const controller = new RefreshController(options);
  const statuses: RefreshStatus[] = [];
  // Listening starts before `attach`, because a refresh asked for earlier starts inside `attach`
  // and reports its status synchronously. The starting status itself is never in the list, since
  // the constructor sets it without telling listeners.
  controller.addHeaderStatusListener((status) => statuses.push(status));
  const onRefresh = vi.fn();
  const detach = controller.attach({ onRefresh, configuration, header: HEADER });
  return { controller, statuses, onRefresh, detach };
}

/** Drags by `distance` px in steps of 5, as a finger moves. */
function drag(controller: RefreshController, distance: number): void {
  // There is no `dragEnd` here, so a test can call this again to carry the pull on from its
  // present offset, and must let go itself.
  expect(controller.dragStart()).toBe(true);
  // The step size matters, because the resistance is worked out from the pull before each step. 40
  // px in steps of 5 gives about 22.9, while a single move of 40 would give 40 * 0.6 = 24.
  for (let moved = 0; moved < distance; moved += 5) controller.dragUpdate(Math.min(5, distance - moved));
}

function settle(): void {
  // Long enough for the spring to reach its target, where the controller sets the exact value;
  // that is why offsets can be compared with `toBe` afterwards.
  frames.advance(2000);
}

describe('RefreshController', () => {
  it('follows a pull with growing resistance, ready past the trigger distance and never beyond the overscroll', () => {
    const { controller, statuses } = shown();
    drag(controller, 40);
    expect(controller.offset).toBeGreaterThan(15);
    expect(controller.offset).toBeLessThan(40);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    drag(controller, 200);
    // The pull goes on from about 22.9 and reaches about 106 after 240 px in all, past the trigger
    // at 60. The next 2000 px run into the clamp at 60 + 50 = 110.
    expect(controller.headerStatus).toBe(RefreshStatus.canRefresh);
    drag(controller, 2000);
    expect(controller.offset).toBeLessThanOrEqual(60 + 50);
    expect(controller.offset).toBeGreaterThan(100);
    // Resistance applies only on the way down. Moving back is one to one, so from 110 a move of
    // -80 lands on 30, below the trigger, and the status falls back to idle.
    controller.dragUpdate(-controller.offset + 30);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    expect(statuses).toEqual([RefreshStatus.canRefresh, RefreshStatus.idle]);
  });

  // The home's trigger (its header of 92 px plus a 40 px status bar on a 390 px screen) lies only 20 short of its furthest pull.
  it.each([
    ['the common frame', { headerTriggerDistance: 60, maxOverScrollExtent: 50 }, 80, 150],
    ['the home', { headerTriggerDistance: 92 * (390 / 375) + 40, maxOverScrollExtent: 20 }, 250, 350],
  ])('%s: a finger pull of %2$s px stays short of the trigger, one of %3$s px reaches it', (_, distances, short, enough) => {
    // With the common distances the furthest pull is 110: 80 px of finger gives about 43 and 150
    // px about 74, either side of 60. For the home the trigger is 92 * 1.04 + 40 = 135.68 and the
    // furthest pull 155.68: 250 px gives about 119 and 350 px about 153. Changing the resistance
    // constants moves these figures.
    const configuration = { ...DEFAULT_REFRESH_CONFIGURATION, ...distances };
    const pulled = (distance: number) => {
      const { controller } = shown({}, configuration);
      drag(controller, distance);
      return controller;
    };
    expect(pulled(short).headerStatus).toBe(RefreshStatus.idle);
    const far = pulled(enough);
    expect(far.headerStatus).toBe(RefreshStatus.canRefresh);
    expect(far.offset).toBeLessThanOrEqual(distances.headerTriggerDistance + distances.maxOverScrollExtent);
  });

  it('springs back to rest without refreshing when let go before the trigger distance', () => {
    const { controller, onRefresh } = shown();
    const offsets: number[] = [];
    controller.addOffsetListener((offset) => offsets.push(offset));
    drag(controller, 60);
    controller.dragEnd();
    settle();
    expect(controller.offset).toBe(0);
    // The default spring is under-damped and would swing past 0 by itself. The controller ends the
    // motion at the first crossing, so the lowest offset reported is exactly 0.
    expect(Math.min(...offsets)).toBe(0);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes when let go past the trigger, rests one header height down, then shows the outcome for 500 ms', () => {
    const { controller, statuses, onRefresh } = shown();
    drag(controller, 250);
    controller.dragEnd();
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    settle();
    expect(controller.offset).toBe(60);

    // No drag is taken while refreshing, and a second request starts nothing.
    expect(controller.dragStart()).toBe(false);
    controller.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    controller.refreshCompleted();
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    vi.advanceTimersByTime(499);
    // Plays frames only, not vi's timers, so the wait stays 1 ms short of its 500 and the header
    // must not have moved.
    settle();
    expect(controller.offset).toBe(60);
    expect(controller.dragStart()).toBe(false);
    vi.advanceTimersByTime(1);
    // The timer only starts the way up. The status turns idle, and drags are taken again, when the
    // spring arrives at 0, which takes frames.
    settle();
    expect(controller.offset).toBe(0);
    expect(statuses).toEqual([RefreshStatus.canRefresh, RefreshStatus.refreshing, RefreshStatus.completed, RefreshStatus.idle]);
  });

  it('shows a failed refresh the same way, and refreshes again when asked', () => {
    const { controller, statuses, onRefresh } = shown();
    controller.requestRefresh();
    settle();
    controller.refreshFailed();
    vi.advanceTimersByTime(500);
    settle();
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    controller.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(statuses).toEqual([RefreshStatus.refreshing, RefreshStatus.failed, RefreshStatus.idle, RefreshStatus.refreshing]);
  });

  it('a request while the outcome is still shown starts a new refresh at once', () => {
    const { controller, onRefresh } = shown();
    controller.requestRefresh();
    controller.refreshFailed();
    // The new refresh has to cancel the running outcome wait. If that timer survived, the 500 ms
    // below would send the header back to 0 and set idle in the middle of the second refresh.
    controller.requestRefresh();
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(500);
    settle();
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(controller.offset).toBe(60);
  });

  it('refreshes at start, or on a request made before a refresher showed it, as soon as one does', () => {
    for (const options of [{ initialRefresh: true }, {}]) {
      const controller = new RefreshController(options);
      // With no binding yet the request is only remembered, so the status stays idle until
      // `attach`, which starts the refresh before it returns.
      if (!options.initialRefresh) controller.requestRefresh();
      expect(controller.headerStatus).toBe(RefreshStatus.idle);
      const onRefresh = vi.fn();
      controller.attach({ onRefresh, configuration: DEFAULT_REFRESH_CONFIGURATION, header: HEADER });
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
    }
  });

  it('tells listeners of an outcome reported without a running refresh, and leaves the header where it is', () => {
    const { controller, statuses } = shown();
    drag(controller, 250);
    // No refresh runs, as the drag has not been let go. The controller reports completed and then
    // at once the status it had, so the pull can still be let go into a refresh.
    controller.refreshCompleted();
    expect(controller.headerStatus).toBe(RefreshStatus.canRefresh);
    expect(statuses).toEqual([RefreshStatus.canRefresh, RefreshStatus.completed, RefreshStatus.canRefresh]);

    const atRest = shown({ initialRefreshStatus: RefreshStatus.failed });
    // From an outcome at rest there is no held header to return to, so completed replaces failed
    // and stays, with no timer and no return to idle.
    atRest.controller.refreshCompleted();
    expect(atRest.controller.headerStatus).toBe(RefreshStatus.completed);
    // A pull from an outcome at rest starts from idle.
    drag(atRest.controller, 10);
    expect(atRest.statuses).toEqual([RefreshStatus.completed, RefreshStatus.idle]);
  });

  it('stops moving and reporting once disposed', () => {
    const { controller, statuses } = shown();
    const offsets = vi.fn();
    controller.addOffsetListener(offsets);
    controller.requestRefresh();
    // Disposed after the spring has asked for its first frame but before that frame runs, so not
    // even one offset may be heard. Refreshing was already reported synchronously by the request.
    controller.dispose();
    settle();
    vi.runAllTimers();
    controller.refreshCompleted();
    expect(offsets).not.toHaveBeenCalled();
    expect(statuses).toEqual([RefreshStatus.refreshing]);
    expect(controller.dragStart()).toBe(false);
  });

  it('takes no drag without a refresher', () => {
    const { controller, detach } = shown();
    detach();
    expect(controller.dragStart()).toBe(false);
  });
});

describe('PullGesture', () => {
  // The answers decide what the refresher does with a touch event: on undecided and pull it
  // prevents the browser's default, on none it leaves the event alone. The same 10 px pulls with a
  // mouse but is undecided for a finger.
  it.each([
    ['a move down at the top pulls', 'mouse', [[0, 10]], true, ['pull']],
    ['a move within the slop is undecided', 'touch', [[0, 10]], true, ['undecided']],
    ['a finger\'s move down away from the top is the list\'s own scroll', 'touch', [[0, 30]], false, ['none']],
    ['a mouse\'s move down away from the top scrolls the list', 'mouse', [[0, 30]], false, ['scroll']],
    ['a pen\'s move up away from the top is none of its business', 'pen', [[0, -30], [0, 40]], false, ['none', 'none']],
    ['a sideways drag is left to a carousel for good', 'mouse', [[20, 5], [20, 40]], true, ['none', 'none']],
    ['a move up is a scroll for good', 'mouse', [[0, -10], [0, 40]], true, ['none', 'none']],
  ] as const)('%s', (_, pointerType, moves, atTop, expected) => {
    const controller = shown().controller;
    const gesture = new PullGesture(controller);
    gesture.down(1, 100, 100, pointerType);
    // Each pair is a distance from the point where the pointer went down, not from the previous
    // move. In the rows with two moves the second would count as a downward drag by itself, which
    // shows that the first decision holds.
    expect(moves.map(([dx, dy]) => gesture.move(1, 100 + dx, 100 + dy, atTop))).toEqual(expected);
  });

  it('ends the pull once pushed back to rest, and lets go into a refresh past the trigger', () => {
    const { controller, onRefresh } = shown();
    const gesture = new PullGesture(controller);
    gesture.down(7, 0, 0, 'touch');
    expect(gesture.move(7, 0, 30, true)).toBe('pull');
    expect(gesture.move(7, 0, 60, true)).toBe('pull');
    // Moves back are clamped at rest, so pushing far beyond it leaves the offset at 0 and ends the
    // pull, though the finger is still down and can pull again below.
    expect(gesture.move(7, 0, -100, true)).toBe('none');
    expect(gesture.isPulling).toBe(false);
    expect(controller.offset).toBe(0);

    gesture.move(7, 0, -90, true);
    for (let y = -80; y <= 400; y += 10) gesture.move(7, 0, y, true);
    // Pointer 8 never went down: its move is refused and leaves pointer 7's pull intact, so
    // lifting 7 still refreshes.
    expect(gesture.move(8, 0, 500, true)).toBe('none');
    gesture.up(7);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('takes a mouse down a scrolled list as a finger: it scrolls the list to its top, then pulls, and scrolls again once pushed back', () => {
    const { controller } = shown();
    const gesture = new PullGesture(controller);
    let scrollTop = 56;
    const moveTo = (y: number) => {
      const move = gesture.move(3, 0, y, scrollTop <= 0);
      // Does what the refresher does to the real scrolling area, with `Math.max` standing for the
      // browser's limit at the top. The top is judged before each move, so the move that arrives
      // there still counts as a scroll.
      if (move === 'scroll') scrollTop = Math.max(0, scrollTop - gesture.scrollDelta);
      return move;
    };
    gesture.down(3, 0, 0, 'mouse');
    // A click's shake is no drag.
    expect(moveTo(4)).toBe('none');
    expect([moveTo(30), moveTo(60)]).toEqual(['scroll', 'scroll']);
    expect(scrollTop).toBe(0);
    // Dragging also covers the part that scrolls the list, so it is already true while the header
    // has not moved.
    expect(gesture.isDragging).toBe(true);
    expect(controller.offset).toBe(0);
    expect([moveTo(70), moveTo(120)]).toEqual(['pull', 'pull']);
    expect(controller.offset).toBeGreaterThan(0);
    // Pushed back up past rest: the list scrolls down with the mouse again.
    expect(moveTo(0)).toBe('scroll');
    expect(moveTo(-40)).toBe('scroll');
    // The mouse went up 160 px in these two moves, from 120 to -40, yet the list scrolls only 40:
    // what undoes the pull is not made up as scroll.
    expect(scrollTop).toBe(40);
    gesture.up(3);
    expect(gesture.isDragging).toBe(false);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });
});

describe('SpringSimulation', () => {
  // The three rows cover the three signs of damping² - 4 * mass * stiffness: 256 against 2640, 400
  // against 400, and 2500 against 400.
  it.each([
    ['under-damped', { mass: 2.2, stiffness: 300, damping: 16 }],
    ['critically damped', { mass: 1, stiffness: 100, damping: 20 }],
    ['over-damped', { mass: 1, stiffness: 100, damping: 50 }],
  ])('%s: starts where it is and comes to rest at its end', (_, spring) => {
    const simulation = new SpringSimulation(spring, 88, 60, 0);
    expect(simulation.x(0)).toBeCloseTo(88);
    expect(simulation.dx(0)).toBeCloseTo(0);
    // Zero speed alone does not count as done: at the start the spring stands still but is 28 px
    // from its end. Times are in seconds, as the controller passes them.
    expect(simulation.isDone(0)).toBe(false);
    expect(simulation.isDone(5)).toBe(true);
    expect(simulation.x(5)).toBeCloseTo(60, 1);
  });
});
