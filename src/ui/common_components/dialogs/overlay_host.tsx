import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { overlayStack, overlayTitleId, OverlayTitleContext, type OverlayEntry } from '../../base/overlay_stack';
import { sheetDragRef } from './sheet_drag_binding';
import styles from './overlay_host.module.css';

export {
  overlayStack,
  showDialog,
  showModalBottomSheet,
  useOverlayTitleId,
  type CloseOverlay,
} from '../../base/overlay_stack';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The controls of a dialog that Tab reaches, in order. */
function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.closest('[inert]') === null && (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}

/** Tab and Shift+Tab go round the controls of the top dialog and never leave it. */
function keepTabInside(event: KeyboardEvent, box: HTMLElement): void {
  const stops = tabStops(box);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && box.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    box.focus({ preventScroll: true });
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!inside || active === box || active === (event.shiftKey ? first : last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/** Whether the keyboard focus went nowhere: on the document, or in a layer that is not the top one. */
function focusIsLost(top: HTMLElement | undefined): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return true;
  return active.closest('[data-overlay]') !== null && (top === undefined || !top.contains(active));
}

/**
 * Draws the page's dialogs and sheets; the root mounts one. Each is modal: the page beneath is
 * inert (see `ModalPage`), so is every layer but the top open one; the focus moves into a layer
 * when it opens, Tab goes round inside it, and the focus goes back to the control that opened it
 * when it closes. A closing layer stays drawn for its exit and takes no press: a press meanwhile
 * reaches the page beneath (the rest of the burst of the press that closed it is the page's press
 * rule's to hold).
 */
export function OverlayHost() {
  const layers = useSyncExternalStore(overlayStack.subscribe, overlayStack.getLayers, overlayStack.getLayers);
  const boxes = useRef(new Map<number, HTMLElement>());
  const seen = useRef<readonly OverlayEntry[]>([]);
  const top = [...layers].reverse().find((layer) => !layer.closing);

  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = layers;
    const topBox = top === undefined ? undefined : boxes.current.get(top.id);
    // Open before, and now closing or gone.
    const closed = before.filter((old) => !old.closing && !layers.some((layer) => layer.id === old.id && !layer.closing));
    const opener = closed[closed.length - 1]?.opener;
    if (closed.length > 0 && focusIsLost(topBox)) {
      // Back to the control that opened the closed layer, when it can take the focus again.
      const back = opener?.isConnected === true && opener.closest('[inert]') === null && (topBox === undefined || topBox.contains(opener));
      if (back) (opener as HTMLElement).focus({ preventScroll: true });
      else topBox?.focus({ preventScroll: true });
    } else if (topBox !== undefined && !topBox.contains(document.activeElement)) {
      topBox.focus({ preventScroll: true });
    }
  }, [layers, top]);

  useEffect(() => {
    if (top === undefined) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === 'Escape') {
        if (overlayStack.back()) event.preventDefault();
      } else if (event.key === 'Tab') {
        const box = boxes.current.get(top.id);
        if (box !== undefined) keepTabInside(event, box);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [top]);

  return (
    <>
      {layers.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} top={entry === top} boxesRef={boxes} />
      ))}
    </>
  );
}

/**
 * One dialog or sheet over the page: only the top open layer's content takes presses; a closing one
 * is gone for assistive technology already. Only the top open sheet follows a finger dragging it.
 */
function OverlayLayer({ entry, top, boxesRef }: { entry: OverlayEntry; top: boolean; boxesRef: RefObject<Map<number, HTMLElement>> }) {
  const dialog = entry.kind === 'dialog';
  const drag = entry.enableDrag && top && !entry.closing ? sheetDragRef(entry) : undefined;
  const boxRef = useCallback(
    (element: HTMLElement | null) => {
      if (element === null) boxesRef.current.delete(entry.id);
      else boxesRef.current.set(entry.id, element);
      drag?.(element);
    },
    [boxesRef, entry.id, drag],
  );
  return (
    <div
      className={styles.layer}
      data-overlay={entry.kind}
      data-closing={entry.closing || undefined}
      aria-hidden={entry.closing || undefined}
    >
      <div
        className={styles.barrier}
        data-testid="overlay-barrier"
        onClick={() => {
          if (top && entry.barrierDismissible) entry.dismiss();
        }}
      />
      <div className={dialog ? styles.dialogPlace : styles.sheetPlace} inert={!top}>
        <div
          ref={boxRef}
          className={dialog ? styles.dialog : styles.sheet}
          role="dialog"
          aria-modal="true"
          aria-labelledby={overlayTitleId(entry.id)}
          tabIndex={-1}
        >
          <OverlayTitleContext.Provider value={overlayTitleId(entry.id)}>{entry.content}</OverlayTitleContext.Provider>
        </div>
      </div>
    </div>
  );
}
