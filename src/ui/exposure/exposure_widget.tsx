import { useEffect, useEffectEvent, useState, type CSSProperties, type ReactNode } from 'react';
import type { EventController } from './event_controller';
import { EventManager } from './event_manager';
import { ExposureItemState, ExposureValueKey, type ExposureItemProps } from './exposure_item_state';
import { ExposureListenerState } from './exposure_listener_state';
import type { GroupKey } from './group_key';
import { useScrollNotifications } from './scroll_notifications';
import { useVisibilityDetector } from './visibility_detector';


export interface ExposureListenerProps<K extends GroupKey> {
  /** Builds the scrolling area; its scrolling views must lie inside the listener's box. */
  builder: () => ReactNode;
  /** The area's controller; a new one without default callbacks when absent. Fixed at first render. */
  controller?: EventController<K>;
  className?: string;
  style?: CSSProperties;
}

/**
 * An impression area: hands its controller to the items inside and tells it of every scroll of
 * the scrolling views inside, nested ones included.
 */
export function ExposureListener<K extends GroupKey = GroupKey>({
  builder,
  controller,
  className,
  style,
}: ExposureListenerProps<K>) {
  const [state] = useState(() => new ExposureListenerState<K>(controller));
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  const scrollRef = useScrollNotifications(state);
  return (
    <EventManager controller={state.controller as unknown as EventController<GroupKey>}>
      <div ref={scrollRef} className={className} style={style}>
        {builder()}
      </div>
    </EventManager>
  );
}

export interface ExposureItemViewProps<K extends GroupKey> extends ExposureItemProps<K> {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** One item of an impression area; reports how much of it is on screen to its group. */
export function ExposureItem<K extends GroupKey>({ children, className, style, ...props }: ExposureItemViewProps<K>) {
  const found = EventManager.of();
  const [state] = useState(() => new ExposureItemState<K>(found));
  // The item goes as its last commit had it.
  const remove = useEffectEvent(() => state.dispose(props));
  useEffect(() => () => remove(), [state]);
  const ref = useVisibilityDetector(ExposureValueKey.of(props.groupKey, props.index), (info) => state.onVisibilityChanged(info, props));
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
