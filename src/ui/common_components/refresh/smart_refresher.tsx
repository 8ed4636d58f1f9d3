import { createContext, useContext, useEffect, useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';
import { HELD_SCROLL_ATTRIBUTE } from '../../exposure/scroll_notifications';
import { PullGesture } from './pull_gesture';
import { useRefreshConfiguration } from './refresh_configuration';
import type { RefreshController } from './refresh_controller';
import type { RefreshHeaderSettings } from './refresh_status';
import styles from './smart_refresher.module.css';

const RefresherContext = createContext<RefreshController | undefined>(undefined);

/** The controller of the refresher that shows the calling header. */
export function useRefresherController(): RefreshController {
  const controller = useContext(RefresherContext);
  if (controller === undefined) throw new Error('a refresh header needs a SmartRefresher above it');
  return controller;
}

export interface SmartRefresherProps {
  controller: RefreshController;
  /** Drawn above the list and uncovered by the pull. */
  header: ReactNode;
  headerSettings: RefreshHeaderSettings;
  /** Runs whenever a refresh starts: by a pull, at start, or asked for through the controller. */
  onRefresh: () => void;
  /** The list's content; the refresher is its scrolling area. */
  children?: ReactNode;
  /** Given the scrolling area once it is there (and null when it goes), for pages that follow its scroll. */
  scrollRef?: (element: HTMLDivElement | null) => void;
}

/**
 * The refresher view: a scrolling area whose content is pulled down at the top to refresh it, by
 * touch, mouse or pen. The pull moves the content (and the header above it) with a transform
 * written straight to the DOM, so a pull re-renders nothing. A mouse or pen drag down a scrolled
 * list scrolls it to its top first, as a finger does. Such drags select no text, and after one the
 * click that the browser sends on letting go is kept from the item under the pointer.
 */
export function SmartRefresher({ controller, header, headerSettings, onRefresh, children, scrollRef: outerScrollRef }: SmartRefresherProps) {
  const configuration = useRefreshConfiguration();
  // What the controller asks for, as the render that committed last has it.
  const refresh = useEffectEvent(() => onRefresh());
  const currentConfiguration = useEffectEvent(() => configuration);
  const currentHeader = useEffectEvent(() => headerSettings);
  const giveScroll = useEffectEvent((element: HTMLDivElement | null) => outerScrollRef?.(element));
  const scrollRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      controller.attach({
        onRefresh: () => refresh(),
        get configuration() {
          return currentConfiguration();
        },
        get header() {
          return currentHeader();
        },
      }),
    [controller],
  );

  // The scrolling area is there from the first commit to the removal.
  useLayoutEffect(() => {
    giveScroll(scrollRef.current);
    return () => giveScroll(null);
  }, []);

  useLayoutEffect(() => {
    const follow = (offset: number): void => {
      const track = trackRef.current;
      // No transform at rest: sticky and fixed children then behave as in any scrolling area.
      if (track) track.style.transform = offset > 0 ? `translate3d(0, ${offset}px, 0)` : '';
    };
    follow(controller.offset);
    controller.addOffsetListener(follow);
    return () => controller.removeOffsetListener(follow);
  }, [controller]);

  useEffect(() => {
    const scroll = scrollRef.current;
    if (scroll === null) return undefined;
    return listenForPulls(scroll, new PullGesture(controller));
  }, [controller]);

  return (
    <RefresherContext.Provider value={controller}>
      <div className={styles.refresher}>
        {/* Focusable, so that a keyboard can scroll the list. */}
        <div ref={scrollRef} className={styles.scroll} data-refresh-scroll="" tabIndex={0}>
          <div ref={trackRef} className={styles.track}>
            <div className={styles.header} style={{ top: -(headerSettings.height + headerSettings.offset), height: headerSettings.height }}>
              {header}
            </div>
            <div className={styles.content}>{children}</div>
          </div>
        </div>
      </div>
    </RefresherContext.Provider>
  );
}

/** Feeds the pointer and touch events of `scroll` to `gesture`; gives back the function that stops. */
function listenForPulls(scroll: HTMLElement, gesture: PullGesture): () => void {
  let suppressClick = false;
  /** A mouse or pen drag has scrolled the list since it went down. */
  let dragScrolled = false;
  const atTop = (): boolean => scroll.scrollTop <= 0;
  const showPulling = (pulling: boolean): void => {
    if (pulling) {
      scroll.setAttribute(HELD_SCROLL_ATTRIBUTE, '');
      return;
    }
    scroll.removeAttribute(HELD_SCROLL_ATTRIBUTE);
    // Let go: the scroll that the drag made ends now, as a finger's does when it leaves the screen.
    if (dragScrolled) scroll.dispatchEvent(new Event('scrollend'));
    dragScrolled = false;
  };

  // Mouse and pen come as pointer events; touches as touch events, whose moves can be kept from
  // scrolling the list (a touch pointer is taken over by the browser's panning instead).
  const onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    suppressClick = false;
    gesture.down(event.pointerId, event.clientX, event.clientY, event.pointerType);
  };
  const onPointerMove = (event: PointerEvent): void => {
    if (event.pointerType === 'touch') return;
    const wasDragging = gesture.isDragging;
    const move = gesture.move(event.pointerId, event.clientX, event.clientY, atTop());
    if (move !== 'pull' && move !== 'scroll') {
      if (wasDragging) showPulling(false);
      return;
    }
    event.preventDefault();
    // A mouse or pen drag on a scrolled list moves it as a finger would, on its way to a pull.
    if (move === 'scroll' && gesture.scrollDelta !== 0) {
      scroll.scrollTop -= gesture.scrollDelta;
      dragScrolled = true;
    }
    if (wasDragging) return;
    // From here the drag moves the list: no text is selected by it and its click is kept.
    suppressClick = true;
    showPulling(true);
    window.getSelection()?.removeAllRanges();
    try {
      scroll.setPointerCapture(event.pointerId);
    } catch {
      // The pointer may already be gone; the drag goes on without capture.
    }
  };
  const onPointerUp = (event: PointerEvent): void => {
    if (event.pointerType === 'touch') return;
    gesture.up(event.pointerId);
    showPulling(false);
  };

  const onTouchStart = (event: TouchEvent): void => {
    const touch = event.changedTouches[0] as Touch | undefined;
    if (touch !== undefined) gesture.down(touch.identifier, touch.clientX, touch.clientY, 'touch');
  };
  const onTouchMove = (event: TouchEvent): void => {
    for (const touch of Array.from(event.changedTouches)) {
      const move = gesture.move(touch.identifier, touch.clientX, touch.clientY, atTop());
      // A finger scrolls the list by itself: its moves are never "scroll".
      if (move === 'none' || move === 'scroll') continue;
      if (event.cancelable) event.preventDefault();
      showPulling(move === 'pull');
    }
  };
  const onTouchEnd = (event: TouchEvent): void => {
    for (const touch of Array.from(event.changedTouches)) gesture.up(touch.identifier);
    showPulling(false);
  };

  const onClick = (event: MouseEvent): void => {
    if (!suppressClick) return;
    suppressClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  scroll.addEventListener('pointerdown', onPointerDown);
  scroll.addEventListener('pointermove', onPointerMove);
  scroll.addEventListener('pointerup', onPointerUp);
  scroll.addEventListener('pointercancel', onPointerUp);
  scroll.addEventListener('touchstart', onTouchStart, { passive: true });
  scroll.addEventListener('touchmove', onTouchMove, { passive: false });
  scroll.addEventListener('touchend', onTouchEnd);
  scroll.addEventListener('touchcancel', onTouchEnd);
  scroll.addEventListener('click', onClick, { capture: true });
  return () => {
    scroll.removeEventListener('pointerdown', onPointerDown);
    scroll.removeEventListener('pointermove', onPointerMove);
    scroll.removeEventListener('pointerup', onPointerUp);
    scroll.removeEventListener('pointercancel', onPointerUp);
    scroll.removeEventListener('touchstart', onTouchStart);
    scroll.removeEventListener('touchmove', onTouchMove);
    scroll.removeEventListener('touchend', onTouchEnd);
    scroll.removeEventListener('touchcancel', onTouchEnd);
    scroll.removeEventListener('click', onClick, { capture: true });
  };
}
