import type { Frame } from 'playwright-core';

/**
 * The texts of the elements under `selector` that do not show whole: cut on their line or after
 * their last line (the text larger than its box, so an ellipsis stands in for the rest), or standing
 * out of the nearest box named by `within` (a card whose last line falls off its edge).
 */
export function cutTexts(frame: Frame, selector: string, within?: string): Promise<string[]> {
  return frame.$$eval(
    selector,
    (elements, container) =>
      elements
        .filter((element) => {
          if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) return true;
          const box = container === null ? null : element.closest(container);
          if (box === null) return false;
          const inner = element.getBoundingClientRect();
          const outer = box.getBoundingClientRect();
          return inner.bottom > outer.bottom + 0.5 || inner.right > outer.right + 0.5;
        })
        .map((element) => element.textContent ?? ''),
    within ?? null,
  );
}
