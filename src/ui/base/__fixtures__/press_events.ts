import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A finger's tap on `target` at a point of the page, `after` ms after the one before: its pointer
 * down and up, then its click. The events' time stamps follow the fake clock, which the test has
 * started (`vi.useFakeTimers`).
 */
export function tapAt(target: Element, x: number, y: number, after = 30): void {
  act(() => {
    vi.advanceTimersByTime(after);
    const point = { bubbles: true, cancelable: true, clientX: x, clientY: y, isPrimary: true, pointerType: 'touch', pointerId: 1 };
    target.dispatchEvent(new PointerEvent('pointerdown', point));
    target.dispatchEvent(new PointerEvent('pointerup', point));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: x, clientY: y }));
  });
}
