import { useEffect, useState } from 'react';

/** The phone with its bezel (375 × 812 and 12 on every side), as drawn at its own size. */
export const PHONE_OUTER_HEIGHT = 836;
/** The layout's space above and below the phone on a wide window (devhost.module.css). */
const LAYOUT_PADDING_Y = 16;
/** A window this wide shows the phone's controls beside it, the panels beside them (devhost.module.css). */
const WIDE_WINDOW = '(min-width: 900px)';
/** Below this the phone's texts would be too small to read: the window scrolls instead. */
const MIN_SCALE = 0.6;

/**
 * How much the phone is drawn smaller so that it fits a wide window's height (a laptop's 800 px):
 * 1 where it fits, or on a narrow window, where the screen stands edge to edge and the panels under it.
 * The module pages keep their 375 × 812 viewport; only the drawing shrinks.
 */
export function phoneScale(windowHeight: number, wide: boolean): number {
  if (!wide) return 1;
  const scale = (windowHeight - 2 * LAYOUT_PADDING_Y) / PHONE_OUTER_HEIGHT;
  return scale >= 1 ? 1 : Math.max(MIN_SCALE, Math.floor(scale * 1000) / 1000);
}

export function usePhoneScale(): number {
  const read = () => phoneScale(window.innerHeight, window.matchMedia(WIDE_WINDOW).matches);
  const [scale, setScale] = useState(read);
  useEffect(() => {
    const update = () => setScale(read());
    window.addEventListener('resize', update);
    update();
    return () => window.removeEventListener('resize', update);
  }, []);
  return scale;
}
