import { createContext, useContext, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

/** How an overlay stands over the page. */
export type OverlayKind = 'dialog' | 'bottomSheet';

export interface OverlayOptions {
  kind: OverlayKind;
  /** Whether a tap on the barrier and the back key (Escape) close it, with no value; default true. */
  barrierDismissible?: boolean;
  /** Whether a sheet closes, with no value, when dragged down; default true. Dialogs never do. */
  enableDrag?: boolean;
}

/** Closes the overlay it belongs to, once: true for the call that closed it, false for every later one. */
export type CloseOverlay<T> = (value?: T) => boolean;

/** How long a closing overlay stays drawn, taking no press, while it fades or slides away. */
export const OVERLAY_EXIT_MS: Readonly<Record<OverlayKind, number>> = { dialog: 150, bottomSheet: 200 };

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly barrierDismissible: boolean;
  readonly enableDrag: boolean;
  readonly content: ReactNode;
  /**
   * Closed, and drawn only until its exit has run: it takes no press meanwhile, which reaches the
   * page beneath (where the press rule holds the rest of the burst that closed it).
   */
  readonly closing: boolean;
  /** What had the keyboard focus when it opened (a page's button, a control of the dialog beneath), or null. */
  readonly opener: Element | null;
  /** Closes with no value. */
  readonly dismiss: () => void;
}

/** What has the keyboard focus, or null when nothing has (the document's body). */
export function focusedElement(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active === null || active === document.body ? null : active;
}

/**
 * The modal layers of this module page, top last. Layers are React elements drawn by the one
 * `OverlayHost` of the page; each one closes exactly once and settles the promise of whoever
 * opened it at once, then stays drawn, closing, for its exit. An open layer makes the page beneath
 * inert from the moment it is opened, before it is first drawn, so a press that opens a dialog is
 * the only one its opener takes until the dialog has closed.
 */
class OverlayStack extends ChangeNotifier {
  private layers: readonly OverlayEntry[] = [];
  private open: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly exits = new Map<number, ReturnType<typeof setTimeout>>();
  private exitTimes: Readonly<Record<OverlayKind, number>> = OVERLAY_EXIT_MS;

  /** The open layers, top last (closing ones left out). */
  readonly getEntries = (): readonly OverlayEntry[] => this.open;

  /** Every layer that is drawn, the closing ones too, top last. */
  readonly getLayers = (): readonly OverlayEntry[] => this.layers;

  get hasOpenLayer(): boolean {
    return this.open.length > 0;
  }

  /** The id of the newest layer opened so far (0 before the first): ids only grow. */
  get lastOpenedId(): number {
    return this.nextId - 1;
  }

  show<T>(build: (close: CloseOverlay<T>) => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let isOpen = true;
      const close: CloseOverlay<T> = (value) => {
        if (!isOpen) return false;
        isOpen = false;
        const exit = this.exitTimes[options.kind];
        if (exit > 0) {
          this.update((layer) => (layer.id === id ? { ...layer, closing: true } : layer));
          this.exits.set(id, setTimeout(() => this.remove(id), exit));
        } else {
          this.remove(id);
        }
        resolve(value);
        return true;
      };
      const entry: OverlayEntry = {
        id,
        kind: options.kind,
        barrierDismissible: options.barrierDismissible ?? true,
        enableDrag: options.kind === 'bottomSheet' && (options.enableDrag ?? true),
        content: build(close),
        closing: false,
        opener: focusedElement(),
        dismiss: () => void close(undefined),
      };
      this.update(undefined, entry);
    });
  }

  /**
   * Test seam: how long closing layers of every kind stay drawn (absent: as in the product); 0
   * removes a layer with its close, so that a test sees it gone at once.
   */
  setExitTimeForTesting(exitMs?: number): void {
    this.exitTimes = exitMs === undefined ? OVERLAY_EXIT_MS : { dialog: exitMs, bottomSheet: exitMs };
  }

  /** Test seam: every layer closes with no value and is gone at once. */
  resetForTesting(): void {
    for (const layer of [...this.open]) layer.dismiss();
    for (const id of [...this.exits.keys()]) this.remove(id);
  }

  /** The back key: the top open layer closes when it is dismissible; gives whether a layer took the key. */
  back(): boolean {
    const top = this.open.at(-1);
    if (top === undefined) return false;
    if (top.barrierDismissible) top.dismiss();
    return true;
  }

  private remove(id: number): void {
    clearTimeout(this.exits.get(id));
    this.exits.delete(id);
    this.publish(this.layers.filter((layer) => layer.id !== id));
  }

  private update(change?: (layer: OverlayEntry) => OverlayEntry, added?: OverlayEntry): void {
    const layers = change === undefined ? this.layers : this.layers.map(change);
    this.publish(added === undefined ? layers : [...layers, added]);
  }

  private publish(layers: readonly OverlayEntry[]): void {
    this.layers = layers;
    this.open = layers.filter((layer) => !layer.closing);
    this.notifyListeners();
  }
}

export const overlayStack = new OverlayStack();

/** Opens a modal dialog over the page; settles with the value it is closed with. */
export function showDialog<T>(build: (close: CloseOverlay<T>) => ReactNode, options: { barrierDismissible?: boolean } = {}): Promise<T | undefined> {
  return overlayStack.show(build, { kind: 'dialog', ...options });
}

/**
 * Opens a modal sheet at the foot of the page; settles with the value it is closed with. A tap
 * outside (`isDismissible`) and a drag down (`enableDrag`) close it with no value, unless turned off.
 */
export function showModalBottomSheet<T>(
  build: (close: CloseOverlay<T>) => ReactNode,
  options: { isDismissible?: boolean; enableDrag?: boolean } = {},
): Promise<T | undefined> {
  return overlayStack.show(build, { kind: 'bottomSheet', barrierDismissible: options.isDismissible, enableDrag: options.enableDrag });
}

export function overlayTitleId(layerId: number): string {
  return `overlay-title-${layerId}`;
}

export const OverlayTitleContext = createContext<string | undefined>(undefined);

/**
 * The id that the title of the enclosing dialog or sheet takes (`<h2 id={useOverlayTitleId()}>`):
 * the dialog is named by it for screen readers. Absent outside an overlay.
 */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext);
}

