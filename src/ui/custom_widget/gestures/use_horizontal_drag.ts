import { type MouseEvent, type PointerEvent, useRef, useState } from 'react';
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
 * ends as a cancelled one.
 */
export function useHorizontalDrag(callbacks: HorizontalDragCallbacks, enabled = true): HorizontalDragHandlers {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;
  const suppressClick = useRef(false);
  const heldTap = useRef(false);
  const [handlers] = useState<HorizontalDragHandlers>(() => {
    const tracker = new HorizontalDragTracker(() => (heldTap.current ? { ...latest.current, onTap: latest.current.onTapCancel } : latest.current));
    return {
      onPointerDown(event) {
        if (!enabledRef.current) return;
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        suppressClick.current = false;
        if (!tracker.active) heldTap.current = isHeldPress(event.pointerId);
        tracker.down(event.pointerId, event.clientX, event.timeStamp, event.pointerType);
      },
      onPointerMove(event) {
        if (tracker.move(event.pointerId, event.clientX, event.timeStamp)) {
          suppressClick.current = true;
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
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      },
    };
  });
  return handlers;
}
