/*
 * Draws every open layer of the overlay stack in stack order, so the newest comes last in the DOM.
 * Opening or closing a layer replaces the stack's array, which makes the host render again. Escape
 * and barrier clicks go back to the stack, which removes the layer and settles its opener's
 * promise.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { overlayStack, overlayTitleId, OverlayTitleContext } from './overlay_stack';
import { sheetDragRef } from './sheet_drag_binding';
import styles from './overlay_host.module.css';

export {
  overlayStack,
  showDialog,
  showModalBottomSheet,
  useOverlayTitleId,
  type CloseOverlay,
  type OverlayKind,
  type OverlayOptions,
} from './overlay_stack';

/** Draws the page's dialogs and sheets; the root mounts one. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlayStack.subscribe, overlayStack.getEntries, overlayStack.getEntries);

  useEffect(() => {
    if (entries.length === 0) return;
    const onKey = (event: KeyboardEvent) => {
      // Content that has handled Escape itself and prevented the default keeps its layer open.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // A top layer that is not dismissible still takes the key, so Escape never reaches the layer
      // beneath it.
      if (overlayStack.back()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entries.length]);

  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id} className={styles.layer} data-overlay={entry.kind}>
          <div
            className={styles.barrier}
            data-testid="overlay-barrier"
            onClick={() => {
              // The barrier is a sibling of the panel, so clicks inside the content do not bubble
              // here.
              if (entry.barrierDismissible) entry.dismiss();
            }}
          />
          <div className={entry.kind === 'dialog' ? styles.dialogPlace : styles.sheetPlace}>
            <div className={entry.kind === 'dialog' ? styles.dialog : styles.sheet} role="dialog" aria-modal="true" aria-labelledby={overlayTitleId(entry.id)} ref={entry.enableDrag ? sheetDragRef(entry) : undefined}>
              <OverlayTitleContext.Provider value={overlayTitleId(entry.id)}>{entry.content}</OverlayTitleContext.Provider>
            </div>
          </div>
        </div>
      ))}
    </>
  );
}
