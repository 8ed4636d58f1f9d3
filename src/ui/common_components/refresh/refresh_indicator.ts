import { useEffectEvent, useLayoutEffect, useSyncExternalStore } from 'react';
import type { RefreshStatus } from './refresh_status';
import { useRefresherController } from './smart_refresher';

/**
 * The base of every refresh header: gives the header status to build for, and tells
 * `onOffsetChange` of every change of the pull offset as it happens (frame by frame, without a
 * render), so a header can follow the pull cheaply. The callback of the render that committed last is
 * the one called.
 */
export function useRefreshIndicator(onOffsetChange?: (offset: number) => void): RefreshStatus {
  const controller = useRefresherController();
  const follow = useEffectEvent((offset: number) => onOffsetChange?.(offset));
  useLayoutEffect(() => {
    const listener = (offset: number): void => follow(offset);
    controller.addOffsetListener(listener);
    return () => controller.removeOffsetListener(listener);
  }, [controller]);
  const read = () => controller.headerStatus;
  return useSyncExternalStore(controller.subscribeHeaderStatus, read, read);
}
