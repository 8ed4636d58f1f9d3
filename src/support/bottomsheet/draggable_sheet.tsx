import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useOverlayTitleId } from '../../common_components/dialogs/overlay_host';
import { Adapt } from '../../utils/adapt';
import styles from './support_bottom_sheets.module.css';

export interface SheetExtents {
  /** Fractions of the screen height. */
  initial: number;
  min: number;
  max: number;
}

/** The extent a drag may take the sheet to: between its least and its most, never past either. */
export function clampExtent(extent: number, { min, max }: Pick<SheetExtents, 'min' | 'max'>): number {
  return Math.min(Math.max(extent, min), Math.max(min, max));
}

/** The sheet's drag handle; a sheet without one of its own title is named by `title`. */
export function SheetHandle({ title, onPointerDown }: { title: string; onPointerDown?: (event: PointerEvent<HTMLDivElement>) => void }) {
  return (
    <>
      <h2 id={useOverlayTitleId()} className={styles.hiddenTitle}>
        {title}
      </h2>
      <div className={styles.handleArea} onPointerDown={onPointerDown} data-testid="sheet-handle">
        <div className={styles.handle} />
      </div>
    </>
  );
}

export interface DraggableSheetProps {
  title: string;
  extents: SheetExtents;
  /** The sheet's scrolling list; it fills what the handle leaves. */
  children: ReactNode;
  testId?: string;
}

/**
 * A white sheet that opens at its initial share of the screen height and that the handle drags
 * between its least and its most; it never grows by itself.
 */
export function DraggableSheet({ title, extents, children, testId }: DraggableSheetProps) {
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const drag = useRef<{ y: number; extent: number } | undefined>(undefined);
  const extent = clampExtent(dragged ?? extents.initial, extents);
  const screen = Adapt.height;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: event.clientY, extent };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const target = event.currentTarget;
    const move = (next: globalThis.PointerEvent) => {
      if (drag.current === undefined || screen <= 0) return;
      setDragged(clampExtent(drag.current.extent + (drag.current.y - next.clientY) / screen, extents));
    };
    const end = () => {
      drag.current = undefined;
      target.removeEventListener('pointermove', move);
      target.removeEventListener('pointerup', end);
      target.removeEventListener('pointercancel', end);
    };
    target.addEventListener('pointermove', move);
    target.addEventListener('pointerup', end);
    target.addEventListener('pointercancel', end);
  };

  return (
    <div className={`${styles.sheet} ${styles.white}`} style={{ height: extent * screen }} data-testid={testId} data-extent={extent.toFixed(4)}>
      <SheetHandle title={title} onPointerDown={onPointerDown} />
      {children}
    </div>
  );
}
