/*
 * Checks the easing curves, the controller that moves a value over time, and the curved view of
 * that value. The controllers use the default scheduler, replaced here by fake frames, so values
 * can be computed exactly. A run counts its time from its first frame, which is why the tests
 * advance 16 ms before the span they measure. The promise of a run tells whether it reached its
 * end.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type AnimationStatus, CurvedAnimation } from './animation_controller';
import { Curves, flipped } from './curves';
import { installFakeFrames } from './__fixtures__/install_fake_frames';

const frames = installFakeFrames();

describe('Curves', () => {
  it('start at 0 and end at 1, with the known shapes in between', () => {
    // toBe compares exactly, so rounding at the ends would fail here: a finished animation has to
    // land on its target, not near it.
    for (const curve of [Curves.linear, Curves.ease, Curves.easeInOutCirc, Curves.elasticOut, flipped(Curves.ease)]) {
      expect(curve(0)).toBe(0);
      expect(curve(1)).toBe(1);
    }
    expect(Curves.ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(Curves.easeInOutCirc(0.2)).toBeLessThan(0.1);
    expect(Curves.easeInOutCirc(0.8)).toBeGreaterThan(0.9);
    expect(flipped(Curves.ease)(0.5)).toBeCloseTo(1 - 0.8024, 3);
    // The elastic curve overshoots its end before settling.
    const samples = Array.from({ length: 99 }, (_, k) => Curves.elasticOut((k + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.1);
  });
});

describe('AnimationController', () => {
  it('runs from the first frame for its duration and reports its statuses', async () => {
    const controller = new AnimationController({ duration: 200 });
    const statuses: AnimationStatus[] = [];
    // Added before forward(), because the 'forward' status is already set when that call returns.
    controller.addStatusListener((s) => statuses.push(s));
    const done = controller.forward();
    expect(controller.status).toBe('forward');
    frames.advance(16); // first frame: the run starts here
    frames.advance(100);
    expect(controller.value).toBeCloseTo(0.5, 5);
    frames.advance(100);
    expect(controller.value).toBe(1);
    await expect(done).resolves.toBe(true);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('turns around from where it is, taking only the share of the duration that is left', async () => {
    const controller = new AnimationController({ duration: 200 });
    const first = controller.forward();
    frames.advance(16);
    frames.advance(50);
    expect(controller.value).toBeCloseTo(0.25, 5);
    // At 0.25 of a 200 ms range the way back takes 0.25 × 200 = 50 ms. Turning around ends the
    // first run early, so its promise resolves to false instead of staying pending.
    const back = controller.reverse();
    await expect(first).resolves.toBe(false);
    frames.advance(16);
    frames.advance(50); // 0.25 of the range back takes 50 ms
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
    await expect(back).resolves.toBe(true);
  });

  it('forward while already running forward carries on to the end', () => {
    const controller = new AnimationController({ duration: 100 });
    void controller.forward();
    frames.advance(16);
    frames.advance(40);
    const before = controller.value;
    void controller.forward();
    frames.advance(16);
    // The new run may spend this frame setting its start time, so the value can stand still but
    // must not fall back.
    expect(controller.value).toBeGreaterThanOrEqual(before);
    frames.advance(100);
    expect(controller.value).toBe(1);
  });

  it('animateTo follows the curve over the given duration; reset jumps without animating', () => {
    const controller = new AnimationController({ value: 0.5 });
    // The controller has no duration of its own, so the call brings one. Half-way through, ease is
    // at about 0.8024, so the value is 0.5 - 0.5 × 0.8024, about 0.099.
    void controller.animateTo(0, { duration: 300, curve: Curves.ease });
    frames.advance(16);
    frames.advance(150);
    expect(controller.value).toBeCloseTo(0.5 - 0.5 * Curves.ease(0.5), 5);
    controller.reset();
    expect(controller.value).toBe(0);
    expect(controller.isAnimating).toBe(false);
    // reset() also withdraws the requested frame; one left behind could move the value away from 0
    // again.
    expect(frames.pendingFrames).toBe(0);
  });

  it('stops for good on dispose', async () => {
    const controller = new AnimationController({ duration: 100 });
    let ticks = 0;
    controller.addListener(() => ticks++);
    const run = controller.forward();
    controller.dispose();
    frames.advance(200);
    // Disposing must settle the promise, or code awaiting the run would hang.
    await expect(run).resolves.toBe(false);
    expect(ticks).toBe(0);
  });
});

describe('CurvedAnimation', () => {
  it('keeps the reverse curve for a run that started backwards', () => {
    const controller = new AnimationController({ duration: 100, value: 1 });
    const curved = new CurvedAnimation(controller, Curves.ease, flipped(Curves.ease));
    void controller.reverse();
    frames.advance(16);
    frames.advance(50);
    // At 0.5 the two curves are far apart, about 0.198 flipped against 0.802, so the check tells
    // which one is in use.
    expect(curved.value).toBeCloseTo(flipped(Curves.ease)(0.5), 5);
    // Turned around mid-way, the run keeps the curve it started with until it comes to rest.
    void controller.forward();
    frames.advance(16);
    expect(curved.value).toBeCloseTo(flipped(Curves.ease)(controller.value), 5);
    // From about 0.5 some 50 ms are left, so 100 ms brings the controller to rest at 1, and the
    // next reverse() starts a new run that picks its curve afresh.
    frames.advance(100);
    void controller.reverse();
    frames.advance(16);
    frames.advance(30);
    expect(curved.value).toBeCloseTo(flipped(Curves.ease)(controller.value), 5);
  });
});
