import { useState, useSyncExternalStore } from 'react';
import { lazyPage } from '../../../shell/routers/lazy_page';
import { overlayStack } from '../../base/overlay_stack';

// The layers' view (barrier, dialog and sheet places, the back key) loads with the first overlay.
const OverlayHost = lazyPage(() => import('./overlay_host').then((module) => module.OverlayHost));

const hasLayers = () => overlayStack.getLayers().length > 0;

/**
 * The root's overlay host: nothing until the page opens its first dialog or sheet, then the overlay
 * host itself, which stays mounted.
 */
export function DeferredOverlayHost() {
  const open = useSyncExternalStore(overlayStack.subscribe, hasLayers, hasLayers);
  const [needed, setNeeded] = useState(false);
  if (open && !needed) setNeeded(true);
  return needed || open ? <OverlayHost /> : null;
}
