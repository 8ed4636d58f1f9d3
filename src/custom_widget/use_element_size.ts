import { type RefObject, useLayoutEffect } from 'react';

/** Reports the element's size before the first paint and again whenever it changes. */
export function useElementSize(ref: RefObject<HTMLElement | null>, onSize: (width: number, height: number) => void): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const report = () => {
      const rect = element.getBoundingClientRect();
      onSize(rect.width, rect.height);
    };
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
    // Only a new element needs a new observer; the callback is the caller's latest at each report.
  }, [ref, onSize]);
}
