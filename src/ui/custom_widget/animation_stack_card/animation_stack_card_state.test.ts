/*
 * Drives the pile's state without a page, through a fake scheduler whose time moves when a test
 * advances it. A test starts an operation with `begin`, advances to a chosen share of the run,
 * reads `geometry()` there, then passes the end and awaits the promise. The expected numbers
 * follow from the 121 px slot, the stacking steps and the intervals set up for a removal. Further
 * cases cover refused operations, removal without animation and new data arriving in mid-run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from '../animation/__fixtures__/fake_frame_scheduler';
import { AnimationStackCardState, UIStyle } from './animation_stack_card_state';

let frames: FakeFrameScheduler;

beforeEach(() => {
  frames = new FakeFrameScheduler(10);
});

/**
 * States built by a test are collected here so that `afterEach` can dispose them, even when an
 * expectation fails halfway.
 */
let made: AnimationStackCardState<string>[] = [];
afterEach(() => {
  for (const state of made) state.dispose();
  made = [];
});

function pile(count: number): AnimationStackCardState<string> {
  const state = new AnimationStackCardState(
    Array.from({ length: count }, (_, i) => `m${i}`),
    frames,
  );
  made.push(state);
  return state;
}

/**
 * Three decimals hide floating-point noise from the interpolation yet still tell 6.975 px steps
 * apart.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

/** Starts `run` and lets its first frame fall now, so that its clock starts with the test's. */
function begin<R>(run: () => R): R {
  // The controller takes its start time from the first frame it receives. Without this flush that
  // frame would fall inside the first `advance`, and the shares computed below would come out too
  // small.
  const result = run();
  frames.flushFrame();
  return result;
}

function tops(state: AnimationStackCardState<string>): number[] {
  return state.geometry().cards.map((card) => round(card.top));
}

function scales(state: AnimationStackCardState<string>): number[] {
  return state.geometry().cards.map((card) => round(card.scale));
}

async function expanded(count: number): Promise<AnimationStackCardState<string>> {
  const state = pile(count);
  const done = begin(() => state.expand());
  // 250 ms passes the end of the 200 ms switch, so the promise can settle before it is awaited.
  frames.advance(250);
  expect(await done).toBe(true);
  return state;
}

describe('the card pile at rest', () => {
  it.each([
    // count, stacked height, stacked tops, scales, expanded height, expanded tops, bottom view
    [1, 121, [0], [1], 121, [0], false],
    [2, 127.975, [0, 10], [1, 0.95], 242, [0, 121], true],
    [3, 134.95, [0, 10, 20], [1, 0.95, 0.9], 363, [0, 121, 242], true],
    [5, 134.95, [0, 10, 20], [1, 0.95, 0.9], 363, [0, 121, 242], true],
  ])('%i cards: %f px stacked', async (count, stackedHeight, stackedTops, stackedScales, expandedHeight, expandedTops, hasBottom) => {
    // Stacked height is 121 plus 6.975 for each further visible card, so three give 134.95. Five
    // items give the same numbers as three because at most three are on screen.
    const state = pile(count);
    expect(round(state.geometry().areaHeight)).toBe(stackedHeight);
    expect(tops(state)).toEqual(stackedTops);
    expect(scales(state)).toEqual(stackedScales);
    expect(state.geometry().bottom !== undefined).toBe(hasBottom);
    if (hasBottom) expect(state.geometry().bottom).toEqual({ height: 40, opacity: 1 });

    const done = begin(() => state.expand());
    // The style changes before the first frame of movement, while the geometry is still at its
    // stacked end.
    expect(state.uiStyle).toBe(UIStyle.expand);
    frames.advance(250);
    expect(await done).toBe(true);
    expect(round(state.geometry().areaHeight)).toBe(expandedHeight);
    expect(tops(state)).toEqual(expandedTops);
    expect(scales(state)).toEqual(expandedTops.map(() => 1));
  });

  it('has nothing to draw without items', () => {
    const state = pile(0);
    expect(state.geometry().cards).toEqual([]);
    expect(state.geometry().bottom).toBeUndefined();
  });

  it('eases the switch over 200 ms and refuses a second one meanwhile', async () => {
    const state = pile(3);
    const done = begin(() => state.expand());
    frames.advance(100);
    const halfway = tops(state)[1];
    // Ease-out: past the linear middle at half time.
    expect(halfway).toBeGreaterThan(65.5);
    expect(halfway).toBeLessThan(121);
    // A refusal resolves to false at once and leaves the running switch alone, which is why `done`
    // still yields true below.
    expect(await state.stack()).toBe(false);
    expect(await state.removeItem(0)).toBe(false);
    frames.advance(150);
    expect(await done).toBe(true);
    expect(state.isAnimation).toBe(false);
  });
});

describe('removing a card', () => {
  it('expanded, five items: cards 1 and 2 move up in turn while card 3 rises, and the area keeps its height', async () => {
    const state = await expanded(5);
    const done = begin(() => state.removeItem(0));
    const at = (ms: number) => {
      frames.advance(ms);
      return state.geometry();
    };
    // 400 ms in all. At 80 ms (0.2) card 0 is half gone and the others have not moved.
    let g = at(80);
    // The removed card slides during 0 to 0.4 of the run, so 0.2 is half of its way to a `dx` of
    // 0.8 and a `dy` of -1.
    expect(round(g.cards[0].dx)).toBe(0.4);
    expect(round(g.cards[0].dy)).toBe(-0.5);
    expect(g.cards[0].clipped).toBe(true);
    expect([g.cards[1].dy, g.cards[2].dy]).toEqual([0, 0]);
    // 363 is three slots of 121, just below the visible area, where the waiting card stays until
    // 0.8.
    expect(g.insertTop).toBe(363);
    // 0.35: card 1 halfway up (0.2 … 0.5), card 2 still.
    g = at(60);
    expect(round(g.cards[1].dy)).toBe(-0.5);
    expect(g.cards[2].dy).toBe(0);
    // 0.65: card 1 up, card 2 halfway (0.5 … 0.8).
    g = at(120);
    expect(g.cards[1].dy).toBe(-1);
    expect(round(g.cards[2].dy)).toBe(-0.5);
    // 0.9: card 3 halfway from 363 to 242 (0.8 … 1.0).
    g = at(100);
    expect(round(g.insertTop!)).toBe(302.5);
    // With a fourth item ready to fill the gap, three cards remain on screen and the area has no
    // reason to shrink.
    expect(g.areaHeight).toBe(363);
    frames.advance(60);
    expect(await done).toBe(true);
    expect(state.data).toEqual(['m1', 'm2', 'm3', 'm4']);
    // The shifts are cleared together with the splice, so the new card 0 stands at 0 by its
    // position alone, without the -1 shift that brought it there.
    expect(tops(state)).toEqual([0, 121, 242]);
    expect(state.geometry().insertTop).toBeUndefined();
    expect(state.uiStyle).toBe(UIStyle.expand);
  });

  it('stacked, the cards below take the place and size of the one above in 0.5 … 0.8', async () => {
    const state = pile(3);
    const done = begin(() => state.removeItem(0));
    frames.advance(200); // 0.5
    expect(tops(state)).toEqual([0, 10, 20]);
    // 0.65 is halfway through 0.5 to 0.8, so card 1 goes from 10 to 5. The area uses 0.5 to 1.0
    // instead, where the same moment is 0.15 / 0.5 = 0.3 of the way.
    frames.advance(60); // 0.65
    expect(tops(state).slice(1)).toEqual([5, 15]);
    expect(scales(state).slice(1)).toEqual([0.975, 0.925]);
    // The area shrinks over the late phase, from 134.95 to 127.975.
    expect(round(state.geometry().areaHeight)).toBe(round(134.95 + (127.975 - 134.95) * 0.3));
    frames.advance(200);
    expect(await done).toBe(true);
    expect(state.data).toEqual(['m1', 'm2']);
    expect(round(state.geometry().areaHeight)).toBe(127.975);
  });

  it('the last card stacked: the area shrinks from 121 to 0 in the late phase of 300 ms', async () => {
    // With no card below the removed one, the run takes 300 ms rather than 400, so 150 ms is its
    // midpoint.
    const state = pile(1);
    const done = begin(() => state.removeItem(0));
    frames.advance(150); // 0.5
    expect(state.geometry().areaHeight).toBe(121);
    frames.advance(75); // 0.75
    expect(round(state.geometry().areaHeight)).toBe(60.5);
    frames.advance(100);
    expect(await done).toBe(true);
    expect(state.data).toEqual([]);
  });

  it.each([
    ['the upper', 0, 0.4, 400],
    ['the lower', 1, 0.6, 300],
  ])('one of two (%s): the bottom view fades while the card slides, then collapses', async (_, index, slideEnd, duration) => {
    const state = pile(2);
    const done = begin(() => state.removeItem(index));
    // Half of the slide leaves half the opacity. For the upper card that is 0.2 of 400 ms, or 80
    // ms.
    frames.advance((slideEnd / 2) * duration);
    expect(round(state.geometry().bottom!.opacity)).toBe(0.5);
    expect(state.geometry().bottom!.height).toBe(40);
    // Brings the total to 0.75 of the run: the slide has ended, so opacity is 0, and the collapse
    // from 0.5 to 1.0 is half done, leaving 20 of 40 px.
    frames.advance(duration * (0.75 - slideEnd / 2));
    expect(state.geometry().bottom!.opacity).toBe(0);
    expect(round(state.geometry().bottom!.height)).toBe(20);
    frames.advance(duration);
    expect(await done).toBe(true);
    expect(state.geometry().bottom).toBeUndefined();
  });

  it('refuses a second removal meanwhile, and removes at once without the animation', async () => {
    const state = pile(3);
    const running = begin(() => state.removeItem(1));
    expect(await state.removeItem(0)).toBe(false);
    expect(await state.expand()).toBe(false);
    frames.advance(500);
    expect(await running).toBe(true);
    expect(state.data).toEqual(['m0', 'm2']);

    expect(await state.removeItem(1, false)).toBe(true);
    expect(state.data).toEqual(['m0']);
    // Removal without animation sets the values directly and leaves no frame requested.
    expect(frames.pendingFrames).toBe(0);
  });

  it('works on the list its owner gave', async () => {
    const list = ['a', 'b', 'c'];
    const state = new AnimationStackCardState(list, frames);
    made.push(state);
    await state.removeItem(1, false);
    expect(list).toEqual(['a', 'c']);
  });
});

describe('new data', () => {
  it('completes a running removal on the old list first, then takes the new list', async () => {
    const old = ['a', 'b', 'c'];
    const state = new AnimationStackCardState(old, frames);
    made.push(state);
    const running = begin(() => state.removeItem(0));
    frames.advance(100);
    state.updateData(['x', 'y'], false);
    // True although the run was cut short: `updateData` stops the controller but applies the
    // removal itself, and `removeItem` does not pass on the controller's false.
    expect(await running).toBe(true);
    expect(old).toEqual(['b', 'c']);
    expect(state.data).toEqual(['x', 'y']);
    // Shifts left from the interrupted removal would displace the new cards, so they must be gone
    // with the old list.
    expect(state.geometry().cards.map((card) => card.dy)).toEqual([0, 0]);
  });

  it('stacks the cards again only when asked to reset', async () => {
    const state = await expanded(3);
    state.updateData(['x', 'y', 'z'], false);
    // The controller already stands at its expanded end, so running forward again covers no
    // distance and the cards stay put.
    frames.advance(250);
    expect(state.uiStyle).toBe(UIStyle.expand);
    expect(tops(state)).toEqual([0, 121, 242]);
    state.updateData(['x', 'y'], true);
    // The style is stacked at once, but the cards need the 200 ms run back before their tops reach
    // 0 and 10.
    expect(state.uiStyle).toBe(UIStyle.stack);
    frames.advance(250);
    expect(tops(state)).toEqual([0, 10]);
  });
});
