/*
 * Builds the checkout screen around one view model, which the page creates once and shares with
 * the loading scaffold, the body and the plan chooser. The scaffold shows a shimmer while the
 * first load runs, then the body, which stays blank while the view model reports itself empty.
 * Results that need a dialog come back through two callbacks the page sets on the view model: one
 * opens the voucher guide, the other an alert that either closes the page or loads again. Choices
 * made in the plan card go the other way, to the tracker and then to the view model.
 */
import { useLayoutEffect, useState } from 'react';
import { AppEnvironment } from '../../shell/app/app_environment';
import { recordError } from '../../shell/app/exception_recorder';
import { BasePage, popPage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { LoadingScaffold } from '../../ui/base/loading_scaffold';
import { useNotifierSelector, useOwnedNotifier } from '../../ui/base/use_notifier';
import { MorvanelChannelManger } from '../../shell/channel_valid/morvanel_channel_manger';
import { CommonFaq } from '../../ui/common_components/common_faq/common_faq';
import { CommonContractViewModel } from '../../ui/common_components/contract/common_contract_view_model';
import { showConfirmAlert } from '../../ui/common_components/dialogs/show_confirm_alert';
import { cash_go_back, confirmation, ok, try_again } from '../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import type { OrderPlan } from '../../data/repository/order/order_plan_model';
import { RouteManager } from '../../shell/routers/route_manager';
import { grayBgColor } from '../../shell/utils/palette';
import { ConfirmPageTracker } from './confirm_page_tracker';
import type { ConfirmPageInfo } from './confirm_page_info';
import { ConfirmationPageViewModel } from './confirmation_page_view_model';
import { ConfirmationProvider, useConfirmationViewModel } from './confirmation_view_model_context';
import { ConfirmationChoosePlanComponent } from './component/choose_plan/confirmation_plan_component';
import { ConfirmationContent } from './component/confirmation_content';
import { ConfirmationPageShimmer } from './component/confirmation_page_shimmer';
import { showVoucher } from './component/order_info_widget';
import { showVoucherGuideBottomSheet } from './component/voucher_guide_sheet';
import { showHostLoading } from '../../shell/channel_valid/host_overlay';

/** The server's code for an order above the user's spending limit: the page can only be closed. */
export const INVALID_MAX_SPEND = 'INVALID_MAX_SPEND';

function closePage(): void {
  navigateOnPress(popPage);
}

/** The alert of a load that failed with the server's message. */
function showLoadErrorAlert(viewModel: ConfirmationPageViewModel, code: string, message: string): void {
  // This one flag decides the whole alert. For INVALID_MAX_SPEND there is a single OK button that
  // closes the page, since another try would meet the same limit; for any other code, such as
  // PAYMENT_EXPIRED, the buttons are try again and go back.
  const overSpendingLimit = code === INVALID_MAX_SPEND;
  void showConfirmAlert({
    title: message,
    barrierDismissible: false,
    confirmTitle: overSpendingLimit ? ok() : try_again(),
    cancelTitle: overSpendingLimit ? undefined : cash_go_back(),
    // The host's loading overlay goes up before the reload because the load itself ends by
    // dismissing it. The reload's outcome arrives through the view model again, so a second
    // failure with a message raises a new alert.
    onConfirm: () => {
      if (overSpendingLimit) return closePage();
      showHostLoading();
      void viewModel.loadWithStatus();
    },
    onCancel: closePage,
  });
}

/** The plan chooser: the one card of the plans, its choices told to the view model. */
function ChoosePlan() {
  const viewModel = useConfirmationViewModel();
  const choosePlan = (plan: OrderPlan) => {
    // The instrument id is null both when no payment method is chosen and when the chosen one
    // carries no asset.
    ConfirmPageTracker.trackChangePlanEvent(plan, viewModel.assetInfoHolder?.asset?.qorlixPaymentInstrumentId ?? null);
    viewModel.onTenorSelected(plan);
  };
  const openFAQ = (plan: OrderPlan) => {
    const faqLink = AppEnvironment.instance.faqUrl('bnplHelp');
    navigateOnPress(() => {
      ConfirmPageTracker.trackFAQClick(plan, faqLink);
      return RouteManager.openWebView(faqLink);
    });
  };
  // The view model fills one of the three view objects according to the plans it received, and the
  // first that is not null decides the card. With none filled, nothing is drawn.
  if (viewModel.postPayViewObject !== null) {
    return <ConfirmationChoosePlanComponent postPayViewObject={viewModel.postPayViewObject} onChoosePlan={choosePlan} onOpenFAQ={openFAQ} />;
  }
  if (viewModel.singleTenorViewObject !== null) {
    // No onChoosePlan here: with a single plan there is nothing to switch to.
    return <ConfirmationChoosePlanComponent singleTenorViewObject={viewModel.singleTenorViewObject} onOpenFAQ={openFAQ} />;
  }
  if (viewModel.multiTenorViewObject !== null) {
    return <ConfirmationChoosePlanComponent multiTenorViewObject={viewModel.multiTenorViewObject} onChoosePlan={choosePlan} onOpenFAQ={openFAQ} />;
  }
  return null;
}

/** The payment summary comes with its own code, when the user first opens it. */
function openSummary(viewModel: ConfirmationPageViewModel): void {
  // A failed download of the panel's code is passed to recordError, and the summary then simply
  // does not open.
  import('./component/bottom_details_panel').then((module) => module.openPaymentSummary(viewModel), recordError);
}

/** Nothing while the page is empty (its alert is up), else the checkout's body. */
function ConfirmationBody({ viewModel }: { viewModel: ConfirmationPageViewModel }) {
  // Subscribes to isEmpty alone, so other changes in the view model do not redraw this wrapper.
  const empty = useNotifierSelector(viewModel, (model) => model.isEmpty);
  if (empty) return <div data-testid="confirmation-empty" />;
  return (
    <ConfirmationProvider viewModel={viewModel}>
      <ConfirmationContent choosePlan={<ChoosePlan />} openSummary={() => openSummary(viewModel)} />
    </ConfirmationProvider>
  );
}

/**
 * The checkout of a pay-later order handed over by the host: its plans, fees, promotions, insurance,
 * payment method and consents, and the order placed through the host.
 */
export function ConfirmationPage({ confirmPageInfo }: { confirmPageInfo: ConfirmPageInfo }) {
  useBasePageState({ name: 'ConfirmationPage' });
  const contractViewModel = useOwnedNotifier(() => new CommonContractViewModel());
  // The initializer runs on the first render and its result is kept, so a later render with a
  // different confirmPageInfo goes on using the first view model.
  const [viewModel] = useState(() => new ConfirmationPageViewModel(confirmPageInfo, contractViewModel));

  // A layout effect runs before the browser paints and before passive effects, so both callbacks
  // are in place by then. A load that finished without them would have no way to show its guide or
  // its alert.
  useLayoutEffect(() => {
    MorvanelChannelManger.instance.cleanIntent().catch(recordError);
    viewModel.reportDeviceInfo();
    viewModel.onShowVoucherGuide = () => {
      // Read when the callback fires, not when it is set, so the sheet shows the guide of the
      // latest load.
      const guide = viewModel.voucherGuideVO;
      if (guide === null) return;
      ConfirmPageTracker.trackReceiveVoucherDialogDisplay(guide.message);
      showVoucherGuideBottomSheet(() => void showVoucher(viewModel, true, false), guide);
    };
    viewModel.onLoadError = (code, message) => showLoadErrorAlert(viewModel, code, message);
  }, [viewModel]);

  // The scaffold's create returns the view model made above rather than a new one; the body and
  // the callbacks therefore watch the same instance that the scaffold loads.
  return (
    <BasePage
      title={confirmation()}
      showBottomLine={false}
      backgroundColor={grayBgColor}
      actions={<CommonFaq faqLink={AppEnvironment.instance.faqUrl('bnplHelp')} />}
      safeAreaBottom={false}
      body={<LoadingScaffold create={() => viewModel} loadingWidget={<ConfirmationPageShimmer />} autoLoad child={<ConfirmationBody viewModel={viewModel} />} />}
    />
  );
}
