import { type MouseEvent, type PointerEvent, useState } from 'react';
import { useCommittedEvent } from '../../base/use_committed_event';
import { isHeldPress } from '../../base/held_presses';
import { type HorizontalDragCallbacks, HorizontalDragTracker } from './horizontal_drag_tracker';

export interface HorizontalDragHandlers {
  onPointerDown(event: PointerEvent<Element>): void;
  onPointerMove(event: PointerEvent<Element>): void;
  onPointerUp(event: PointerEvent<Element>): void;
  onPointerCancel(event: PointerEvent<Element>): void;
  /** Keeps the click that browsers send after a drag from reaching the items under it. */
  onClickCapture(event: MouseEvent<Element>): void;
}

/**
 * Pointer handlers for an element that is dragged sideways. The pointer is captured only once it
 * drags, so a plain tap still clicks the child under it. `enabled` false ignores new pointers. A
 * later press of a burst (see the page's press rule) drags as any other but taps nothing: its tap
 * ends as a cancelled one. The callbacks and `enabled` of the render that committed last are the
 * ones that count.
 */
export function useHorizontalDrag(callbacks: HorizontalDragCallbacks, enabled = true): HorizontalDragHandlers {
  const committed = useCommittedEvent(() => ({ callbacks, enabled }));
  const [handlers] = useState<HorizontalDragHandlers>(() => {
    // The gesture under way: whether its click is kept from the items, and whether it is a later press of a burst.
    let suppressClick = false;
    let heldTap = false;
    const tracker = new HorizontalDragTracker(() => {
      const current = committed()?.callbacks ?? {};
      return heldTap ? { ...current, onTap: current.onTapCancel } : current;
    });
    return {
      onPointerDown(event) {
        if (committed()?.enabled !== true) return;
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        suppressClick = false;
        if (!tracker.active) heldTap = isHeldPress(event.pointerId);
        tracker.down(event.pointerId, event.clientX, event.timeStamp, event.pointerType);
      },
      onPointerMove(event) {
        if (tracker.move(event.pointerId, event.clientX, event.timeStamp)) {
          suppressClick = true;
          try {
            event.currentTarget.setPointerCapture(event.pointerId);
          } catch {
            // The pointer may already be gone; the gesture goes on without capture.
          }
        }
      },
      onPointerUp(event) {
        tracker.up(event.pointerId, event.clientX, event.timeStamp);
      },
      onPointerCancel(event) {
        tracker.cancel(event.pointerId);
      },
      onClickCapture(event) {
        if (!suppressClick) return;
        suppressClick = false;
        event.stopPropagation();
        event.preventDefault();
      },
    };
  });
  return handlers;
}
