import type { DevHost } from '../dev_host';
import { installCoreHandlers } from './core_handlers';
import { installMethodHandlers } from './method_handlers';
import { installDatabaseHandlers } from './database_handlers';
import { installDeviceHandlers } from './device_handlers';
import { installEventHandlers } from './event_handlers';
import { installNavigationHandlers } from './navigation_handlers';

/** Every handler the dev host serves; each area of the host adds its installer here. */
export function installHandlers(host: DevHost): void {
  installCoreHandlers(host);
  installMethodHandlers(host);
  installDatabaseHandlers(host);
  installNavigationHandlers(host);
  installEventHandlers(host);
  installDeviceHandlers(host);
}
