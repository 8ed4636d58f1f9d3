import { type MouseEvent, type PointerEvent, useEffect, useState } from 'react';
import { useCommittedEvent } from '../../base/use_committed_event';
import { LongPressTracker } from './long_press_tracker';

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent<Element>): void;
  onPointerMove(event: PointerEvent<Element>): void;
  onPointerUp(event: PointerEvent<Element>): void;
  onPointerCancel(event: PointerEvent<Element>): void;
  onContextMenu(event: MouseEvent<Element>): void;
}

/** Handlers for an element held down to act (see `LongPressTracker`); the callback of the render that committed last runs. */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const longPressed = useCommittedEvent(() => onLongPress());
  const [tracker] = useState(() => new LongPressTracker(longPressed));
  useEffect(() => () => tracker.end(), [tracker]);
  const [handlers] = useState<LongPressHandlers>(() => ({
    onPointerDown(event) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      tracker.down(event.pointerId, event.clientX, event.clientY);
    },
    onPointerMove(event) {
      tracker.move(event.pointerId, event.clientX, event.clientY);
    },
    onPointerUp(event) {
      tracker.up(event.pointerId);
    },
    onPointerCancel(event) {
      tracker.up(event.pointerId);
    },
    onContextMenu(event) {
      // The browser's own menu would cover the row: the press is the row's.
      event.preventDefault();
      tracker.contextMenu();
    },
  }));
  return handlers;
}
