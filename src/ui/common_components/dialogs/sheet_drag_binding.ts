import type { RefCallback } from 'react';
import { SheetDragGesture, type SheetRelease, type SheetResizer } from './sheet_drag';

/** How long a let-go sheet takes to go back to its place. */
export const SHEET_SPRING_BACK_MS = 200;

// Elements inside a sheet that resize under its drag, registered by the content that owns them.
const resizers = new WeakMap<Element, SheetResizer>();

/** Lets a drag of the sheet around `element` resize it first (undefined ends that). */
export function setSheetResizer(element: Element, resizer: SheetResizer | undefined): void {
  if (resizer === undefined) resizers.delete(element);
  else resizers.set(element, resizer);
}

function scrollsOverflow(element: Element): boolean {
  const style = getComputedStyle(element);
  return /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
}

const TEXT_FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * Keeps the scrolling areas of a sheet in the state a touch needs: while an area and all the areas
 * around it are at their top, a finger moving down is the page's to handle (the sheet's drag), a
 * finger moving up still scrolls (`touch-action: pan-x pan-down`); once scrolled, the area takes
 * both directions again. The browser reads `touch-action` before the first pointer event, so it is
 * set ahead: when the sheet opens, when content comes, on every scroll.
 */
class ScrollAreas {
  private areas = new Set<HTMLElement>();
  private readonly observer: MutationObserver | undefined;

  constructor(private readonly sheet: HTMLElement) {
    this.add(sheet);
    this.sync();
    sheet.addEventListener('scroll', this.sync, { capture: true, passive: true });
    if (typeof MutationObserver === 'function') {
      this.observer = new MutationObserver(this.onMutations);
      this.observer.observe(sheet, { childList: true, subtree: true });
    }
  }

  /** The areas from `target` out to the sheet, innermost first. */
  around(target: Element): HTMLElement[] {
    const found: HTMLElement[] = [];
    for (let node: Element | null = target; node !== null; node = node.parentElement) {
      if (this.areas.has(node as HTMLElement)) found.push(node as HTMLElement);
      if (node === this.sheet) break;
    }
    return found;
  }

  stop(): void {
    this.sheet.removeEventListener('scroll', this.sync, { capture: true });
    this.observer?.disconnect();
  }

  private add(root: Element): void {
    if (root instanceof HTMLElement && scrollsOverflow(root)) this.areas.add(root);
    for (const element of root.querySelectorAll<HTMLElement>('*')) if (scrollsOverflow(element)) this.areas.add(element);
  }

  private readonly onMutations = (mutations: MutationRecord[]): void => {
    for (const mutation of mutations) for (const node of mutation.addedNodes) if (node instanceof Element) this.add(node);
    for (const area of this.areas) if (!this.sheet.contains(area)) this.areas.delete(area);
    this.sync();
  };

  private readonly sync = (): void => {
    for (const area of this.areas) {
      const atTop = this.around(area).every((around) => around.scrollTop <= 0);
      const wanted = atTop ? 'pan-x pan-down' : '';
      if (area.style.touchAction !== wanted) area.style.touchAction = wanted;
    }
  };
}

/**
 * Lets the user drag `sheet` down to close it, as a tap outside closes it (`dismiss`); gives back
 * the function that stops. The sheet follows the pointer, closes when let go past a third of its
 * height or flung down (its layer's exit then takes it away from there), and springs back otherwise. A scrolling area inside scrolls first: the
 * drag starts only where every area under the pointer is at its top. Text fields keep their own
 * pointer (selecting text), and nothing is selected while the sheet is dragged.
 */
export function bindSheetDrag(sheet: HTMLElement, dismiss: () => void): () => void {
  const areas = new ScrollAreas(sheet);
  let closing = false;
  let suppressClick = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const place = (offset: number): void => {
    sheet.style.transform = offset > 0 ? `translate3d(0, ${offset}px, 0)` : '';
  };
  const gesture = new SheetDragGesture(place);

  const onPointerDown = (event: PointerEvent): void => {
    if (closing || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const target = event.target instanceof Element ? event.target : sheet;
    if (target.closest(TEXT_FIELDS) !== null) return;
    const around = areas.around(target);
    if (around.some((area) => area.scrollTop > 0)) return;
    let resizer: SheetResizer | undefined;
    for (let node: Element | null = target; node !== null && resizer === undefined; node = node === sheet ? null : node.parentElement) resizer = resizers.get(node);
    suppressClick = false;
    clearTimeout(timer);
    sheet.style.transition = 'none';
    gesture.down({
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
      pointerType: event.pointerType,
      inScrollArea: around.some((area) => area.scrollHeight > area.clientHeight + 1),
      resizer,
    });
  };

  const onPointerMove = (event: PointerEvent): void => {
    const started = gesture.dragging;
    if (gesture.move(event.pointerId, event.clientX, event.clientY, event.timeStamp) !== 'drag') return;
    event.preventDefault();
    if (started) return;
    suppressClick = true;
    sheet.style.userSelect = 'none';
    window.getSelection()?.removeAllRanges();
    try {
      sheet.setPointerCapture(event.pointerId);
    } catch {
      // The pointer may already be gone; the drag goes on without capture.
    }
  };

  const settle = (release: SheetRelease | undefined): void => {
    if (release === undefined) return;
    sheet.style.userSelect = '';
    if (release === 'close') {
      // Closed at once, as by a tap outside: the layer's exit slides it on down from where the
      // finger left it, and meanwhile it takes no back and no press, as any closing layer.
      closing = true;
      sheet.style.transition = '';
      dismiss();
      return;
    }
    sheet.style.transition = `transform ${SHEET_SPRING_BACK_MS}ms ease-out`;
    place(0);
    timer = setTimeout(() => (sheet.style.transition = ''), SHEET_SPRING_BACK_MS);
  };

  const onPointerUp = (event: PointerEvent): void => settle(gesture.up(event.pointerId, event.clientY, event.timeStamp, sheet.offsetHeight));
  const onPointerCancel = (event: PointerEvent): void => settle(gesture.cancel(event.pointerId));

  // After a drag the browser's click lands on what is under the pointer; it is no tap.
  const onClick = (event: MouseEvent): void => {
    if (!suppressClick) return;
    suppressClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  sheet.addEventListener('pointerdown', onPointerDown);
  sheet.addEventListener('pointermove', onPointerMove);
  sheet.addEventListener('pointerup', onPointerUp);
  sheet.addEventListener('pointercancel', onPointerCancel);
  sheet.addEventListener('click', onClick, { capture: true });
  return () => {
    sheet.removeEventListener('pointerdown', onPointerDown);
    sheet.removeEventListener('pointermove', onPointerMove);
    sheet.removeEventListener('pointerup', onPointerUp);
    sheet.removeEventListener('pointercancel', onPointerCancel);
    sheet.removeEventListener('click', onClick, { capture: true });
    areas.stop();
    clearTimeout(timer);
  };
}

const refs = new WeakMap<object, RefCallback<HTMLElement>>();

/**
 * The ref that makes a layer's sheet element draggable: one per layer, so that React keeps the
 * binding for the element's whole life.
 */
export function sheetDragRef(layer: { readonly dismiss: () => void }): RefCallback<HTMLElement> {
  let ref = refs.get(layer);
  if (ref === undefined) {
    let stop: (() => void) | undefined;
    ref = (element) => {
      stop?.();
      stop = element === null ? undefined : bindSheetDrag(element, layer.dismiss);
    };
    refs.set(layer, ref);
  }
  return ref;
}
