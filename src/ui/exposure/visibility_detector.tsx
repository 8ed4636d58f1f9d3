import { useEffectEvent, type RefCallback } from 'react';
import { useElementEffect } from '../base/use_element_effect';
import { VisibilityDetectorController, type VisibilityInfo } from './visibility_detector_controller';

/**
 * Watches the element that the returned ref is put on and calls `onVisibilityChanged` with `key`
 * and the share of it on screen, whenever that share changes (batched by the page's detector
 * controller). The key and callback of the render that committed last are the ones used.
 */
export function useVisibilityDetector<K>(
  key: K,
  onVisibilityChanged: (info: VisibilityInfo<K>) => void,
): RefCallback<Element> {
  const currentKey = useEffectEvent(() => key);
  const changed = useEffectEvent((info: VisibilityInfo) => onVisibilityChanged(info as VisibilityInfo<K>));
  return useElementEffect((element) =>
    VisibilityDetectorController.instance.observe(
      element,
      () => currentKey(),
      (info) => changed(info),
    ),
  );
}
