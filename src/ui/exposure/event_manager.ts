import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { EventController } from './event_controller';
import type { GroupKey } from './group_key';

const EventManagerContext = createContext<EventController<GroupKey> | undefined>(undefined);

/** The controller of the nearest impression area around the calling component, if any. */
function useEventManager(): EventController<GroupKey> | undefined {
  return useContext(EventManagerContext);
}

/** Hands an impression area's controller to every item below it. */
export function EventManager({
  controller,
  children,
}: {
  controller: EventController<GroupKey>;
  children?: ReactNode;
}) {
  return createElement(EventManagerContext.Provider, { value: controller }, children);
}

/** A hook: the controller of the nearest `EventManager` above, or none. */
EventManager.of = useEventManager;
