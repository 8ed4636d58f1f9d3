/*
 * Runs an impression area of rendered items against fake visibility, fake frames and fake timers,
 * and checks the lines its callbacks write to the shared `log`. Each test renders a feed, sets
 * visible shares and moves the fake clock until reports arrive. The scroll helper then plays one
 * complete scroll, frames included. The hooks build the fakes anew around each test, and
 * unmounting has to come before the fakes are taken away.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDiscardable } from '../base/__fixtures__/discarded_render';
import { FakeFrameScheduler } from '../custom_widget/animation/__fixtures__/fake_frame_scheduler';
import { ExposureConfigInstance } from './exposure_config';
import { ExposureItem, ExposureListener } from './exposure_widget';
import { installFakeVisibility, type FakeVisibility } from './__fixtures__/fake_intersection_observer';
import { GroupKey } from './group_key';
import { VisibilityDetectorController } from './visibility_detector_controller';

/**
 * Its text form becomes part of the observe lines: key index 0 and item 1 give `feed 0#1`.
 */
class FeedKey extends GroupKey {
  override toString(): string {
    return `feed ${this.index}`;
  }
}

const feed = new FeedKey(0);
let fake: FakeVisibility;
let frames: FakeFrameScheduler;
let restoreFrames: () => void;
let log: string[];

/**
 * The callbacks are written inline, so each render makes new ones that close over that render's
 * `tag`. Only observe lines carry the tag; skip lines always start with `skip`, which lets a test
 * filter them out.
 */
function Feed({ items, tag = 'observe' }: { items: number[]; tag?: string }) {
  return (
    <ExposureListener
      builder={() => (
        <div data-testid="scroller">
          {items.map((index) => (
            <ExposureItem
              key={index}
              index={index}
              groupKey={feed}
              onObserve={(key, info) => log.push(`${tag} ${String(key)}#${info.index} ${info.fraction}`)}
              onSkip={(_, info, duration) => log.push(`skip ${info.index} ${info.fraction} ${duration}ms`)}
            >
              <span>item {index}</span>
            </ExposureItem>
          ))}
        </div>
      )}
    />
  );
}

/**
 * Finds each item by its text, so an index that is not rendered throws here instead of passing
 * unnoticed.
 */
function see(fractions: Record<number, number>): void {
  for (const [index, fraction] of Object.entries(fractions)) fake.setFraction(screen.getByText(`item ${index}`), fraction);
}

function scrollTo(scroller: HTMLElement, offset: number): void {
  // Defined on the element itself, so the offset holds without real layout. It must stay
  // configurable: a second call with another value would otherwise throw.
  Object.defineProperty(scroller, 'scrollTop', { value: offset, configurable: true });
  fireEvent.scroll(scroller);
}

/** A scroll of 250 ms that passes `midway` on its way and comes to rest on `atRest`, and its reports. */
function scrollPast(midway: Record<number, number>, atRest: Record<number, number>): void {
  const scroller = screen.getByTestId('scroller');
  scrollTo(scroller, 100);
  see(midway);
  vi.advanceTimersByTime(100);
  scrollTo(scroller, 700);
  see(atRest);
  vi.advanceTimersByTime(150);
  fireEvent(scroller, new Event('scrollend'));
  // The end counts a frame later without a scroll; the listener handles it in the frame after.
  frames.flushFrame();
  // Where the window supports `scrollend`, the tracker's two nested frame requests take two of
  // these flushes and the request made in `onScrollEnd` takes the third.
  frames.flushFrame();
  frames.flushFrame();
  vi.advanceTimersByTime(100);
}

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  fake = installFakeVisibility();
  // The switch is shared by the whole page. Resetting it before any render drops earlier listeners
  // and delays, so a test can count on exactly its own listener being there.
  ExposureConfigInstance.resetForTesting();
  frames = new FakeFrameScheduler();
  restoreFrames = frames.install();
});

afterEach(() => {
  // Unmounting cancels frames through the page's scheduler, so it has to happen while the fake one
  // is still installed.
  cleanup();
  restoreFrames();
  fake.restore();
  vi.useRealTimers();
});

describe('ExposureListener with ExposureItem', () => {
  it('reports the first display, then the items scrolled past once the scroll has come to rest', () => {
    // Set before rendering; the 50 in the advance below stands for this interval.
    VisibilityDetectorController.instance.updateInterval = 50;
    render(<Feed items={[0, 1, 2, 3, 4, 5]} />);
    see({ 0: 1, 1: 0.3 });
    vi.advanceTimersByTime(50 + 200);
    expect(log).toEqual(['observe feed 0#0 1.0', 'observe feed 0#1 0.30', 'observe feed 0#0 1.0', 'observe feed 0#1 0.30']);
    // Both passes of the first display end here, so the next assertion sees the scroll's reports
    // alone.
    log.length = 0;

    // Item 0 was already fully seen and item 5 rests fully visible, so neither is skipped. Item 1
    // had shown 0.3, leaving 0.70 unseen; item 4 rests at 0.5, leaving 0.50. Items 2 and 3 were
    // visible only midway and still count as wholly unseen.
    scrollPast({ 2: 1, 3: 1 }, { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0.5, 5: 1 });
    expect(log).toEqual([
      'skip 1 0.70 250ms',
      'skip 2 1.0 250ms',
      'skip 3 1.0 250ms',
      'skip 4 0.50 250ms',
      'observe feed 0#4 0.50',
      'observe feed 0#5 1.0',
    ]);
  });

  it('leaves nothing behind when the list goes away', () => {
    const { unmount } = render(<Feed items={[0, 1]} />);
    see({ 0: 1 });
    vi.advanceTimersByTime(500);
    // Leaves a scroll started but not ended, so unmounting has an open scroll to drop.
    scrollTo(screen.getByTestId('scroller'), 50);
    expect(ExposureConfigInstance.instance.listeners).toHaveLength(1);
    const reported = log.length;
    unmount();
    expect(ExposureConfigInstance.instance.listeners).toHaveLength(0);
    // Long enough for a leftover timer to fire and report; the counts below then show that none
    // was set again.
    vi.advanceTimersByTime(5000);
    frames.flushFrame();
    expect(log).toHaveLength(reported);
    expect(vi.getTimerCount()).toBe(0);
    expect(frames.pendingFrames).toBe(0);
  });

  it('reports to the callbacks of the last commit, never to those of a render React discarded', () => {
    VisibilityDetectorController.instance.updateInterval = 50;
    const view = renderDiscardable(Feed, { items: [0, 1], tag: 'first' });
    // Rendered but not committed, so the report that follows must still carry `first`.
    view.discard({ items: [0, 1], tag: 'discarded' });
    see({ 0: 1 });
    vi.advanceTimersByTime(50 + 200);
    view.commit({ items: [0, 1], tag: 'second' });
    scrollPast({}, { 0: 0, 1: 1 });
    expect(log.filter((line) => !line.startsWith('skip'))).toEqual(['first feed 0#0 1.0', 'first feed 0#0 1.0', 'second feed 0#1 1.0']);
  });
});
