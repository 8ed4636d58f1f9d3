import { useCallback, useRef, type RefCallback } from 'react';
import { VisibilityDetectorController, type VisibilityInfo } from './visibility_detector_controller';

/**
 * Watches the element that the returned ref is put on and calls `onVisibilityChanged` with `key`
 * and the share of it on screen, whenever that share changes (batched by the page's detector
 * controller). The latest key and callback of the component are used.
 */
export function useVisibilityDetector<K>(
  key: K,
  onVisibilityChanged: (info: VisibilityInfo<K>) => void,
): RefCallback<Element> {
  const keyRef = useRef(key);
  const callbackRef = useRef(onVisibilityChanged);
  keyRef.current = key;
  callbackRef.current = onVisibilityChanged;
  return useCallback((element: Element | null) => {
    if (!element) return undefined;
    return VisibilityDetectorController.instance.observe(
      element,
      () => keyRef.current,
      (info) => callbackRef.current(info as VisibilityInfo<K>),
    );
  }, []);
}
