import { describe, expect, it } from 'vitest';
import { installFakeFrames, runFrames } from '../custom_widget/animation/__fixtures__/install_fake_frames';
import { PagedViewState } from './paged_view_state';
import { PLSwiperController } from './pl_swiper_controller';

const frames = installFakeFrames();

const settle = () => runFrames(frames, 340);

function paged(itemCount: number, loop: boolean, initialPage = 0, viewportFraction = 1) {
  const events: string[] = [];
  const state = new PagedViewState({ itemCount, loop, viewportFraction }, initialPage, {
    onPageChanged: (i) => events.push(`page ${i}`),
    onScrollStart: (user) => events.push(user ? 'start user' : 'start'),
    onScrollEnd: () => events.push('end'),
  });
  const controller = new PLSwiperController();
  state.listenTo(controller);
  return { state, controller, events };
}

describe('PagedViewState', () => {
  it('steps to the next page on the controller, reporting the new item once', async () => {
    const { state, controller, events } = paged(3, true);
    controller.next();
    await settle();
    expect(state.position).toBe(1);
    expect(events).toEqual(['start', 'page 1', 'end']);
  });

  it('with loop, goes on endlessly both ways', async () => {
    const { state, controller, events } = paged(3, true);
    controller.previous();
    await settle();
    expect(state.position).toBe(-1);
    expect(state.shownIndex).toBe(2);
    expect(events).toContain('page 2');
  });

  it('without loop, steps from the last page to the first and from the first to the last', async () => {
    const { state, controller, events } = paged(3, false, 2);
    controller.next();
    await settle();
    expect(state.position).toBe(0);
    expect(events.at(-2)).toBe('page 0');
    controller.previous();
    await settle();
    expect(state.position).toBe(2);
  });

  it('follows a drag, pages by where it was let go, and tells that the user scrolled', async () => {
    const { state, events } = paged(5, false);
    state.dragStart();
    state.dragUpdate(-150, 300); // half a page to the left
    expect(state.position).toBe(0.5);
    state.dragUpdate(-20, 300);
    state.dragEnd(0);
    await settle();
    expect(state.position).toBe(1);
    expect(events).toEqual(['start user', 'page 1', 'end']);
  });

  it('a quick flick turns the page after a short drag; a slow release settles back', async () => {
    const flick = paged(5, false);
    flick.state.dragStart();
    flick.state.dragUpdate(-30, 300);
    flick.state.dragEnd(-600);
    await settle();
    expect(flick.state.position).toBe(1);
    const slow = paged(5, false);
    slow.state.dragStart();
    slow.state.dragUpdate(-30, 300);
    slow.state.dragEnd(-20);
    await settle();
    expect(slow.state.position).toBe(0);
    expect(slow.events).toEqual(['start user', 'end']);
  });

  it('without loop, cannot be dragged past the ends', () => {
    const { state } = paged(2, false);
    state.dragStart();
    state.dragUpdate(100, 300);
    expect(state.position).toBe(0);
    state.dragUpdate(-1000, 300);
    expect(state.position).toBe(1);
  });

  it('goes to a given item by the shorter way round when looping', async () => {
    const { state } = paged(5, true);
    state.showItem(4);
    await settle();
    expect(state.position).toBe(-1);
    state.showItem(4);
    expect(state.isScrolling).toBe(false);
  });

  it('set up anew, stands at its first page without reporting it', () => {
    const { state, events } = paged(5, true);
    expect(state.reconfigure({ itemCount: 5, loop: true, viewportFraction: 1 }, 0)).toBe(false);
    expect(state.reconfigure({ itemCount: 3, loop: true, viewportFraction: 1 }, 2)).toBe(true);
    expect(state.position).toBe(2);
    expect(events).toEqual([]);
  });

  it('lays out the pages around the centred current one, one more on each side', () => {
    const { state } = paged(5, true, 0, 0.8);
    const pages = state.visiblePages();
    expect(pages.map((p) => p.itemIndex)).toEqual([3, 4, 0, 1, 2]);
    const current = pages.find((p) => p.page === 0)!;
    expect(current.offset * 0.8).toBeCloseTo(0.1, 10); // 10 % of the width on each side
    expect(paged(2, false, 0, 1).state.visiblePages().map((p) => p.page)).toEqual([0, 1]);
  });

  it('without padded ends puts the current page at the left edge, the next one peeking in', () => {
    const { state } = paged(3, false, 0, 0.86);
    const pages = state.visiblePages(false);
    expect(pages.map((p) => [p.page, p.offset])).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
    // Centred, the first page has 7 % of the width on each side.
    expect(state.visiblePages(true)[0].offset * 0.86).toBeCloseTo(0.07, 10);
  });

  it('does nothing without items', async () => {
    const { state, controller, events } = paged(0, true);
    controller.next();
    state.dragStart();
    state.dragUpdate(-100, 300);
    state.dragEnd(-1000);
    await settle();
    expect(state.visiblePages()).toEqual([]);
    expect(events).toEqual([]);
  });
});
