/*
 * Checks where a `ScrollController` places an area, and when, by stepping animation frames by
 * hand. Attaching only requests a frame; flushing it writes the initial offset, and a scroll event
 * fired by the test then stands in for the browser's. `Area` nests the list in an element that
 * logs scroll notifications, which shows that the placement is left out while later scrolls are
 * heard.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from './animation/__fixtures__/fake_frame_scheduler';
import { useScrollNotifications } from '../exposure/scroll_notifications';
import { INITIAL_PLACEMENT_ATTRIBUTE, ScrollController } from './scroll_controller';

/**
 * Shared by every test here, so a frame left waiting by one would run in the next and upset the
 * `pendingFrames` check.
 */
const frames = new FakeFrameScheduler();

/** A scrolling list inside an area that hears scroll notifications. */
function Area({ controller, log }: { controller: ScrollController; log: string[] }) {
  const area = useScrollNotifications(
    { onScrollStart: (offset) => log.push(`start ${offset}`), onScrollEnd: (offset) => log.push(`end ${offset}`) },
    { nativeScrollEnd: true, frames },
  );
  const list = useRef<HTMLDivElement>(null);
  // `attach` returns its detach, which becomes the effect's cleanup: unmounting drops the scroll
  // listener and any placement still waiting.
  useEffect(() => controller.attach(list.current!), [controller]);
  return (
    <div ref={area}>
      <div ref={list} data-testid="list" />
    </div>
  );
}

afterEach(cleanup);

describe('a scrolling area opening at its initial offset', () => {
  it('is placed in the frame after it is attached, not heard as a scroll; the scrolls after it are', () => {
    const log: string[] = [];
    const controller = new ScrollController(56, 'vertical', frames);
    const { getByTestId } = render(<Area controller={controller} log={log} />);
    const list = getByTestId('list');
    // The commit that attaches it neither writes nor reads the area's offset.
    expect([list.scrollTop, controller.offset]).toEqual([0, 56]);
    frames.flushFrame();
    expect(list.scrollTop).toBe(56);
    expect(list.hasAttribute(INITIAL_PLACEMENT_ATTRIBUTE)).toBe(true);
    // The browser's event of the placement.
    fireEvent.scroll(list);
    expect(list.hasAttribute(INITIAL_PLACEMENT_ATTRIBUTE)).toBe(false);
    expect(log).toEqual([]);

    list.scrollTop = 300;
    fireEvent.scroll(list);
    fireEvent(list, new Event('scrollend'));
    frames.advance(32);
    expect(log).toEqual(['start 300', 'end 300']);
    expect(controller.offset).toBe(300);
  });

  it('at 0, marks nothing', () => {
    const { getByTestId } = render(<Area controller={new ScrollController(0, 'vertical', frames)} log={[]} />);
    frames.flushFrame();
    // A frame is still requested for offset 0, but it writes nothing, so no mark is left waiting
    // for a scroll event.
    expect(getByTestId('list').hasAttribute(INITIAL_PLACEMENT_ATTRIBUTE)).toBe(false);
  });

  it('leaves its place to a jump asked for before that frame, and to an area gone before it', () => {
    const jumped = new ScrollController(56, 'vertical', frames);
    const element = document.createElement('div');
    jumped.attach(element);
    // Cancels the waiting frame, which would otherwise overwrite 10 with 56.
    jumped.jumpTo(10);
    frames.flushFrame();
    expect(element.scrollTop).toBe(10);

    const gone = new ScrollController(56, 'vertical', frames);
    const other = document.createElement('div');
    // Attaches and detaches at once, before any frame can run.
    gone.attach(other)();
    expect(frames.pendingFrames).toBe(0);
    expect(other.scrollTop).toBe(0);
  });
});

describe('a sideways scrolling area', () => {
  it('opens at its initial offset, reads and jumps along its own axis, and knows how far it can go', () => {
    const controller = new ScrollController(96, 'horizontal', frames);
    expect(controller.maxScrollExtent).toBe(0);
    const element = document.createElement('div');
    // Sizes are defined by hand because the test DOM does no layout; the extent is then 900 - 375
    // = 525.
    Object.defineProperty(element, 'scrollWidth', { value: 900 });
    Object.defineProperty(element, 'clientWidth', { value: 375 });
    const detach = controller.attach(element);
    frames.flushFrame();
    expect([element.scrollLeft, element.scrollTop, controller.offset]).toEqual([96, 0, 96]);
    controller.jumpTo(200);
    expect([element.scrollLeft, element.scrollTop]).toEqual([200, 0]);
    expect(controller.maxScrollExtent).toBe(525);
    detach();
    // Detached, the controller reports its initial 96 again, though the element itself still
    // stands at 200.
    expect(controller.offset).toBe(96);
  });
});
