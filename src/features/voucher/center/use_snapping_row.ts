import { useEffect, useEffectEvent, type RefObject } from 'react';
import { Adapt } from '../../../shell/utils/adapt';
import { DragVelocity } from '../../../ui/custom_widget/gestures/drag_velocity';
import { CustomScrollPhysics, toleranceVelocityFor } from './custom_scroll_physics';

/** How long the row must be still before a scroll without a finger counts as ended. */
const SETTLE_MS = 120;

/**
 * Snaps a horizontal row card by card: on letting go (touch or pen) with the release velocity, read
 * by the shared tracker from the scroll positions the finger passed (none for a finger that rested
 * before lifting), and after any other scroll (wheel, keys) as a slow release. The target comes from `CustomScrollPhysics`.
 */
export function useSnappingRow(row: RefObject<HTMLElement | null>, itemDimension: number): void {
  // The card width of the render that committed last.
  const dimension = useEffectEvent(() => itemDimension);

  useEffect(() => {
    const element = row.current;
    if (element === null || typeof window === 'undefined') return undefined;
    const velocity = new DragVelocity();
    let dragging = false;
    let snapping = false;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const physics = () =>
      new CustomScrollPhysics({
        itemDimension: dimension(),
        minScrollExtent: 0,
        maxScrollExtent: Math.max(0, element.scrollWidth - element.clientWidth),
        toleranceVelocity: toleranceVelocityFor(Adapt.pixelRatio),
      });
    const release = (speed: number) => {
      velocity.clear();
      const target = physics().createBallisticSimulation(element.scrollLeft, speed);
      if (typeof target !== 'number') return;
      snapping = true;
      element.scrollTo({ left: target, behavior: 'smooth' });
    };
    const onScroll = (event: Event) => {
      velocity.add(element.scrollLeft, event.timeStamp);
      if (settle !== undefined) clearTimeout(settle);
      settle = setTimeout(() => {
        settle = undefined;
        if (snapping) {
          snapping = false;
          return;
        }
        if (!dragging) release(0);
      }, SETTLE_MS);
    };
    const onDown = (event: TouchEvent) => {
      dragging = true;
      snapping = false;
      velocity.reset(element.scrollLeft, event.timeStamp);
    };
    const onUp = (event: TouchEvent) => {
      if (!dragging) return;
      dragging = false;
      release(velocity.at(event.timeStamp));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', onDown, { passive: true });
    element.addEventListener('touchend', onUp);
    element.addEventListener('touchcancel', onUp);
    return () => {
      if (settle !== undefined) clearTimeout(settle);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onDown);
      element.removeEventListener('touchend', onUp);
      element.removeEventListener('touchcancel', onUp);
    };
  }, [row]);
}
