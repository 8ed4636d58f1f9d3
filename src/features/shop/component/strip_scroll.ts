import type { RefCallback } from 'react';
import { EventManager } from '../../../ui/exposure/event_manager';
import type { GroupKey } from '../../../ui/exposure/group_key';
import { useScrollNotifications } from '../../../ui/exposure/scroll_notifications';

/**
 * The scroll handling of a sideways strip that claims its own scrolls: a scroll start and end are
 * told to the strip, and at the end the strip's impression group is reported again.
 */
export function useStripScroll(groupKey: GroupKey, handlers: { onStart?: () => void; onEnd?: () => void } = {}): RefCallback<HTMLElement> {
  const controller = EventManager.of();
  return useScrollNotifications({
    onScrollStart: () => handlers.onStart?.(),
    onScrollEnd: () => {
      handlers.onEnd?.();
      controller?.notifyDataSetChanged({ groupKey });
    },
  });
}
