import { flushSync } from 'react-dom';
import { observeElementOffset, type Virtualizer } from '@tanstack/react-virtual';

/** The virtualizer of a lazy list: an element that scrolls, item elements of any kind. */
export type ListVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

type OffsetCallback = (offset: number, isScrolling: boolean) => void;

/** What the frame-aligned offset needs of the window: its animation frames. */
export interface FrameWindow {
  requestAnimationFrame(callback: FrameRequestCallback): number;
  cancelAnimationFrame(handle: number): void;
}

/**
 * Hands the virtualizer the offsets of its scrolling area once per display frame, in an animation
 * frame, rather than in every scroll event: the rows a scroll brings near are then built in the
 * frame's own task, just before its layout, with the offset that frame paints (read again there),
 * and the scroll event itself does no work. The end of a scroll is handed on at once. For lists
 * whose virtualizer does not flush its renders itself (`useFlushSync: false`).
 *
 * `observe` is where the offsets come from (the virtualizer's own observer of its element unless
 * given), `frames` the window whose frames it waits for.
 */
export function frameAlignedOffset(
  observe: (instance: ListVirtualizer, callback: OffsetCallback) => void | (() => void) = observeElementOffset,
  frames?: FrameWindow,
): (instance: ListVirtualizer, callback: OffsetCallback) => void | (() => void) {
  return (instance, callback) => {
    const window = frames ?? instance.targetWindow;
    const element = instance.scrollElement;
    if (window === null || element === null) return observe(instance, callback);
    let frame: number | undefined;
    const flush = () => {
      frame = undefined;
      // The scroll events of this frame have been dispatched: the offset is the one it paints. The
      // rows it brings are rendered here, at once, before the frame's layout. The lists render
      // every other change (sizes their resize observer measured, say) in a task of their own:
      // rendering at once in the observer's callback changes the height of the list's ancestors
      // within the same delivery of resize observations, which the browser reports as a loop.
      flushSync(() => callback(element.scrollTop, true));
    };
    const stop = observe(instance, (offset, isScrolling) => {
      if (!isScrolling) {
        if (frame !== undefined) window.cancelAnimationFrame(frame);
        frame = undefined;
        callback(offset, false);
        return;
      }
      frame ??= window.requestAnimationFrame(flush);
    });
    return () => {
      if (frame !== undefined) window.cancelAnimationFrame(frame);
      frame = undefined;
      stop?.();
    };
  };
}
