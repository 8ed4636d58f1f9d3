import { showConfirmAlert } from '../../../ui/common_components/dialogs/show_confirm_alert';
import type { LeaveCheck } from './card_pin_first_view_model';
import type { PinAlert } from './card_pin_second_view_model';

/** The leave check of a PIN step or the activation: true when the user chose to leave; a tap beside it stays. */
export async function confirmLeave(check: LeaveCheck): Promise<boolean> {
  const answer = await showConfirmAlert({ title: check.title, message: check.message, confirmTitle: check.stay, cancelTitle: check.leave });
  return answer === false;
}

/** An alert that only its buttons close: true through confirm, false through cancel. */
export async function showPinAlert(alert: PinAlert): Promise<boolean> {
  const answer = await showConfirmAlert({ title: alert.title, confirmTitle: alert.confirm, cancelTitle: alert.cancel, barrierDismissible: false });
  return answer === true;
}
