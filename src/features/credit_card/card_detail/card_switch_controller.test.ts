/*
 * Drives the card switch controller on a hand-moved clock and checks the faces' geometry, the
 * values it reaches, its paints and commits, and the switches it reports. The controller tests
 * build theirs through switcher, which wires it to fakeFrames, so no real time passes and a
 * waiting frame runs when a test advances the clock. Taps are stepped by hand to see the picture
 * part way; drag plays the finger's moves and finish plays out what follows a release.
 */
import { describe, expect, it } from 'vitest';
import type { CardType } from '../card_info';
import { BEHIND_RATE, CardSwitchController, faceParams, type FrameScheduler } from './card_switch_controller';

/** Frames that come when the test says, with a clock it moves. */
function fakeFrames() {
  let now = 0;
  let nextId = 1;
  const pending = new Map<number, () => void>();
  const frames: FrameScheduler = {
    now: () => now,
    requestFrame: (callback) => {
      const id = nextId++;
      pending.set(id, callback);
      return id;
    },
    cancelFrame: (id) => void pending.delete(id),
  };
  return {
    frames,
    /** Moves the clock and runs the frames that were waiting. */
    advance(ms: number) {
      now += ms;
      // The waiting frames are copied and cleared first, because an animation step asks for its
      // next frame while it runs. Looping over the live map would reach that new frame too, with
      // the clock standing still, and would not end.
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback();
    },
    get waiting() {
      return pending.size;
    },
  };
}

function switcher() {
  const clock = fakeFrames();
  const switches: CardType[] = [];
  let paints = 0;
  let commits = 0;
  const controller = new CardSwitchController((type) => switches.push(type), clock.frames);
  // Set directly rather than through paintWith, which paints at once and would start the count at
  // 1.
  controller.onPaint = () => paints++;
  controller.addListener(() => commits++);
  return { controller, clock, switches, paints: () => paints, commits: () => commits };
}

/** Runs the animation to its end in 16 ms frames. */
function finish(clock: ReturnType<typeof fakeFrames>) {
  // A whole switch takes 19 frames (18 × 16 = 288, 19 × 16 = 304 ms); the bound of 40 keeps an
  // animation that does not end from hanging the test.
  for (let i = 0; i < 40 && clock.waiting > 0; i++) clock.advance(16);
}

/**
 * Leaves the finger down: the caller releases with dragEnd. The last step lands exactly on `to`.
 */
function drag(controller: CardSwitchController, from: number, to: number, steps = 10) {
  controller.dragStart(from);
  for (let step = 1; step <= steps; step++) controller.dragUpdate(from + ((to - from) * step) / steps);
}

describe('the faces of the switcher', () => {
  it.each([
    ['VIRTUAL', 0, { rate: 1, top: 24, left: 64.5, opacity: 1 }, { rate: BEHIND_RATE, top: 43.5, left: 137, opacity: 0 }],
    ['VIRTUAL', 1, { rate: BEHIND_RATE, top: 43.5, left: 16, opacity: 0 }, { rate: 1, top: 24, left: 64.5, opacity: 1 }],
    ['PHYSICAL', 0, { rate: BEHIND_RATE, top: 43.5, left: 16, opacity: 0 }, { rate: 1, top: 24, left: 64.5, opacity: 1 }],
    ['PHYSICAL', 0.5, { rate: (1 + BEHIND_RATE) / 2, top: 33.75, left: 40.25, opacity: 0.5 }, { rate: (1 + BEHIND_RATE) / 2, top: 33.75, left: 100.75, opacity: 0.5 }],
  ] as const)('with %s leaving the front at %s', (type, value, virtual, physical) => {
    const params = faceParams(type, value);
    for (const [key, expected] of Object.entries(virtual)) expect(params.virtual[key as keyof typeof virtual]).toBeCloseTo(expected, 10);
    for (const [key, expected] of Object.entries(physical)) expect(params.physical[key as keyof typeof physical]).toBeCloseTo(expected, 10);
  });

  it('draws the virtual face on top unless it is the fainter one', () => {
    const { controller } = switcher();
    expect(controller.topFace).toBe('VIRTUAL');
    // At 0.5 both faces have opacity 0.5, and a tie keeps the virtual one on top.
    controller.setValue(0.5);
    expect(controller.topFace).toBe('VIRTUAL');
    controller.setValue(0.6);
    expect(controller.topFace).toBe('PHYSICAL');
  });
});

describe('taps', () => {
  it('bring the card behind to the front in 300 ms, repainting each frame without a commit until the end', () => {
    const { controller, clock, switches, paints, commits } = switcher();
    controller.tapFace('VIRTUAL');
    expect(clock.waiting).toBe(0);
    controller.tapFace('PHYSICAL');
    clock.advance(150);
    expect(controller.value).toBeCloseTo(0.5, 10);
    expect(controller.atRest).toBe(false);
    // A tap while the switch runs does nothing.
    controller.tapArrow();
    controller.tapFace('PHYSICAL');
    clock.advance(150);
    expect(controller.value).toBe(1);
    expect(clock.waiting).toBe(0);
    expect(switches).toEqual(['PHYSICAL']);
    expect(controller.type).toBe('PHYSICAL');
    // The two frames at 150 and 300 ms paint; the tap's own reset to 0 does not, since the value
    // was already 0.
    expect(paints()).toBe(2);
    expect(commits()).toBe(1);

    // The arrow brings the virtual card back, from the same picture.
    const before = { ...controller.physicalParams };
    controller.tapArrow();
    expect(controller.value).toBe(0);
    expect(controller.physicalParams).toEqual(before);
    finish(clock);
    expect(switches).toEqual(['PHYSICAL', 'VIRTUAL']);
  });
});

describe('drags', () => {
  it('move the faces only away from the side of the card behind', () => {
    const { controller, paints } = switcher();
    drag(controller, 200, 260);
    expect(controller.value).toBe(0);
    expect(paints()).toBe(0);
    drag(controller, 200, 140);
    expect(controller.value).toBeCloseTo(60 / 121, 10);
  });

  // The fling limit is 1.5 × 121 = 181.5 pixels per second, so -200 completes the switch from 20 %
  // and -150 does not. In the last row the velocity points the wrong way, and being past half way
  // decides.
  it.each([
    ['a slow release at 40 %', 0.4, 0, 0, []],
    ['a slow release at 60 %', 0.6, 0, 1, ['PHYSICAL']],
    ['a fast short fling to the left', 0.2, -200, 1, ['PHYSICAL']],
    ['a slow short release', 0.2, -150, 0, []],
    ['a fling the wrong way', 0.6, 300, 1, ['PHYSICAL']],
  ] as const)('%s ends at %s', (_about, share, velocity, end, switched) => {
    const { controller, clock, switches } = switcher();
    drag(controller, 200, 200 - 121 * share);
    controller.dragEnd(velocity);
    finish(clock);
    expect(controller.value).toBe(end);
    expect(switches).toEqual(switched);
  });

  it('completes the switch during a drag that reaches a full face, once', () => {
    const { controller, clock, switches } = switcher();
    // In steps of 10 pixels the value reaches 1 at step 13 (130 of 121). The physical card is then
    // in front, so the last two steps, still to the left, are ignored.
    drag(controller, 250, 100, 15);
    expect(switches).toEqual(['PHYSICAL']);
    controller.dragEnd(0);
    finish(clock);
    expect(switches).toEqual(['PHYSICAL']);
    // With the physical card in front, only a drag to the right moves the faces.
    drag(controller, 100, 60);
    expect(controller.value).toBe(1);
    controller.dragEnd(0);
    // 90 of 121 pixels is about 0.74, past half way, so a release without speed completes the
    // switch back.
    drag(controller, 100, 190);
    controller.dragEnd(0);
    finish(clock);
    expect(switches).toEqual(['PHYSICAL', 'VIRTUAL']);
  });

  it('take over a running switch', () => {
    const { controller, clock, switches } = switcher();
    controller.tapArrow();
    clock.advance(90);
    drag(controller, 200, 190);
    expect(clock.waiting).toBe(0);
    // The animation had reached 0.3, but a drag sets the value from the finger's distance alone
    // and does not add to it.
    expect(controller.value).toBeCloseTo(10 / 121, 10);
    controller.dragEnd(0);
    finish(clock);
    expect([controller.value, switches]).toEqual([0, []]);
  });
});
