import { showConfirmAlert } from '../../../ui/common_components/dialogs/show_confirm_alert';
import { cannot_process_request, ok } from '../../../shell/localized_resource/localized_texts';

/** An alert with the "ok" button and no action; a tap beside it closes it. */
export function showOkAlert(title: string): void {
  void showConfirmAlert({ title, confirmTitle: ok() });
}

/** The "cannot process the request" text in place of an empty one. */
export function orCannotProcess(text: string): string {
  return text === '' ? cannot_process_request() : text;
}
