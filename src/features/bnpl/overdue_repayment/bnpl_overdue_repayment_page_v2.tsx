/*
 * Supplies the shared repayment page with the overdue view model, its payment error handling and
 * its announcement location. The page gets a factory, not a finished view model.
 */
import { BaseRepaymentPageV2 } from '../../repayment/scaffold/v2/base_repayment_page_v2';
import { AnnouncementLocation } from '../../../ui/common_components/announcement/announcement_location';
import { showConfirmAlert } from '../../../ui/common_components/dialogs/show_confirm_alert';
import { onConfirmPaymentError } from '../repayment_payment_error';
import { BNPLOverdueRepaymentViewModelV2 } from './bnpl_overdue_repayment_view_model_v2';

function obtainViewModel(): BNPLOverdueRepaymentViewModelV2 {
  const viewModel = new BNPLOverdueRepaymentViewModelV2();
  // The callback is set before the view model is handed over, so alerts have somewhere to go from
  // the start. `void` drops the promise: nothing here waits for the dialog.
  viewModel.showAlertCallback = (config) => void showConfirmAlert(config);
  return viewModel;
}

/** The repayment of every overdue instalment at once; only the host opens it. */
export function BNPLOverdueRepaymentPageV2() {
  return (
    <BaseRepaymentPageV2
      name="BNPLOverdueRepaymentPageV2"
      obtainViewModel={obtainViewModel}
      onConfirmPaymentError={(_viewModel, result) => onConfirmPaymentError(result)}
      announcementLocation={AnnouncementLocation.BNPL_OVERDUE_REPAYMENT_PAGE}
    />
  );
}
