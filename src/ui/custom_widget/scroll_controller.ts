import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../base/change_notifier';
import { AnimationController } from './animation/animation_controller';
import { Curves, lerp, type Curve } from './animation/curves';
import { frameScheduler, type FrameScheduler } from './animation/frame_scheduler';

/**
 * Marks a scrolling area while the browser tells of its initial placement: that scroll event is
 * where the area opens, not a scroll, and scroll notifications leave it out.
 */
export const INITIAL_PLACEMENT_ATTRIBUTE = 'data-initial-placement';

/** Which way an area scrolls. */
export type ScrollAxis = 'vertical' | 'horizontal';

function readOffset(element: HTMLElement, axis: ScrollAxis): number {
  return axis === 'vertical' ? element.scrollTop : element.scrollLeft;
}

function writeOffset(element: HTMLElement, axis: ScrollAxis, offset: number): void {
  if (axis === 'vertical') element.scrollTop = offset;
  else element.scrollLeft = offset;
}

function placeInitially(element: HTMLElement, axis: ScrollAxis, offset: number): void {
  const before = readOffset(element, axis);
  writeOffset(element, axis, offset);
  // Unmoved (too little content), the browser sends no scroll event at all.
  if (readOffset(element, axis) === before) return;
  element.setAttribute(INITIAL_PLACEMENT_ATTRIBUTE, '');
  // Heard on the area itself, after the listeners of its ancestors have seen the mark.
  element.addEventListener('scroll', () => element.removeAttribute(INITIAL_PLACEMENT_ATTRIBUTE), { once: true, passive: true });
}

/**
 * The scroll position of one scrolling area along its axis (vertical unless told): it opens at
 * `initialScrollOffset`, tells its listeners of every scroll, and jumps on request. Before an area
 * is attached (and after it is gone) the offset reads as the initial one.
 *
 * The first area attached is placed at the initial offset in the next animation frame, before that
 * frame is painted, not in the commit that attaches it: a scroll position written or read there
 * would lay out the whole page in the middle of the commit, and again once the commit has ended.
 * Until then the offset reads as the initial one, without asking the area.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | undefined;
  private placed = false;
  /** The frame that places the first area, while it waits. */
  private placing: number | undefined;
  private animation: AnimationController | undefined;

  constructor(
    readonly initialScrollOffset = 0,
    readonly axis: ScrollAxis = 'vertical',
    private readonly frames: FrameScheduler = frameScheduler(),
  ) {
    super();
  }

  get offset(): number {
    return this.element === undefined || this.placing !== undefined ? this.initialScrollOffset : readOffset(this.element, this.axis);
  }

  /** How far the area can scroll: 0 before an area is attached. */
  get maxScrollExtent(): number {
    const element = this.element;
    if (element === undefined) return 0;
    const extent = this.axis === 'vertical' ? element.scrollHeight - element.clientHeight : element.scrollWidth - element.clientWidth;
    return Math.max(0, extent);
  }

  /** An `animateTo` is under way. */
  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  /** Follows `element`; the first area attached starts at the initial offset (see above). Gives back the detach. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    if (!this.placed) {
      this.placed = true;
      this.placing = this.frames.requestFrame(() => {
        this.placing = undefined;
        if (this.element === element && this.initialScrollOffset !== 0) placeInitially(element, this.axis, this.initialScrollOffset);
      });
    }
    element.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', this.onScroll);
      if (this.element === element) {
        this.stopAnimation();
        this.cancelPlacing();
        this.element = undefined;
      }
    };
  }

  /** A jump or a scroll asked for before the first frame takes the initial placement's place. */
  private cancelPlacing(): void {
    if (this.placing === undefined) return;
    this.frames.cancelFrame(this.placing);
    this.placing = undefined;
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.cancelPlacing();
    if (this.element !== undefined) writeOffset(this.element, this.axis, offset);
  }

  /**
   * Scrolls to `offset` over `duration` ms along `curve`, one write of the position per frame. The
   * user taking hold of the list (pointer, touch, wheel) or a jump stops it where it is. True when it
   * arrived.
   */
  async animateTo(offset: number, { duration, curve = Curves.linear }: { duration: number; curve?: Curve }): Promise<boolean> {
    const element = this.element;
    this.stopAnimation();
    if (element === undefined) return false;
    const placing = this.placing !== undefined;
    this.cancelPlacing();
    const from = placing ? this.initialScrollOffset : readOffset(element, this.axis);
    const animation = new AnimationController({ duration });
    this.animation = animation;
    animation.addListener(() => {
      writeOffset(element, this.axis, lerp(from, offset, animation.value));
    });
    const interrupt = (): void => this.stopAnimation();
    const events = ['pointerdown', 'touchstart', 'wheel'] as const;
    for (const type of events) element.addEventListener(type, interrupt, { passive: true });
    try {
      return await animation.animateTo(1, { duration, curve });
    } finally {
      for (const type of events) element.removeEventListener(type, interrupt);
      if (this.animation === animation) this.animation = undefined;
      animation.dispose();
    }
  }

  private stopAnimation(): void {
    this.animation?.stop();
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
