import type { DevHost } from '../dev_host';
import { installCodeMethods } from './methods/code_methods';
import { installContractMethods } from './methods/contract_methods';
import { installHelpDeskMethods } from './methods/help_desk_methods';
import { installNetworkMethods } from './methods/network_methods';
import { installPaymentMethods } from './methods/payment_methods';
import { installReminders } from './methods/reminders';
import { installSessionMethods } from './methods/session_methods';
import { installUiMethods } from './methods/ui_methods';

/** Every host method of the method channel besides the announcement and the crash reports. */
export function installMethodHandlers(host: DevHost): void {
  installNetworkMethods(host);
  // The counters the pages start with are the world's.
  installReminders(host);
  installUiMethods(host);
  installCodeMethods(host);
  installPaymentMethods(host);
  installContractMethods(host);
  installSessionMethods(host);
  installHelpDeskMethods(host);
}
