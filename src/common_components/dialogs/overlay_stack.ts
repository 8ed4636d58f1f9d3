import { createContext, useContext, type ReactNode } from 'react';
import { ChangeNotifier } from '../../base/change_notifier';

/** How an overlay stands over the page. */
export type OverlayKind = 'dialog' | 'bottomSheet';

export interface OverlayOptions {
  kind: OverlayKind;
  /** Whether a tap on the barrier and the back key (Escape) close it, with no value; default true. */
  barrierDismissible?: boolean;
  /** Whether a sheet closes, with no value, when dragged down; default true. Dialogs never do. */
  enableDrag?: boolean;
}

/** Closes the overlay it belongs to, once; later calls do nothing. */
export type CloseOverlay<T> = (value?: T) => void;

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly barrierDismissible: boolean;
  readonly enableDrag: boolean;
  readonly content: ReactNode;
  /** Closes with no value. */
  readonly dismiss: () => void;
}

/**
 * The modal layers of this module page, top last. Layers are React elements drawn by the one
 * `OverlayHost` of the page; each one closes exactly once and settles the promise of whoever
 * opened it.
 */
class OverlayStack extends ChangeNotifier {
  private layers: readonly OverlayEntry[] = [];
  private nextId = 1;

  readonly getEntries = (): readonly OverlayEntry[] => this.layers;

  open<T>(build: (close: CloseOverlay<T>) => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let open = true;
      const close: CloseOverlay<T> = (value) => {
        if (!open) return;
        open = false;
        this.layers = this.layers.filter((layer) => layer.id !== id);
        this.notifyListeners();
        resolve(value);
      };
      const entry: OverlayEntry = {
        id,
        kind: options.kind,
        barrierDismissible: options.barrierDismissible ?? true,
        enableDrag: options.kind === 'bottomSheet' && (options.enableDrag ?? true),
        content: build(close),
        dismiss: () => close(undefined),
      };
      this.layers = [...this.layers, entry];
      this.notifyListeners();
    });
  }

  /** Test seam: every layer closes with no value. */
  resetForTesting(): void {
    for (const layer of [...this.layers]) layer.dismiss();
  }

  /** The back key: the top layer closes when it is dismissible; gives whether a layer took the key. */
  back(): boolean {
    const top = this.layers[this.layers.length - 1];
    if (top === undefined) return false;
    if (top.barrierDismissible) top.dismiss();
    return true;
  }
}

export const overlayStack = new OverlayStack();

/** Opens a modal dialog over the page; settles with the value it is closed with. */
export function showDialog<T>(build: (close: CloseOverlay<T>) => ReactNode, options: { barrierDismissible?: boolean } = {}): Promise<T | undefined> {
  return overlayStack.open(build, { kind: 'dialog', ...options });
}

/**
 * Opens a modal sheet at the foot of the page; settles with the value it is closed with. A tap
 * outside (`isDismissible`) and a drag down (`enableDrag`) close it with no value, unless turned off.
 */
export function showModalBottomSheet<T>(
  build: (close: CloseOverlay<T>) => ReactNode,
  options: { isDismissible?: boolean; enableDrag?: boolean } = {},
): Promise<T | undefined> {
  return overlayStack.open(build, { kind: 'bottomSheet', barrierDismissible: options.isDismissible, enableDrag: options.enableDrag });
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

