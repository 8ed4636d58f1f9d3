import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { overlayStack } from '../../base/overlay_stack';
import styles from './modal_page.module.css';

/**
 * Presses that follow the one that opened a dialog on the same spot, each within this long of the
 * one before (a burst of taps on the opener), are the opener's: they close nothing and press
 * nothing of the dialog that came up under them.
 */
export const BURST_QUIET_MS = 300;
/** How far from the opening press a press of the same burst may land. */
export const BURST_SLOP_PX = 24;

interface Press {
  x: number;
  y: number;
  time: number;
}

/**
 * The module page beneath the dialogs and sheets. It is inert while one is open, from the moment
 * it is opened (before its layer has first drawn, and however often the opener is pressed
 * meanwhile), and again the moment it closes, so that the page's own code may take the focus back
 * at once. The click of a press that began on a dialog never reaches the page, should the dialog
 * be gone by the time the finger lifts; the rest of a burst of presses on the opener reaches
 * neither the page nor the dialog it opened.
 */
export function ModalPage({ children }: { children: ReactNode }) {
  const page = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = page.current!;
    let lastPress: Press | undefined;
    let burst: Press | undefined;
    let openCount = 0;
    const update = () => {
      element.toggleAttribute('inert', overlayStack.hasOpenLayer);
      const count = overlayStack.getEntries().length;
      // A layer opened by the press that just went down: its spot starts a burst.
      if (count > openCount) burst = lastPress !== undefined && performance.now() - lastPress.time <= BURST_QUIET_MS ? { ...lastPress } : undefined;
      else if (count < openCount) burst = undefined;
      openCount = count;
    };
    update();
    overlayStack.addListener(update);

    let pressBeganOnOverlay = false;
    let pressOfBurst = false;
    const onPointerDown = (event: PointerEvent) => {
      const press = { x: event.clientX, y: event.clientY, time: performance.now() };
      pressBeganOnOverlay = event.target instanceof Element && event.target.closest('[data-overlay]') !== null;
      pressOfBurst =
        burst !== undefined && press.time - burst.time <= BURST_QUIET_MS && Math.hypot(press.x - burst.x, press.y - burst.y) <= BURST_SLOP_PX;
      if (pressOfBurst) burst!.time = press.time;
      else burst = undefined;
      lastPress = press;
    };
    const onClick = (event: MouseEvent) => {
      const ofBurst = pressOfBurst;
      const began = pressBeganOnOverlay;
      pressOfBurst = false;
      pressBeganOnOverlay = false;
      // Only a pointer's click (a keyboard's has no count) ends a press.
      if (event.detail === 0) return;
      const onPage = event.target instanceof Node && element.contains(event.target);
      if (ofBurst || (began && onPage)) {
        event.stopPropagation();
        event.preventDefault();
      }
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('click', onClick, true);
    return () => {
      overlayStack.removeListener(update);
      window.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('click', onClick, true);
    };
  }, []);
  return (
    <div ref={page} className={styles.page}>
      {children}
    </div>
  );
}
