import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefCallback,
} from 'react';
import { useCommittedEvent } from '../base/use_committed_event';
import type { ExposureItemInfo } from '../exposure/exposure_item_info';
import { useScrollNotifications } from '../exposure/scroll_notifications';
import { useVisibilityDetector } from '../exposure/visibility_detector';
import {
  ScrollDetectCore,
  ScrollItemDetectKey,
  type ScrollObserveCallback,
  type ScrollSlideSkipCallback,
} from './scroll_detect_core';

interface CoreScope {
  readonly core: ScrollDetectCore;
  readonly parent: CoreScope | undefined;
}

const CoreContext = createContext<CoreScope | undefined>(undefined);

/** The class of a core, by which items find the list they belong to. */
export type ScrollDetectCoreType<T extends ScrollDetectCore> = abstract new (...args: never[]) => T;

interface BoxProps {
  className?: string;
  style?: CSSProperties;
}

export interface KeyScrollDetectProps<T extends ScrollDetectCore> extends BoxProps {
  /** The scrolling list; its box should be the list's own, so that "fully on screen" means the list. */
  children?: ReactNode;
  /** Makes the core, once. */
  create: () => T;
}

/**
 * A list whose scrolls are tracked by the core that `create` makes: the core hears the scrolls of
 * the views inside and whether the whole list is on screen, and the items inside report to it.
 */
export function KeyScrollDetect<T extends ScrollDetectCore>({
  children,
  create,
  className,
  style,
}: KeyScrollDetectProps<T>) {
  const [core] = useState(create);
  const parent = useContext(CoreContext);
  const scope = useMemo(() => ({ core, parent }), [core, parent]);
  useEffect(() => () => core.dispose(), [core]);
  const detectorRef = useVisibilityDetector(core.name, (info) => core.onVisibilityChanged(info.visibleFraction === 1));
  const scrollRef = useScrollNotifications({
    onScrollStart: () => core.startScroll(),
    onScrollEnd: () => core.endScroll(),
  });
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      const stopDetecting = detectorRef(element);
      const stopListening = scrollRef(element);
      return () => {
        if (typeof stopDetecting === 'function') stopDetecting();
        if (typeof stopListening === 'function') stopListening();
      };
    },
    [detectorRef, scrollRef],
  );
  return (
    <CoreContext.Provider value={scope}>
      <div ref={ref} className={className} style={style}>
        {children}
      </div>
    </CoreContext.Provider>
  );
}

export interface KeyScrollItemWrapProps<T extends ScrollDetectCore> extends BoxProps {
  children?: ReactNode;
  /** The item's position in the list. */
  index: number;
  /** The class of the list's core; `ScrollDetectCore` unless given. */
  coreType?: ScrollDetectCoreType<T>;
}

/** The nearest core above whose class is exactly `coreType`. */
function useScrollDetectCore<T extends ScrollDetectCore>(coreType: ScrollDetectCoreType<T>): T {
  const nearest = useContext(CoreContext);
  for (let scope = nearest; scope; scope = scope.parent) {
    if (scope.core.constructor === coreType) return scope.core as T;
  }
  throw new Error(`KeyScrollItemWrap must stand inside a KeyScrollDetect of ${coreType.name}`);
}

/**
 * The ref that makes an element item `index` of the nearest tracked list of `coreType`: how much
 * of it is on screen goes to the list's core. For items whose own element is the tracked one.
 */
export function useScrollItemRef<T extends ScrollDetectCore>(index: number, coreType?: ScrollDetectCoreType<T>): RefCallback<Element> {
  const core = useScrollDetectCore<T>(coreType ?? (ScrollDetectCore as unknown as ScrollDetectCoreType<T>));
  const key = useMemo(() => new ScrollItemDetectKey({ index }), [index]);
  return useVisibilityDetector(key, (info) => core.itemFractionChanged(info));
}

/** One item of a tracked list; reports how much of it is on screen to the list's core. */
export function KeyScrollItemWrap<T extends ScrollDetectCore>({
  children,
  index,
  coreType,
  className,
  style,
}: KeyScrollItemWrapProps<T>) {
  const ref = useScrollItemRef(index, coreType);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}

export interface ScrollDetectProps extends BoxProps {
  children?: ReactNode;
  onObserve?: ScrollObserveCallback;
  onSlideSkip?: ScrollSlideSkipCallback;
}

/** A tracked list with the plain core; the callbacks of the component's last commit receive the reports. */
export function ScrollDetect({ children, onObserve, onSlideSkip, className, style }: ScrollDetectProps) {
  const observe = useCommittedEvent((item: ExposureItemInfo) => onObserve?.(item));
  const skip = useCommittedEvent((item: ExposureItemInfo, duration: number) => onSlideSkip?.(item, duration));
  const create = useCallback(() => new ScrollDetectCore('ScrollDetectCore', observe, skip), [observe, skip]);
  return (
    <KeyScrollDetect create={create} className={className} style={style}>
      {children}
    </KeyScrollDetect>
  );
}

export interface ScrollItemWrapProps extends BoxProps {
  children?: ReactNode;
  /** The item's position in the list. */
  outletIndex: number;
}

/** One item of a `ScrollDetect` list. */
export function ScrollItemWrap({ children, outletIndex, className, style }: ScrollItemWrapProps) {
  return (
    <KeyScrollItemWrap index={outletIndex} className={className} style={style}>
      {children}
    </KeyScrollItemWrap>
  );
}
