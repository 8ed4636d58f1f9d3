import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { RefreshStatus } from './refresh_status';
import { useRefresherController } from './smart_refresher';

/**
 * The base of every refresh header: gives the header status to build for, and tells
 * `onOffsetChange` of every change of the pull offset as it happens (frame by frame, without a
 * render), so a header can follow the pull cheaply. The latest callback of the component is used.
 */
export function useRefreshIndicator(onOffsetChange?: (offset: number) => void): RefreshStatus {
  const controller = useRefresherController();
  const callback = useRef(onOffsetChange);
  callback.current = onOffsetChange;
  useLayoutEffect(() => {
    const listener = (offset: number): void => callback.current?.(offset);
    controller.addOffsetListener(listener);
    return () => controller.removeOffsetListener(listener);
  }, [controller]);
  const read = () => controller.headerStatus;
  return useSyncExternalStore(controller.subscribeHeaderStatus, read, read);
}
