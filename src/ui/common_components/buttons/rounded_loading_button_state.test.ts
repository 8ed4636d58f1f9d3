/*
 * Tests the loading button's controller and animation state together, without rendering React.
 * Calls on the controller reach the state object through `attach`, and the resulting states come
 * back through the controller's stream. Animations advance only as far as the fake frames are
 * moved, so geometry can be checked at chosen moments. The automatic reset runs on a timer
 * instead, and its test fakes that clock as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { Curves } from '../../custom_widget/animation/curves';
import { installFakeFrames } from '../../custom_widget/animation/__fixtures__/install_fake_frames';
import { ButtonState, type ButtonState as State, RoundedLoadingButtonController } from './rounded_loading_button_controller';
import { RoundedLoadingButtonState } from './rounded_loading_button_state';

/**
 * At rest this gives width 343 and radius 6; fully squeezed, both are 48.
 */
const shape = { width: 343, height: 48, cornerRadius: 6, squeezeCurve: Curves.easeInOutCirc, completionCurve: Curves.elasticOut };

/**
 * Shared by all tests here. The states are built without a scheduler of their own, so these frames
 * drive them.
 */
const frames = installFakeFrames();

/**
 * Attaches before listening, so `seen` opens with the idle state that `listen` replays at once and
 * then collects each state copied from the button.
 */
function mounted() {
  const controller = new RoundedLoadingButtonController();
  const button = new RoundedLoadingButtonState();
  const detach = button.attach(controller);
  const seen: State[] = [];
  controller.stateStream.listen((s) => seen.push(s));
  return { controller, button, detach, seen };
}

describe('RoundedLoadingButtonController', () => {
  it('does nothing before a button has registered, or after it has gone', () => {
    const controller = new RoundedLoadingButtonController();
    controller.start();
    expect(controller.currentState).toBe(ButtonState.idle);
    const button = new RoundedLoadingButtonState();
    const detach = button.attach(controller);
    // Detaching takes the callbacks off the controller, so the later `start` finds nothing to
    // call.
    detach();
    button.dispose();
    controller.start();
    expect(controller.currentState).toBe(ButtonState.idle);
    expect(button.state).toBe(ButtonState.idle);
  });

  it('replays the latest state to a new listener, then every change the button copies in', () => {
    const { controller, seen } = mounted();
    controller.start();
    controller.stop();
    controller.reset();
    // The first idle is the replay; the last two come from `stop` and `reset`. The stream passes
    // on repeated states and does not merge them.
    expect(seen).toEqual([ButtonState.idle, ButtonState.loading, ButtonState.idle, ButtonState.idle]);
    const late: State[] = [];
    controller.stateStream.listen((s) => late.push(s));
    expect(late).toEqual([ButtonState.idle]);
  });
});

describe('RoundedLoadingButtonState', () => {
  it('squeezes into a 48 px circle on start: corners in 250 ms, width in 500 ms', () => {
    const { controller, button } = mounted();
    controller.start();
    expect(button.state).toBe(ButtonState.loading);
    // One short frame gets the animations going before the 250 ms that must cover the whole corner
    // animation.
    frames.advance(16);
    frames.advance(250);
    const halfway = button.geometry(shape);
    // The corners have finished while the width is about half way, so the width is only checked to
    // lie strictly between its two ends.
    expect(halfway.bodyRadius).toBe(48);
    expect(halfway.bodyWidth).toBeGreaterThan(48);
    expect(halfway.bodyWidth).toBeLessThan(343);
    frames.advance(250);
    expect(button.geometry(shape)).toMatchObject({ bodyWidth: 48, bodyRadius: 48 });
  });

  it('widens back from wherever the squeeze had got to when stopped at once', () => {
    const { controller, button } = mounted();
    controller.start();
    frames.advance(16);
    frames.advance(100);
    // About 0.2 after 100 of 500 ms. The corners are then at about 0.4 of their 250 ms, so both
    // need about 100 ms to go back.
    const reached = button.buttonController.value;
    controller.stop();
    expect(button.state).toBe(ButtonState.idle);
    frames.advance(16);
    // Equality is allowed because the first frame after the reversal need not have moved the value
    // yet.
    expect(button.buttonController.value).toBeLessThanOrEqual(reached);
    expect(button.buttonController.value).toBeGreaterThan(0);
    // Going back takes the share of 500 ms that was covered.
    frames.advance(reached * 500);
    expect(button.geometry(shape)).toMatchObject({ bodyWidth: 343, bodyRadius: 6 });
  });

  it('reset during loading is back at full width and radius 6 at once', () => {
    const { controller, button } = mounted();
    controller.start();
    frames.advance(200);
    controller.reset();
    expect(button.state).toBe(ButtonState.idle);
    expect(button.geometry(shape)).toMatchObject({ bodyWidth: 343, bodyRadius: 6, discSize: 0 });
    // Reset must also stop the running animations; a frame still pending would mean one of them
    // goes on.
    expect(frames.pendingFrames).toBe(0);
  });

  it('start twice stays loading and does not restart the squeeze', () => {
    const { controller, button, seen } = mounted();
    controller.start();
    frames.advance(16);
    frames.advance(200);
    const before = button.buttonController.value;
    controller.start();
    frames.advance(16);
    expect(button.buttonController.value).toBeGreaterThanOrEqual(before);
    // The second `start` announces loading again although the animation just carries on from its
    // current value.
    expect(seen.filter((s) => s === ButtonState.loading)).toHaveLength(2);
    expect(button.state).toBe(ButtonState.loading);
  });

  it('grows the success disc elastically past 48 before it settles, and resets by itself when asked to', () => {
    // Installed before `success`, so that the reset timer it starts already belongs to the fake
    // clock.
    vi.useFakeTimers();
    try {
      const controller = new RoundedLoadingButtonController();
      const button = new RoundedLoadingButtonState({ autoReset: true, autoResetDelay: 15000 });
      button.attach(controller);
      // Called on the button itself, since the controller has no public method for success.
      button.success();
      expect(button.state).toBe(ButtonState.success);
      let largest = 0;
      frames.advance(16);
      // 63 steps of 16 ms make 1008 ms, just past the default completion time of 1000 ms.
      for (let t = 0; t < 1000; t += 16) {
        frames.advance(16);
        largest = Math.max(largest, button.geometry(shape).discSize);
      }
      expect(largest).toBeGreaterThan(48);
      // The curve ends at exactly 1, so the overshoot leaves no remainder.
      expect(button.geometry(shape).discSize).toBe(48);
      vi.advanceTimersByTime(15000);
      expect(button.state).toBe(ButtonState.idle);
      expect(controller.currentState).toBe(ButtonState.idle);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
