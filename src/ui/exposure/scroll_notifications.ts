import { useEffectEvent, type RefCallback } from 'react';
import { useElementEffect } from '../base/use_element_effect';
import { frameScheduler, type FrameScheduler } from '../custom_widget/animation/frame_scheduler';
import { INITIAL_PLACEMENT_ATTRIBUTE } from '../custom_widget/scroll_controller';
import { OneShotTimer } from '../../shell/utils/one_shot_timer';

/** Told when a scrolling view below starts to move and when it has come to rest, with its offset. */
export interface ScrollNotificationHandlers {
  onScrollStart(offset: number): void;
  onScrollEnd(offset: number): void;
}

/** Without `scrollend`, a scroll counts as ended after this long without a scroll event. */
export const SCROLL_END_QUIET_MS = 150;

export interface ScrollActivityOptions {
  /** Whether the browser sends `scrollend`; otherwise a quiet time ends a scroll. */
  nativeScrollEnd?: boolean;
  quietMs?: number;
  /** The frames a `scrollend` waits for; the page's frames unless given. */
  frames?: FrameScheduler;
}

interface Activity {
  readonly quietTimer: OneShotTimer;
  /** The frame a `scrollend` waits for before the scroll counts as ended. */
  endFrame?: number;
}

export function supportsScrollEnd(): boolean {
  return typeof window !== 'undefined' && 'onscrollend' in window;
}

/**
 * Turns the scroll events of any number of scrolling views (nested ones included) into one start
 * and one end per scroll of each view. A view's offset is read at the start of its scroll and at its
 * end, never on the events in between: reading it lays out a page changed since the last frame,
 * and a fling sends an event every frame.
 *
 * The browser ends a scroll that a script or an animation writes frame by frame (a position set
 * each frame) after every frame; such a view that scrolls again by the next frame goes on with the
 * same scroll, so its `scrollend` counts once a frame has passed without a scroll.
 */
export class ScrollActivityTracker<V extends object = object> {
  private readonly active = new Map<V, Activity>();
  private readonly nativeScrollEnd: boolean;
  private readonly quietMs: number;
  private readonly frames: FrameScheduler;
  private disposed = false;

  constructor(
    private readonly handlers: ScrollNotificationHandlers,
    /** The offset of a view along the axis it scrolls, as it is now. */
    private readonly offsetOf: (view: V) => number,
    options: ScrollActivityOptions = {},
  ) {
    this.nativeScrollEnd = options.nativeScrollEnd ?? supportsScrollEnd();
    this.quietMs = options.quietMs ?? SCROLL_END_QUIET_MS;
    this.frames = options.frames ?? frameScheduler();
  }

  /** A scroll event of `view`. */
  scroll(view: V): void {
    if (this.disposed) return;
    let activity = this.active.get(view);
    if (!activity) {
      activity = { quietTimer: new OneShotTimer() };
      this.active.set(view, activity);
      this.handlers.onScrollStart(this.offsetOf(view));
    }
    if (activity.endFrame !== undefined) {
      this.frames.cancelFrame(activity.endFrame);
      activity.endFrame = undefined;
    }
    if (this.nativeScrollEnd) return;
    // At rest, the view's offset is still the one of its last scroll event.
    activity.quietTimer.start(this.quietMs, () => this.end(view));
  }

  /** The browser's `scrollend` of `view`: it ends the scroll unless the view scrolls again by the next frame. */
  scrollEnd(view: V): void {
    const activity = this.active.get(view);
    if (!activity || this.disposed || activity.endFrame !== undefined) return;
    // Scroll events come before a frame's callbacks: the second frame from now is the first that may bring none.
    activity.endFrame = this.frames.requestFrame(() => {
      activity.endFrame = this.frames.requestFrame(() => {
        activity.endFrame = undefined;
        this.end(view);
      });
    });
  }

  private end(view: V): void {
    const activity = this.active.get(view);
    if (!activity || this.disposed) return;
    activity.quietTimer.cancel();
    this.active.delete(view);
    this.handlers.onScrollEnd(this.offsetOf(view));
  }

  dispose(): void {
    this.disposed = true;
    for (const activity of this.active.values()) {
      activity.quietTimer.cancel();
      if (activity.endFrame !== undefined) this.frames.cancelFrame(activity.endFrame);
    }
    this.active.clear();
  }
}

/** The scroll position of a scrolling view along the axis it scrolls (vertical when both). */
export function scrollOffsetOf(target: EventTarget | null): number {
  const element =
    target instanceof Element ? target : target instanceof Document ? target.scrollingElement : null;
  if (!element) return 0;
  const horizontal = element.scrollHeight <= element.clientHeight && element.scrollWidth > element.clientWidth;
  return horizontal ? element.scrollLeft : element.scrollTop;
}

/**
 * Marks a scrolling view that a pointer holds and moves (a mouse or pen drag standing in for a
 * finger): as with a finger, its scroll has not ended while it is held. Its holder sends the view a
 * `scrollend` when it lets go.
 */
export const HELD_SCROLL_ATTRIBUTE = 'data-pulling';

/**
 * Marks a scrolling view that keeps its scrolls to itself (a sideways strip that reports its own
 * items): listeners further out do not hear them.
 */
export const CLAIMS_SCROLL_ATTRIBUTE = 'data-claims-scroll';

function isClaimedElsewhere(target: EventTarget | null, listener: Element): boolean {
  return target instanceof Element && target !== listener && target.hasAttribute(CLAIMS_SCROLL_ATTRIBUTE);
}

/**
 * Hears the scrolls of every scrolling view inside the element that the returned ref is put on
 * (scroll events do not bubble, so they are caught on their way down) and lets them travel on,
 * except those of views that claim their scrolls (`CLAIMS_SCROLL_ATTRIBUTE`).
 * The handlers of the render that committed last are the ones called; `options` are taken as the
 * element's listening starts.
 */
export function useScrollNotifications(
  handlers: ScrollNotificationHandlers,
  options?: ScrollActivityOptions,
): RefCallback<HTMLElement> {
  const onScrollStart = useEffectEvent((offset: number) => handlers.onScrollStart(offset));
  const onScrollEnd = useEffectEvent((offset: number) => handlers.onScrollEnd(offset));
  return useElementEffect((element: HTMLElement) => {
    const tracker = new ScrollActivityTracker<EventTarget>(
      { onScrollStart: (offset) => onScrollStart(offset), onScrollEnd: (offset) => onScrollEnd(offset) },
      scrollOffsetOf,
      options,
    );
    const onScroll = (event: Event): void => {
      // An area opening at its initial offset has not been scrolled.
      if (event.target instanceof Element && event.target.hasAttribute(INITIAL_PLACEMENT_ATTRIBUTE)) return;
      if (isClaimedElsewhere(event.target, element)) return;
      tracker.scroll(event.target ?? element);
    };
    const onEnd = (event: Event): void => {
      if (isClaimedElsewhere(event.target, element)) return;
      if (event.target instanceof Element && event.target.hasAttribute(HELD_SCROLL_ATTRIBUTE)) return;
      tracker.scrollEnd(event.target ?? element);
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    element.addEventListener('scrollend', onEnd, { capture: true, passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll, { capture: true });
      element.removeEventListener('scrollend', onEnd, { capture: true });
      tracker.dispose();
    };
  });
}
