/*
 * Tests the deals strip at two levels. The first group calls the physics directly with fixed
 * metrics: how much of a move is refused, and which simulation follows a release. The second
 * drives a whole scroll position with drags and hand-advanced frames, and watches the overscroll
 * handle, the request for more and the report at the end of the scroll. In both, 300 is the usual
 * end of the range, 56 past it the threshold for asking for more, and 70 past it the limit for
 * pulling on.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from '../../../../ui/custom_widget/animation/__fixtures__/fake_frame_scheduler';
import { CustomScrollPhysics, platformPhysics, type ScrollMetrics } from './custom_scroll_physics';
import { DealsScrollPosition } from './deals_scroll_position';
import { DealsOverscroll } from './shop_deals_card';
import { StringGroupKey } from '../../../../domain/main_tabs/string_group_key';

/**
 * Only the offset matters to most cases; the range defaults to 0 to 300, so 356 means 56 past the
 * end.
 */
const metrics = (pixels: number, max = 300, min = 0): ScrollMetrics => ({ pixels, minScrollExtent: min, maxScrollExtent: max });

function physics(onDragMore?: () => void): CustomScrollPhysics {
  return new CustomScrollPhysics(onDragMore, platformPhysics(3));
}

describe('the deals strip physics', () => {
  it.each([
    ['pulling past the start is refused', 0, -10, -10],
    ['a move back across the start stops at it', 20, -5, -5],
    ['a move that crosses the end stops exactly at it', 290, 320, 20],
    ['the next move may go past the end', 300, 320, 0],
    ['within 70 past the end a move is not cut, even beyond 70', 350, 380, 0],
    ['from 70 past the end no further', 370, 371, 1],
    ['moving back from beyond the end is free', 370, 360, 0],
    ['a move within the range is free', 100, 150, 0],
  ])('%s', (_case, pixels, value, refused) => {
    // The result is the part of the move that is refused, not the new offset: from 290 to 320 it
    // is 20, which leaves the strip at 300. The limit of 70 is judged by where the move starts, so
    // 350 to 380 passes whole while 370 to 371 is refused.
    expect(physics().applyBoundaryConditions(metrics(pixels), value)).toBe(refused);
  });

  it('applies a drag as it comes, in range and past the end', () => {
    // The drag is not damped past the end; holding it back is left to the boundary conditions
    // above.
    expect(physics().applyPhysicsToUserOffset(metrics(100), -12)).toBe(-12);
    expect(physics().applyPhysicsToUserOffset(metrics(340), -12)).toBe(-12);
  });

  it.each([
    ['exactly 56 past the end', 356, 0],
    ['56.5 past the end', 356.5, 1],
    ['70 past the end', 370, 1],
  ])('asks for more only beyond 56 past the end: %s', (_case, pixels, calls) => {
    let more = 0;
    // The callback runs while the simulation is being created, before any frame, so the count can
    // be checked at once.
    const simulation = physics(() => more++).createBallisticSimulation(metrics(pixels), 0);
    expect(more).toBe(calls);
    // Either way it springs back to the end.
    expect(simulation?.x(5)).toBeCloseTo(300, 1);
  });

  it('springs back keeping a speed toward the start, from rest when moving further past the end', () => {
    // Both start 40 past the end. A negative velocity heads back to the range and is kept; a
    // positive one would stretch the strip further and is replaced by 0.
    const back = physics().createBallisticSimulation(metrics(340), -800)!;
    const away = physics().createBallisticSimulation(metrics(340), 800)!;
    expect(back.dx(0)).toBe(-800);
    expect(away.dx(0)).toBe(0);
  });

  it.each([
    ['too slow', 100, 2],
    ['at the end, moving on', 300, 500],
    ['at the start, moving back', 0, -500],
  ])('does not fling in range when %s', (_case, pixels, velocity) => {
    // Undefined means that no motion follows the release, and the strip stays where it is.
    expect(physics().createBallisticSimulation(metrics(pixels), velocity)).toBeUndefined();
  });

  it('flings in range, slowing down', () => {
    const fling = physics().createBallisticSimulation(metrics(100), 1000)!;
    expect(fling.x(0)).toBe(100);
    expect(fling.x(0.2)).toBeGreaterThan(100);
    expect(fling.dx(0.5)).toBeLessThan(fling.dx(0.1));
  });
});

describe('the deals strip position and its handle', () => {
  // Builds a strip with content 700 wide in a viewport of 400, hence a scroll end of 300. `ends`
  // gets one entry for each time the overscroll object notifies its listener.
  function strip(onMore?: () => void) {
    const frames = new FakeFrameScheduler();
    const ends: string[] = [];
    const overscroll = new DealsOverscroll(new StringGroupKey('ShopDealsCard2', 2), () => ({ notifyDataSetChanged: () => ends.push('reported') }) as never);
    const pixels: number[] = [];
    const position = new DealsScrollPosition(physics(onMore), overscroll, (p) => pixels.push(p), frames);
    position.setExtent(700, 400);
    return { position, overscroll, frames, pixels, ends };
  }

  it('moves the handle only by moves past the end; the crossing move stops at the end and adds nothing', () => {
    const { position, overscroll } = strip();
    position.dragStart();
    // Negative drag amounts move the strip forward. The next one, from 290 by 20, crosses the end:
    // 10 is refused, the strip stops at 300 and the handle stays at 0.
    position.dragUpdate(-290);
    expect(position.pixels).toBe(290);
    position.dragUpdate(-20);
    expect(position.pixels).toBe(300);
    expect(overscroll.notifier.value).toBe(0);
    position.dragUpdate(-30);
    position.dragUpdate(-30);
    expect(position.pixels).toBe(360);
    expect(overscroll.notifier.value).toBe(60);
    // Once 70 past, a further pull is refused; a move back shrinks the handle.
    position.dragUpdate(-15);
    // The strip already stands at 375, which is 75 past the end, so this pull changes nothing.
    // Moving back by 5 then gives 370 and a handle of 70.
    position.dragUpdate(-15);
    expect(position.pixels).toBe(375);
    position.dragUpdate(5);
    expect(overscroll.notifier.value).toBe(70);
  });

  it('opens more on a release beyond 56, springs back to the end, and resets the handle at the end of the scroll', () => {
    let more = 0;
    const { position, overscroll, frames, ends } = strip(() => more++);
    position.dragStart();
    // Lands exactly on 300, so the following 60 lies wholly past the end and exceeds the threshold
    // of 56.
    position.dragUpdate(-300);
    position.dragUpdate(-60);
    position.dragEnd(0);
    expect(more).toBe(1);
    frames.advance(100);
    expect(overscroll.notifier.value).toBeLessThan(60);
    frames.advance(3000);
    expect(position.pixels).toBe(300);
    expect(overscroll.notifier.value).toBe(0);
    expect(overscroll.overscrollOffset).toBe(0);
    expect(ends).toEqual(['reported']);
    expect(position.isScrolling).toBe(false);
    // Checked again after settling: the spring's way back must not ask for more a second time.
    expect(more).toBe(1);
  });

  it('opens nothing on a release at most 56 past the end', () => {
    let more = 0;
    const { position, frames } = strip(() => more++);
    position.dragStart();
    position.dragUpdate(-300);
    // Exactly 56 past the end is not enough, as the comparison is strict.
    position.dragUpdate(-56);
    position.dragEnd(0);
    frames.advance(3000);
    expect(more).toBe(0);
    expect(position.pixels).toBe(300);
  });

  it('stretches past the end of content narrower than the strip, and still opens more', () => {
    let more = 0;
    const { position, frames } = strip(() => more++);
    // Content of 200 in a viewport of 400 leaves nothing to scroll, so start and end are both 0.
    // The first drag therefore begins at the end and counts in full as 60 past it.
    position.setExtent(200, 400);
    expect(position.maxScrollExtent).toBe(0);
    position.dragStart();
    position.dragUpdate(-60);
    position.dragEnd(0);
    frames.advance(3000);
    expect(more).toBe(1);
    expect(position.pixels).toBe(0);
  });
});
