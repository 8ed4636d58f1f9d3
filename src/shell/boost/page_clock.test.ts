// @vitest-environment jsdom
// (the page's root element carries the hidden marker)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../devhost/host/test_host';
import { AnimationController } from '../../ui/custom_widget/animation/animation_controller';
import { FakeFrameScheduler } from '../../ui/custom_widget/animation/__fixtures__/fake_frame_scheduler';
import { LIFECYCLE_CHANNEL_NAME } from '../../platform/channel_prefix';
import { MethodChannel } from '../../platform/channels';
import { PAGE_HIDDEN_ATTRIBUTE, PageClock } from './page_clock';
import { PageVisibilityBinding } from './page_visibility_binding';

let frames: FakeFrameScheduler;
let clock: PageClock;
let lifecycle: MethodChannel;

beforeEach(() => {
  vi.useFakeTimers();
  const host = createTestHost();
  PageVisibilityBinding.resetForTesting();
  // Reading the getter makes the binding. The clock only looks up `existing` and never makes one,
  // so without this read the notices sent below would not reach it.
  void PageVisibilityBinding.instance;
  lifecycle = new MethodChannel(LIFECYCLE_CHANNEL_NAME, undefined, host.page.messenger);
  frames = new FakeFrameScheduler();
  // Frames and the hidden time are measured on `frames.now`, while the clock's timers read
  // `Date.now`, which vitest's fake timers drive.
  clock = new PageClock({ request: (callback) => frames.requestFrame(callback), cancel: (handle) => frames.cancelFrame(handle as number), now: () => frames.now });
});
afterEach(() => {
  PageClock.resetForTesting();
  PageVisibilityBinding.resetForTesting();
  vi.useRealTimers();
});

const hide = () => lifecycle.invokeMethod('onPageHide');
const show = () => lifecycle.invokeMethod('onPageShow');

/** Asks for a frame, and in each frame for the next, until `count` have come; gives their timestamps as they come. */
function chainFrames(count: number): number[] {
  const stamps: number[] = [];
  const each = (timestamp: number) => {
    stamps.push(timestamp);
    // The next request is made inside the callback, so one frame is outstanding until `count` is
    // reached; that is the one a hide has to hold.
    if (stamps.length < count) clock.requestFrame(each);
  };
  clock.requestFrame(each);
  return stamps;
}

describe('the page clock', () => {
  it('holds the frames asked for while the page is hidden, and hands them on without the hidden time', async () => {
    const stamps = chainFrames(4);
    frames.advance(32);
    await hide();
    frames.advance(5000);
    // The hide cancels the request at the source but keeps the callback in the clock, so the show
    // can ask for it again.
    expect(frames.pendingFrames).toBe(0);
    await show();
    frames.advance(32);
    // Frames at 16 and 32, then on at 48 and 64 of the page's time: the 5 s hidden are left out.
    expect(stamps).toEqual([16, 32, 48, 64]);
    const cancelled = vi.fn();
    await hide();
    // While hidden a request gets a handle but nothing is asked of the source, so cancelling only
    // has to drop the held entry before the show goes through them.
    clock.cancelFrame(clock.requestFrame(cancelled));
    await show();
    frames.advance(32);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('leaves every hidden stretch out: two hide and show cycles in a row, with a frame between them', async () => {
    const stamps = chainFrames(4);
    frames.advance(32);
    await hide();
    frames.advance(5000);
    await show();
    frames.advance(16);
    await hide();
    frames.advance(3000);
    // Hidden stretches add up: this one runs from 5048 to 8048, which takes the total from 5000 to
    // 8000, and the source's 8064 is handed on as 64.
    await show();
    frames.advance(16);
    // 5 s and then 3 s hidden: the page's time goes on 16 ms a frame across both.
    expect(stamps).toEqual([16, 32, 48, 64]);
  });

  it("marks the page's root while hidden, for the styles' animations to pause by, and clears it when the page shows", async () => {
    const root = document.documentElement;
    // The clock registers with the binding only when it is used, and this test asks for no frame
    // or timer, so it has to be told to follow.
    clock.followPage();
    expect(root.hasAttribute(PAGE_HIDDEN_ATTRIBUTE)).toBe(false);
    for (let cycle = 0; cycle < 2; cycle++) {
      await hide();
      expect(root.hasAttribute(PAGE_HIDDEN_ATTRIBUTE)).toBe(true);
      await show();
      expect(root.hasAttribute(PAGE_HIDDEN_ATTRIBUTE)).toBe(false);
    }
  });

  it('holds an animation controller where it stood while the page is hidden, and runs it on to its end when shown', async () => {
    // The controller is handed no clock, so this one becomes the shared instance before the
    // controller is made.
    PageClock.resetForTesting(clock);
    const controller = new AnimationController({ duration: 320 });
    let settled: boolean | undefined;
    void controller.forward().then((completed) => (settled = completed));
    // The run is reckoned from this first frame: 160 ms later it stands at 160 of 320, and 80 ms
    // of shown time after that at 240 of 320.
    frames.advance(16);
    frames.advance(160);
    const reached = controller.value;
    expect(reached).toBeCloseTo(0.5, 5);
    await hide();
    frames.advance(10_000);
    expect(controller.value).toBe(reached);
    expect(controller.status).toBe('forward');
    await show();
    frames.advance(80);
    expect(controller.value).toBeCloseTo(0.75, 5);
    frames.advance(80);
    // Lets the `then` callback that sets `settled` run first.
    await Promise.resolve();
    expect([controller.value, controller.status, settled]).toEqual([1, 'completed', true]);
    controller.dispose();
  });

  it('keeps the wait a timer had left at the hide, and an interval the rest of its period', async () => {
    const ran: string[] = [];
    clock.setTimeout(() => ran.push('timeout'), 1000);
    const interval = clock.setInterval(() => ran.push('tick'), 400);
    vi.advanceTimersByTime(700);
    expect(ran).toEqual(['tick']);
    // At 700 ms the timeout has 300 of its 1000 ms left; the interval last ticked at 400, so 100
    // of its 400 ms remain.
    await hide();
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual(['tick']);
    await show();
    vi.advanceTimersByTime(99);
    expect(ran).toEqual(['tick']);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['tick', 'tick']);
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['tick', 'tick', 'timeout']);
    // The tick 100 ms after the show started a full period, so the next one is due at 500 ms.
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['tick', 'tick', 'timeout', 'tick']);
    clock.clearInterval(interval);
    vi.advanceTimersByTime(2000);
    expect(ran).toHaveLength(4);
  });

  it('starts held on a page whose last notice was a hide, and runs without a binding', async () => {
    await hide();
    const late = vi.fn();
    // The hide came before the clock followed anything; setting a timer makes it follow, find the
    // binding hidden and hold the timer with its full 10 ms.
    clock.setTimeout(late, 10);
    vi.advanceTimersByTime(100);
    expect(late).not.toHaveBeenCalled();
    // Without a binding (a new engine in tests) the page counts as shown: what waited goes on.
    PageVisibilityBinding.resetForTesting();
    // This read matters: it makes the clock notice that the binding is gone, count the page as
    // shown and start the held wait.
    expect(clock.isHidden).toBe(false);
    vi.advanceTimersByTime(10);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
