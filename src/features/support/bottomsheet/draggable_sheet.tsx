import { useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useOverlayTitleId } from '../../../ui/common_components/dialogs/overlay_host';
import { setSheetResizer } from '../../../ui/common_components/dialogs/sheet_drag_binding';
import { Adapt } from '../../../shell/utils/adapt';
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
export function SheetHandle({ title }: { title: string }) {
  return (
    <>
      <h2 id={useOverlayTitleId()} className={styles.hiddenTitle}>
        {title}
      </h2>
      <div className={styles.handleArea} data-testid="sheet-handle">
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
 * A white sheet that opens at its initial share of the screen height and that a drag moves
 * between its least and its most (the modal sheet's drag: further down, the sheet closes); it
 * never grows by itself.
 */
export function DraggableSheet({ title, extents, children, testId }: DraggableSheetProps) {
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const extent = clampExtent(dragged ?? extents.initial, extents);
  const screen = Adapt.height;
  const element = useRef<HTMLDivElement>(null);
  // Where the drag has taken the sheet: the committed extent, or one a move reached before its render.
  const reached = useRef(extent);
  useLayoutEffect(() => {
    reached.current = extent;
  });
  const bounds = useEffectEvent(() => ({ extents, screen }));

  useLayoutEffect(() => {
    const sheet = element.current;
    if (sheet === null) return undefined;
    setSheetResizer(sheet, {
      resize(dy) {
        const { extents: limits, screen: height } = bounds();
        if (height <= 0) return dy;
        const current = reached.current;
        const next = clampExtent(current - dy / height, limits);
        reached.current = next;
        setDragged(next);
        return dy - (current - next) * height;
      },
    });
    return () => setSheetResizer(sheet, undefined);
  }, []);

  return (
    <div ref={element} className={`${styles.sheet} ${styles.white}`} style={{ height: extent * screen }} data-testid={testId} data-extent={extent.toFixed(4)}>
      <SheetHandle title={title} />
      {children}
    </div>
  );
}
