/*
 * Connects the in-advance repayment view model to the shared repayment scaffold. The view model
 * opens no sheet or dialog by itself, so both are handed to it here before the scaffold receives
 * it.
 */
import { BaseRepaymentPageV2 } from '../../repayment/scaffold/v2/base_repayment_page_v2';
import { AnnouncementLocation } from '../../../ui/common_components/announcement/announcement_location';
import { showConfirmAlert } from '../../../ui/common_components/dialogs/show_confirm_alert';
import { onConfirmPaymentError } from '../repayment_payment_error';
import { BNPLRepaymentPageViewModelV2 } from './bnpl_repayment_page_view_model_v2';
import { showSelectAmountsBottomSheet } from './select_amount_panel';

function obtainViewModel(orderId: string): BNPLRepaymentPageViewModelV2 {
  const viewModel = new BNPLRepaymentPageViewModelV2(orderId);
  // The load may open the amount sheet or a dialog, so both must be in place before it starts.
  viewModel.amountSelector.initAmountSelector(showSelectAmountsBottomSheet);
  viewModel.showAlertCallback = (config) => void showConfirmAlert(config);
  return viewModel;
}

/** The repayment of one order's instalments before they fall due. */
export function BNPLRepaymentPageV2({ orderId }: { orderId: string }) {
  // The scaffold gets a factory, not an instance, and so decides when the view model is made.
  // Errors are handled from the result alone.
  return (
    <BaseRepaymentPageV2
      name="BNPLRepaymentPageV2"
      obtainViewModel={() => obtainViewModel(orderId)}
      onConfirmPaymentError={(_viewModel, result) => onConfirmPaymentError(result)}
      announcementLocation={AnnouncementLocation.BNPL_REPAYMENT_PAGE}
    />
  );
}
