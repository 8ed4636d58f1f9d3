import { type RefObject, useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';

/**
 * Reports the element's border-box size before the first paint and again whenever it changes. The
 * sizes come from a resize observer, which the browser runs after its own layout: reading them in
 * the commit (`getBoundingClientRect` in a layout effect) would force a style and layout pass in
 * the middle of every render that mounts the element. The report's render is flushed at once, so
 * the frame the observer fires in paints with the element's size applied.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>, onSize: (width: number, height: number) => void): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = (entry as Partial<ResizeObserverEntry>).borderBoxSize?.at(0);
      const [width, height] = box ? [box.inlineSize, box.blockSize] : [entry.contentRect.width, entry.contentRect.height];
      flushSync(() => onSize(width, height));
    });
    observer.observe(element);
    return () => observer.disconnect();
    // Only a new element needs a new observer; the callback is the caller's latest at each report.
  }, [ref, onSize]);
}
