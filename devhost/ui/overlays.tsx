import type { DevHost } from '../host/dev_host';

/** What the host draws over its pages: toasts, alerts, the loading overlay, sheets. */
export function Overlays(_props: { host: DevHost }) {
  return null;
}
