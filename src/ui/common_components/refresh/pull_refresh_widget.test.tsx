/*
 * Renders the pull-to-refresh widget with fake timers, fake animation frames and an owner whose
 * refreshes stay open until the test answers them. A refresh request reaches the owner with its
 * controller; the answer goes back through that controller, and the frame then shows content or
 * the error view. The first group drives the controller directly, the second sends mouse and touch
 * events to the scrolling area, and the last checks the header's mapping functions. Timers cover
 * the loading delay and the completion hold, frames the header's movement, so tests often advance
 * both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDiscardable } from '../../base/__fixtures__/discarded_render';
import { FakeFrameScheduler } from '../../custom_widget/animation/__fixtures__/fake_frame_scheduler';
import { ExposureConfigInstance, TRACE_RESUME_DELAY_MS } from '../../exposure/exposure_config';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { LOADING_VIEW_DELAY_MS } from '../../base/loading_views';
import { morvanelHeaderStateOf, MorvanelRefreshHeaderState, pullProgress } from './pull_refresh_header';
import { PullRefreshWidget } from './pull_refresh_widget';
import { RefreshController } from './refresh_controller';
import type { RefreshStateMixin } from './refresh_state_mixin';
import { RefreshStatus } from './refresh_status';

// Stands in for the animation player with an object whose methods do nothing, so the header
// renders without playing anything. Vitest hoists this call above the imports, so the widget's
// modules get the stub.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, setSubframe() {}, addEventListener() {} }) },
}));

/** An owner whose refreshes the test answers one by one. */
class Owner implements RefreshStateMixin {
  readonly controllers: Array<RefreshController | undefined> = [];
  /**
   * Resolving here does not end the refresh: the controller stays refreshing until
   * refreshCompleted or refreshFailed is called on it.
   */
  onRefresh = vi.fn(async (controller?: RefreshController) => {
    this.controllers.push(controller);
  });

  /**
   * Answers the latest refresh, so one must have been asked for. The async act also lets React
   * apply the updates that follow.
   */
  async answer(succeeded: boolean): Promise<void> {
    const controller = this.controllers[this.controllers.length - 1]!;
    await act(async () => (succeeded ? controller.refreshCompleted() : controller.refreshFailed()));
  }
}

let frames: FakeFrameScheduler;
let restoreFrames: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  frames = new FakeFrameScheduler();
  restoreFrames = frames.install();
  // A pull pauses tracking on a shared instance, so a test that stopped halfway would leave it
  // paused for the next one.
  ExposureConfigInstance.resetForTesting();
  setLocalizedMap({ something_wrong_try_again: 'Something went wrong.', retry: 'Retry' });
});

afterEach(() => {
  // Unmounts while the fake frames and timers are still installed, so anything the widgets cancel
  // on their way out goes to the fakes it was started on.
  cleanup();
  restoreFrames();
  vi.useRealTimers();
});

function renderFrame(owner: Owner, controller?: RefreshController) {
  return render(<PullRefreshWidget owner={owner} controller={controller} builder={() => <div data-testid="content">stores</div>} />);
}

/**
 * Reads the look from the attribute MorvanelRefreshHeader sets; undefined when no header is
 * rendered.
 */
const headerLook = () => document.querySelector('[data-header-state]')?.getAttribute('data-header-state');

describe('PullRefreshWidget', () => {
  it('without a controller refreshes at start under the loading view, as long as the wait lasts, and shows the content once completed', async () => {
    const owner = new Owner();
    renderFrame(owner);
    expect(owner.onRefresh).toHaveBeenCalledTimes(1);
    expect(owner.controllers[0]).toBeInstanceOf(RefreshController);
    expect(headerLook()).toBe(MorvanelRefreshHeaderState.refreshing);
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.queryByTestId('network-error-view')).toBeNull();
    // A quick answer goes from nothing to the content; a slow one shows the loading view meanwhile.
    act(() => {
      vi.advanceTimersByTime(LOADING_VIEW_DELAY_MS - 1);
    });
    expect(screen.queryByTestId('loading-view')).toBeNull();
    act(() => {
      // Far past the delay with no answer: the loading view has no time limit of its own and stays
      // until the refresh ends.
      vi.advanceTimersByTime(20_000);
    });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await owner.answer(true);
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(headerLook()).toBe(MorvanelRefreshHeaderState.done);
  });

  it('given a completed controller shows the content at once and refreshes only when asked', async () => {
    const owner = new Owner();
    // PullRefreshFrameState reads the controller's status in its constructor, so a completed one
    // counts as loaded before any refresh is reported.
    const controller = new RefreshController({ initialRefreshStatus: RefreshStatus.completed });
    renderFrame(owner, controller);
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(owner.onRefresh).not.toHaveBeenCalled();
    act(() => controller.requestRefresh());
    expect(owner.onRefresh).toHaveBeenCalledWith(controller);
  });

  it('shows the error view after a failed first refresh; its retry refreshes, and later failures keep the content', async () => {
    const owner = new Owner();
    renderFrame(owner);
    act(() => {
      // Brings the loading view up first, so that its absence after the failure shows it was taken
      // away.
      vi.advanceTimersByTime(LOADING_VIEW_DELAY_MS);
    });
    await owner.answer(false);
    expect(screen.getByTestId('network-error-message').textContent).toBe('Something went wrong.');
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    expect(owner.onRefresh).toHaveBeenCalledTimes(2);
    await owner.answer(true);
    expect(screen.getByTestId('content')).toBeTruthy();

    act(() => {
      // 500 ms is the completeDuration of the header settings. The frames run after it so the
      // header can close before the next refresh is requested.
      vi.advanceTimersByTime(500);
      frames.advance(2000);
    });
    // Index 1 is the controller passed with the retry. This failure leaves hasLoaded true, so
    // showError stays false and the content remains.
    act(() => owner.controllers[1]!.requestRefresh());
    await owner.answer(false);
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(screen.queryByTestId('network-error-view')).toBeNull();
  });

  it('a refresh that throws ends as failed instead of refreshing for ever', async () => {
    const owner = new Owner();
    // This one call bypasses the recording of controllers, so answer() has nothing to work with;
    // the rejection alone must end the refresh.
    owner.onRefresh.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    renderFrame(owner);
    // An empty async act gives the rejected promise time to reach the controller and React time to
    // render the error view.
    await act(async () => undefined);
    expect(screen.getByTestId('network-error-view')).toBeTruthy();
  });

  it('pauses impression tracking while pulled, and resumes it once the list is back at rest', async () => {
    const owner = new Owner();
    const controller = new RefreshController({ initialRefreshStatus: RefreshStatus.completed });
    renderFrame(owner, controller);
    const tracing = ExposureConfigInstance.instance;
    act(() => {
      controller.dragStart();
      controller.dragUpdate(30);
    });
    expect(tracing.tracing).toBe(false);
    expect(headerLook()).toBe(MorvanelRefreshHeaderState.pull);
    act(() => {
      controller.dragEnd();
      // The frames bring the offset back to 0 first, and the resume delay is run out after that;
      // in the other order tracking could still be paused.
      frames.advance(2000);
      vi.advanceTimersByTime(TRACE_RESUME_DELAY_MS);
    });
    expect(controller.offset).toBe(0);
    expect(tracing.tracing).toBe(true);
    expect(owner.onRefresh).not.toHaveBeenCalled();
  });

  it('stops listening when it goes, and leaves a controller handed in to the page', () => {
    const controller = new RefreshController({ initialRefreshStatus: RefreshStatus.completed });
    // The frame disposes a controller only when it made it, so this one outlives the unmount and
    // is disposed by the test.
    renderFrame(new Owner(), controller).unmount();
    expect(controller.disposed).toBe(false);
    controller.dispose();
  });

  it('refreshes through the owner of the last commit and gives the scrolling area to its scrollRef, never to those of a render React discarded', async () => {
    const controller = new RefreshController({ initialRefreshStatus: RefreshStatus.completed });
    const builder = () => <div data-testid="content">stores</div>;
    const owners = { first: new Owner(), discarded: new Owner(), second: new Owner() };
    const given: Array<[string, boolean]> = [];
    const props = (tag: keyof typeof owners) => ({
      owner: owners[tag],
      controller,
      builder,
      // Records who was called and whether it got the scrolling element; the null React passes on
      // removal is recorded as false.
      scrollRef: (element: HTMLDivElement | null) => void given.push([tag, element?.hasAttribute('data-refresh-scroll') ?? false]),
    });
    const view = renderDiscardable(PullRefreshWidget, props('first'));
    // Renders with these props without committing them, so neither this owner nor its scrollRef
    // may be called afterwards.
    view.discard(props('discarded'));
    act(() => controller.requestRefresh());
    await owners.first.answer(true);
    // Changing scrollRef on a commit must not detach and attach the element again: no call is
    // expected here, only one to the second scrollRef at unmount.
    view.commit(props('second'));
    act(() => {
      vi.advanceTimersByTime(500);
      frames.advance(2000);
    });
    act(() => controller.requestRefresh());
    view.unmount();
    expect(Object.values(owners).map((owner) => owner.onRefresh.mock.calls.length)).toEqual([1, 0, 1]);
    // Given once, when it is there, and taken back from the last commit's when it goes.
    expect(given).toEqual([
      ['first', true],
      ['second', false],
    ]);
  });
});

describe('the refresher view', () => {
  const scroller = () => document.querySelector<HTMLElement>('[data-refresh-scroll]')!;

  function pointer(type: string, y: number): void {
    // The same pointerId on each event matters, as PullGesture ignores moves of a pointer other
    // than the one that went down. Being a mouse, it can also drag the list.
    fireEvent(scroller(), new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'mouse', button: 0, clientX: 10, clientY: y }));
  }

  /** A touch event as the browser sends it, with the one finger at `y`; gives whether it was cancelled. */
  function touch(type: string, y: number): boolean {
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A plain event has no touches, so the list is defined on it. The identifier stays the same to
    // make the events one finger's.
    Object.defineProperty(event, 'changedTouches', { value: [{ identifier: 4, clientX: 10, clientY: y }] });
    scroller().dispatchEvent(event);
    return event.defaultPrevented;
  }

  function renderShown(onClick = vi.fn()) {
    const owner = new Owner();
    const controller = new RefreshController({ initialRefreshStatus: RefreshStatus.completed });
    render(
      <PullRefreshWidget
        owner={owner}
        controller={controller}
        builder={() => (
          <button type="button" onClick={onClick}>
            store
          </button>
        )}
      />,
    );
    return { owner, controller, onClick };
  }

  it('a mouse pull at the top refreshes, and the click on letting go does not reach the item', () => {
    const { owner, onClick } = renderShown();
    pointer('pointerdown', 0);
    // Moves in steps of 10 as a hand would: the pull begins at the first move beyond the slop, and
    // later moves add their distance to it.
    for (let y = 10; y <= 300; y += 10) pointer('pointermove', y);
    expect(scroller().hasAttribute('data-pulling')).toBe(true);
    pointer('pointerup', 300);
    // Synthetic pointer events bring no click of their own, so the one a browser sends after the
    // release is fired by hand.
    fireEvent.click(screen.getByText('store'));
    expect(owner.onRefresh).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
    expect(scroller().hasAttribute('data-pulling')).toBe(false);
    // Only the click that belongs to the pull is swallowed; the next one reaches the button.
    fireEvent.click(screen.getByText('store'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('a touch pull keeps the list from scrolling and refreshes; a scrolled list is not pulled', () => {
    const { owner, controller } = renderShown();
    touch('touchstart', 0);
    const cancelled = [10, 20, 40, 80, 160, 240, 320].map((y) => touch('touchmove', y));
    // The early moves count too: one that is still undecided must be cancelled as well, or the
    // browser could start its own scroll and take the touch over.
    expect(cancelled.every(Boolean)).toBe(true);
    touch('touchend', 320);
    expect(owner.onRefresh).toHaveBeenCalledTimes(1);

    // Ends the first refresh and lets the header close, so that the second gesture starts from
    // rest.
    act(() => {
      controller.refreshCompleted();
      vi.advanceTimersByTime(500);
      frames.advance(2000);
    });
    // Away from the top a finger's move gives "none" and only shifts the start point, so the
    // browser keeps the scroll and the refresh count stays at 1.
    scroller().scrollTop = 100;
    touch('touchstart', 0);
    expect([40, 200].map((y) => touch('touchmove', y))).toEqual([false, false]);
    touch('touchend', 200);
    expect(owner.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the animated header', () => {
  // Both outcomes share the done look, and a status without a case of its own, such as canRefresh,
  // falls back to pull.
  it.each([
    [RefreshStatus.idle, MorvanelRefreshHeaderState.pull],
    [RefreshStatus.canRefresh, MorvanelRefreshHeaderState.pull],
    [RefreshStatus.refreshing, MorvanelRefreshHeaderState.refreshing],
    [RefreshStatus.completed, MorvanelRefreshHeaderState.done],
    [RefreshStatus.failed, MorvanelRefreshHeaderState.done],
  ])('shows %s as %s', (status, look) => {
    expect(morvanelHeaderStateOf(status)).toBe(look);
  });

  it('shows the pull-down animation at the pull progress up to the header height', () => {
    // The offset is clamped to 0 to 60 and divided by 60: 30 gives 0.5, 90 counts as 60 and gives
    // 1, -5 counts as 0. The arrow function keeps map's index from being taken as the height.
    expect([0, 30, 60, 90, -5].map((offset) => pullProgress(offset))).toEqual([0, 0.5, 1, 1, 0]);
  });
});
