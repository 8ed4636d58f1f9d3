import { useEffect, useRef, type RefObject } from 'react';
import { Adapt } from '../../../shell/utils/adapt';
import { CustomScrollPhysics, toleranceVelocityFor } from './custom_scroll_physics';

/** How long the row must be still before a scroll without a finger counts as ended. */
const SETTLE_MS = 120;
/** The span of scroll samples the release velocity is measured over. */
const VELOCITY_WINDOW_MS = 100;

/**
 * Snaps a horizontal row card by card: on letting go (touch or pen) with the release velocity, and
 * after any other scroll (wheel, keys) as a slow release. The target comes from `CustomScrollPhysics`.
 */
export function useSnappingRow(row: RefObject<HTMLElement | null>, itemDimension: number): void {
  const dimension = useRef(itemDimension);
  dimension.current = itemDimension;

  useEffect(() => {
    const element = row.current;
    if (element === null || typeof window === 'undefined') return undefined;
    let samples: Array<{ time: number; offset: number }> = [];
    let dragging = false;
    let snapping = false;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const physics = () =>
      new CustomScrollPhysics({
        itemDimension: dimension.current,
        minScrollExtent: 0,
        maxScrollExtent: Math.max(0, element.scrollWidth - element.clientWidth),
        toleranceVelocity: toleranceVelocityFor(Adapt.pixelRatio),
      });
    const velocity = (): number => {
      const now = performance.now();
      const recent = samples.filter((sample) => now - sample.time <= VELOCITY_WINDOW_MS);
      if (recent.length < 2) return 0;
      const first = recent[0];
      const last = recent[recent.length - 1];
      const seconds = (last.time - first.time) / 1000;
      return seconds > 0 ? (last.offset - first.offset) / seconds : 0;
    };
    const release = (speed: number) => {
      samples = [];
      const target = physics().createBallisticSimulation(element.scrollLeft, speed);
      if (typeof target !== 'number') return;
      snapping = true;
      element.scrollTo({ left: target, behavior: 'smooth' });
    };
    const onScroll = () => {
      samples.push({ time: performance.now(), offset: element.scrollLeft });
      if (samples.length > 20) samples.shift();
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
    const onDown = () => {
      dragging = true;
      snapping = false;
    };
    const onUp = () => {
      if (!dragging) return;
      dragging = false;
      release(velocity());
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
