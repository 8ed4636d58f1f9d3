import type { DevHost } from '../dev_host';
import { installCoreHandlers } from './core_handlers';

/** Every handler the dev host serves; each area of the host adds its installer here. */
export function installHandlers(host: DevHost): void {
  installCoreHandlers(host);
}
