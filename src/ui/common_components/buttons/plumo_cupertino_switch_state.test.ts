/*
 * Checks the switch's geometry and its state object without rendering anything. The tests call the
 * gesture handlers in the order a pointer would cause them, then `rebuild` to play the caller's
 * next render, and then advance fake frames to watch position and press settle. The value lives in
 * the helper's closure, so a new value reaches the state only through `rebuild`.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeFrames } from '../../custom_widget/animation/__fixtures__/install_fake_frames';
import { Color } from '../../../shell/utils/color';
import { PlumoCupertinoSwitchState, switchThumbRect, switchTrackColor } from './plumo_cupertino_switch_state';

const frames = installFakeFrames();

/**
 * A caller that holds the value and hands every change back, as a page does; `rebuild` is the
 * next render, which passes the caller's value on.
 */
function controlled(initial: boolean, obey = true) {
  let value = initial;
  const onChanged = vi.fn((next: boolean) => {
    // With `obey` false the request is recorded but the value stays, so `rebuild` passes the old
    // one again.
    if (obey) value = next;
  });
  const state = new PlumoCupertinoSwitchState({ value, onChanged });
  const rebuild = () => state.configure({ value, onChanged });
  return { state, onChanged, rebuild };
}

describe('switch drawing', () => {
  it('places the thumb by position and press, and blends the track colour', () => {
    // The thumb is 22 square with 3 around it in the 48 by 28 switch: off it spans 3 to 25, on it
    // spans 23 to 45.
    expect(switchThumbRect(0, 0)).toEqual({ left: 3, right: 25, top: 3, bottom: 25 });
    expect(switchThumbRect(1, 0)).toEqual({ left: 23, right: 45, top: 3, bottom: 25 });
    // Pressed, the thumb stretches by 7 towards the middle.
    expect(switchThumbRect(0, 1)).toMatchObject({ left: 3, right: 32 });
    // At the on end the right edge stays at 45 and the left one moves, 23 - 7 = 16.
    expect(switchThumbRect(1, 1)).toMatchObject({ left: 16, right: 45 });
    const blended = switchTrackColor(new Color(0xff000000), new Color(0xffff8000), 0.5);
    // Halfway, red is 255 / 2 = 127.5, rounded up to 80 in hex, and green is 128 / 2 = 64, which
    // is 40.
    expect(blended.css).toBe('#804000');
  });
});

describe('PlumoCupertinoSwitchState', () => {
  it('a tap asks for the opposite value and the thumb then eases over in 200 ms', () => {
    const sw = controlled(false);
    sw.state.handleTapDown();
    // The first frame only starts the animation's clock; the time after it is what counts.
    frames.advance(16);
    frames.advance(100);
    expect(sw.state.reaction.value).toBeGreaterThan(0);
    sw.state.handleTapUp();
    sw.state.handleTap();
    expect(sw.onChanged).toHaveBeenCalledWith(true);
    sw.rebuild();
    frames.advance(16);
    frames.advance(100);
    const p = sw.state.position.value;
    expect(p).toBeGreaterThan(0.5); // eased: well past the middle at half time
    frames.advance(300);
    expect(sw.state.position.value).toBe(1);
    expect(sw.state.reaction.value).toBe(0);
  });

  it('a tap that the caller ignores stretches and relaxes the thumb but leaves it in place', () => {
    const sw = controlled(false, false);
    sw.state.handleTapDown();
    frames.advance(200);
    sw.state.handleTapUp();
    sw.state.handleTap();
    sw.rebuild();
    frames.advance(400);
    expect(sw.onChanged).toHaveBeenCalledWith(true);
    expect(sw.state.position.value).toBe(0);
    expect(sw.state.reaction.value).toBe(0);
  });

  it.each([
    ['exactly half way counts as on', 10, true],
    ['just short of half way goes back off', 9, false],
  ])('a drag ending %s', (_name, dx, on) => {
    const sw = controlled(false);
    sw.state.handleDragStart();
    sw.state.handleDragUpdate(dx);
    // The travel is 20, so a drag of 10 puts the thumb at 0.5 and one of 9 at 0.45.
    expect(sw.state.position.value).toBe(dx / 20);
    sw.state.handleDragEnd();
    sw.rebuild();
    // Falling short asks for nothing, because the value is already off; the thumb just returns.
    expect(sw.onChanged).toHaveBeenCalledTimes(on ? 1 : 0);
    frames.advance(300);
    expect(sw.state.position.value).toBe(on ? 1 : 0);
    expect(sw.state.pendingPositionAnimation).toBe(false);
  });

  it('moves on linearly from where a drag left the thumb', () => {
    const sw = controlled(false);
    sw.state.handleDragStart();
    // 14 of 20 puts the thumb at 0.7, so 0.3 is left.
    sw.state.handleDragUpdate(14);
    sw.state.handleDragEnd();
    sw.rebuild();
    frames.advance(16);
    frames.advance(30); // 0.3 of the way left takes 60 ms; half of it covers 0.15
    expect(sw.state.position.value).toBeCloseTo(0.85, 5);
  });

  it('a disabled switch ignores taps and drags', () => {
    const state = new PlumoCupertinoSwitchState({ value: true, onChanged: null });
    // The handlers are called directly, so the state itself must refuse them, without help from
    // the component. The drag of -20 would otherwise carry the thumb right across to off.
    state.handleTapDown();
    state.handleDragStart();
    state.handleDragUpdate(-20);
    state.handleTap();
    state.handleDragEnd();
    // Gives any animation started by mistake the time to show.
    frames.advance(400);
    expect(state.isInteractive).toBe(false);
    expect(state.position.value).toBe(1);
    expect(state.reaction.value).toBe(0);
  });
});
