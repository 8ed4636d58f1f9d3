/*
 * Renders tracked lists over faked timers, animation frames and visibility, and checks which items
 * are reported, when, and to which callbacks. A test sets how much of each outlet is on screen,
 * may play a scroll, and compares the log with exact entries. The shared variables are made anew
 * before each test, so no entry carries over.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDiscardable } from '../base/__fixtures__/discarded_render';
import { FakeFrameScheduler } from '../custom_widget/animation/__fixtures__/fake_frame_scheduler';
import { installFakeVisibility, type FakeVisibility } from '../exposure/__fixtures__/fake_intersection_observer';
import { KeyScrollDetect, KeyScrollItemWrap, ScrollDetect, ScrollItemWrap } from './scroll_detect';
import { ScrollDetectCore } from './scroll_detect_core';

let fake: FakeVisibility;
let log: string[];
let frames: FakeFrameScheduler;
let restoreFrames: () => void;

const observe = (item: { index: number; fraction: string }) => log.push(`observe ${item.index} ${item.fraction}`);
const slideSkip = (item: { index: number; fraction: string }, duration: number) =>
  log.push(`skip ${item.index} ${item.fraction} ${duration}ms`);

/**
 * Sets the fractions, then moves the clock once by 500 ms; called inside a scroll, it adds that
 * time to the scroll.
 */
function see(fractions: Record<number, number>): void {
  for (const [index, fraction] of Object.entries(fractions)) fake.setFraction(screen.getByText(`outlet ${index}`), fraction);
  vi.advanceTimersByTime(500);
}

/**
 * The end event comes after `after` has run, so time spent there still belongs to the scroll.
 */
function scrollOnce(scroller: HTMLElement, ms: number, after: () => void): void {
  fireEvent.scroll(scroller);
  vi.advanceTimersByTime(ms);
  after();
  fireEvent(scroller, new Event('scrollend'));
  // A scroll's end counts once a frame has passed without a scroll.
  frames.flushFrame();
  frames.flushFrame();
  vi.advanceTimersByTime(550);
}

const outlets = [0, 1, 2, 3, 4, 5, 6];

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  fake = installFakeVisibility();
  frames = new FakeFrameScheduler();
  restoreFrames = frames.install();
});

afterEach(() => {
  // Unmounting comes first, so effects clean up while the fakes are still in place.
  cleanup();
  vi.restoreAllMocks();
  fake.restore();
  restoreFrames();
  vi.useRealTimers();
});

describe('ScrollDetect', () => {
  it('reports what is visible and what was passed over when a scroll has settled', () => {
    render(
      <ScrollDetect onObserve={observe} onSlideSkip={slideSkip}>
        <div data-testid="scroller">
          {outlets.map((index) => (
            <ScrollItemWrap key={index} outletIndex={index}>
              <span>outlet {index}</span>
            </ScrollItemWrap>
          ))}
        </div>
      </ScrollDetect>,
    );
    const scroller = screen.getByTestId('scroller');
    see({ 0: 1, 1: 0.5 });
    scrollOnce(scroller, 10, () => undefined);
    expect(log).toEqual(['observe 0 1.0', 'observe 1 0.50']);
    log.length = 0;
    // The scroll lasts 300 ms plus the 500 ms in see, 800 ms in all; the 200 ms expected for each
    // of the four skipped outlets equals 800 / 4. Outlet 1 was only half seen, so it counts as
    // skipped, while the fully seen outlet 0 does not.
    scrollOnce(scroller, 300, () => see({ 0: 0, 1: 0, 5: 1, 6: 1 }));
    expect(log).toEqual(['observe 5 1.0', 'observe 6 1.0', 'skip 1 0.50 200ms', 'skip 2 1.0 200ms', 'skip 3 1.0 200ms', 'skip 4 1.0 200ms']);
  });

  it('reports to the callbacks of the last commit, never to those of a render React discarded', () => {
    const heard: string[] = [];
    const props = (tag: string) => ({
      onObserve: (item: { index: number }) => void heard.push(`${tag} ${item.index}`),
      children: (
        <div data-testid="scroller">
          <ScrollItemWrap outletIndex={0}>
            <span>outlet 0</span>
          </ScrollItemWrap>
        </div>
      ),
    });
    const view = renderDiscardable(ScrollDetect, props('first'));
    // The core is made once and kept, so it must reach the newest committed callbacks without
    // picking up these.
    view.discard(props('discarded'));
    see({ 0: 1 });
    scrollOnce(screen.getByTestId('scroller'), 10, () => undefined);
    view.commit(props('second'));
    see({ 0: 0 });
    scrollOnce(screen.getByTestId('scroller'), 10, () => see({ 0: 1 }));
    expect(heard).toEqual(['first 0', 'second 0']);
  });
});

/**
 * Items match a core by its exact constructor, so this subclass is a core type of its own.
 */
class OutletListDetect extends ScrollDetectCore {
  constructor() {
    super('OutletListDetect', observe, slideSkip, true);
  }
}

describe('KeyScrollDetect', () => {
  it('gives items the core of their own type, which reports when the list comes into full view', () => {
    render(
      <KeyScrollDetect create={() => new OutletListDetect()}>
        <div data-testid="scroller">
          <KeyScrollItemWrap index={0} coreType={OutletListDetect}>
            <span>outlet 0</span>
          </KeyScrollItemWrap>
        </div>
      </KeyScrollDetect>,
    );
    see({ 0: 0.75 });
    fake.setFraction(screen.getByTestId('scroller'), 1);
    // No scroll is played here: the report is expected 700 ms after the list is set fully visible,
    // so at 699 ms the log is still empty.
    vi.advanceTimersByTime(500 + 199);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['observe 0 0.75']);
  });

  it('refuses an item outside a list of its core type', () => {
    // React logs errors thrown while rendering; the spy silences that until restoreAllMocks.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <KeyScrollDetect create={() => new OutletListDetect()}>
          <ScrollItemWrap outletIndex={0} />
        </KeyScrollDetect>,
      ),
    ).toThrow('KeyScrollItemWrap must stand inside a KeyScrollDetect of ScrollDetectCore');
  });
});
