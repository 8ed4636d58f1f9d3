import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { overlayStack } from '../../base/overlay_stack';
import styles from './modal_page.module.css';

/**
 * The module page beneath the dialogs and sheets. It is inert while one is open, from the moment
 * it is opened (before its layer has first drawn, and however often the opener is pressed
 * meanwhile), and again the moment it closes, so that the page's own code may take the focus back
 * at once. The click of a press that began on a dialog never reaches the page, should the dialog
 * be gone by the time the finger lifts. (The rest of a burst of presses on the opener reaches
 * neither the page nor the dialog it opened: the page's press rule, `installPressRule`, holds it.)
 */
export function ModalPage({ children }: { children: ReactNode }) {
  const page = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = page.current!;
    const update = () => element.toggleAttribute('inert', overlayStack.hasOpenLayer);
    update();
    overlayStack.addListener(update);

    let pressBeganOnOverlay = false;
    const onPointerDown = (event: PointerEvent) => {
      pressBeganOnOverlay = event.target instanceof Element && event.target.closest('[data-overlay]') !== null;
    };
    const onClick = (event: MouseEvent) => {
      const began = pressBeganOnOverlay;
      pressBeganOnOverlay = false;
      // Only a pointer's click (a keyboard's has no count) ends a press.
      if (event.detail === 0) return;
      if (began && event.target instanceof Node && element.contains(event.target)) {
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
