import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../base/change_notifier';

/**
 * The scroll position of one scrolling area: it opens at `initialScrollOffset`, tells its listeners
 * of every scroll, and jumps on request. Before an area is attached (and after it is gone) the
 * offset reads as the initial one.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | undefined;
  private placed = false;

  constructor(readonly initialScrollOffset = 0) {
    super();
  }

  get offset(): number {
    return this.element?.scrollTop ?? this.initialScrollOffset;
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  /** Follows `element`; the first area attached starts at the initial offset. Gives back the detach. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    if (!this.placed) {
      this.placed = true;
      if (this.initialScrollOffset !== 0) element.scrollTop = this.initialScrollOffset;
    }
    element.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', this.onScroll);
      if (this.element === element) this.element = undefined;
    };
  }

  jumpTo(offset: number): void {
    if (this.element !== undefined) this.element.scrollTop = offset;
  }

  private readonly onScroll = (): void => this.notifyListeners();
}

/**
 * A value derived from the scroll offset; the calling component renders again only when that value
 * changes, not on every scroll. `derive` must give equal primitives for equal looks.
 */
export function useScrollDerived<T>(controller: ScrollController, derive: (offset: number) => T): T {
  const read = () => derive(controller.offset);
  return useSyncExternalStore(controller.subscribe, read, read);
}
