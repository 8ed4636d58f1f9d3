/*
 * Lets the user turn a bill into instalments and tells how the attempt ended. The page makes one
 * view model for the contracts and hands it to a second one for the offers; a loading scaffold
 * then shows the shimmer, the error view or the content according to the load. Results come back
 * through listeners, which the page turns into a sheet, an alert, a toast or navigation, so the
 * view model needs no knowledge of dialogs. Unmounting cancels the pending timer, stops the
 * listeners and disposes both view models.
 */
import { createElement, useEffect, useState, type CSSProperties } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { LoadingScaffold, useScaffoldViewModel } from '../../../ui/base/loading_scaffold';
import { NetworkErrorWidget } from '../../../ui/base/loading_views';
import { popPage, useClosePage } from '../../../ui/base/module_navigator';
import { useNotifier } from '../../../ui/base/use_notifier';
import { useLeaveCheck } from '../../../ui/base/use_system_back';
import { DebounceWidget } from '../../../ui/base/debounce_widget';
import { CommonContractViewModel } from '../../../ui/common_components/contract/common_contract_view_model';
import { ContractButtonBuilder } from '../../../ui/common_components/contract/contract_button_builder';
import { ContractLayout } from '../../../ui/common_components/contract/contract_layout';
import { ContractWidget } from '../../../ui/common_components/contract/contract_widget';
import { showAlert, showConfirmAlert } from '../../../ui/common_components/dialogs/show_confirm_alert';
import { DefaultPackageAssetImage } from '../../../ui/base/package_assets/default_package_asset_image';
import {
  card_confirm_payment_plan,
  card_confirm_refresh,
  card_installment_exit_confirm_cancel,
  card_installment_exit_confirm_msg,
  card_installment_exit_confirm_ok,
  card_no_installments_return,
  card_u_cannot_change_once_confirmed,
  common_text_back,
  loading,
  morvanel_cancel,
  no_internet_toast,
  payment_plan,
  refresh,
  title_back_to_bills,
  try_again_upppercase,
  your_request_process_failed,
} from '../../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import { navigateOnPress, type PressNavigation } from '../../../shell/plumo_boost/navigation_press';
import { NETWORK_ERROR, SUCCESS } from '../../../shell/plumo_request/request_error';
import { Adapt } from '../../../shell/utils/adapt';
import { Colors, cssColor, type ColorLike } from '../../../shell/utils/color';
import { darkBlackColor, errorRedColor, grayBgColor, grayColor, lightBlankColor, lightGrayColor, yellowColor } from '../../../shell/utils/palette';
import { LIGHT_ICONS, SystemChrome } from '../../../shell/utils/system_chrome';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { CardInstallmentRepaymentViewModel, openCardRepayment } from './card_installment_repayment_view_model';
import { CardPaymentPlansWidget } from './card_payment_plans_widget';
import { InstallmentAmountDiagramWidget } from './installment_amount_diagram_widget';
import { InstallmentSketchView } from './installment_sketch_view';
import { showPlanConfirmSuccessBottomSheet } from './plan_confirm_success_sheet';
import styles from './card_installment_repayment_page.module.css';

/** After the success sheet has closed, the card repayment page follows this much later. */
export const CARD_REPAYMENT_DELAY_MS = 100;
/** The server's code when the offers changed since they were loaded. */
export const DATA_EXPIRED = 'DATA_EXPIRED';

const BACK_ICON = new DefaultPackageAssetImage('assets/images/icBackBlack.png');

/**
 * The back press is handed over as a navigation, not as a plain click handler, because the bar
 * runs it through navigateOnPress.
 */
export interface SimpleAppBarProps {
  title?: string;
  /** Of the arrow and the title; white when absent. */
  color?: ColorLike;
  /**
   * The content passes the top inset here, since its band reaches up behind the status bar. The
   * loading and error views pad their own container instead and leave this at 0.
   */
  marginTop?: number;
  onBack: PressNavigation;
}

/** The page's own top bar: a back arrow and a centred title in one colour, over whatever lies behind. */
export function SimpleAppBar({ title, color = Colors.white, marginTop = 0, onBack }: SimpleAppBarProps) {
  // The picture serves only as a mask: the background colour shows through its shape, so the arrow
  // takes the title's colour whatever colour the file has. The prefixed property is for browser
  // engines that know only that one.
  const icon: CSSProperties = { maskImage: `url("${BACK_ICON.url}")`, WebkitMaskImage: `url("${BACK_ICON.url}")`, background: cssColor(color) };
  return (
    <div className={styles.appBar} style={{ marginTop }} data-testid="simple-app-bar">
      <button type="button" className={styles.appBarBack} aria-label={common_text_back()} onClick={() => navigateOnPress(onBack)}>
        <span className={styles.appBarBackIcon} style={icon} data-asset={BACK_ICON.assetName} />
      </button>
      {/* The title is the page's heading; an empty one is no heading. */}
      {createElement(title ? 'h1' : 'span', { className: styles.appBarTitle, style: boldTitle(16, { color }) }, title ?? '')}
    </div>
  );
}

/** The loading view: the bar, and a sheen moving over the page's grey sketch. */
export function CardInstallmentPageShimmer() {
  // Nothing has been chosen yet while loading, so back closes the page without the question that
  // the content asks.
  const closePage = useClosePage();
  return (
    <div className={styles.plainView} style={{ paddingTop: Adapt.mediaQuery.padding.top }} role="status" aria-label={loading()}>
      <SimpleAppBar color={darkBlackColor} onBack={() => closePage()} />
      <div className={styles.shimmer} data-testid="installment-shimmer">
        <InstallmentSketchView />
      </div>
    </div>
  );
}

/**
 * Takes its view model from the scaffold and so works only inside it. Retry runs the same load as
 * the first one, which can end in the content or back here.
 */
function ErrorView() {
  const viewModel = useScaffoldViewModel<CardInstallmentRepaymentViewModel>();
  const closePage = useClosePage();
  return (
    <div className={styles.plainView} style={{ paddingTop: Adapt.mediaQuery.padding.top }}>
      <SimpleAppBar color={darkBlackColor} onBack={() => closePage()} />
      <div className={styles.errorBody}>
        <NetworkErrorWidget onRetry={() => void viewModel.loadWithStatus()} />
      </div>
    </div>
  );
}

/** Leaving asks first: the confirm button keeps the user here, the other one leaves. */
function willBack(): void {
  // The roles are turned round compared with a usual alert: confirm only closes it, and the cancel
  // callback is what leaves. The barrier is not dismissible, so the user has to pick one of the
  // two.
  void showConfirmAlert({
    title: card_installment_exit_confirm_msg(),
    confirmTitle: card_installment_exit_confirm_ok(),
    cancelTitle: card_installment_exit_confirm_cancel(),
    barrierDismissible: false,
    onCancel: () => void navigateOnPress(popPage),
  });
}

/**
 * The button has no click handler of its own; the builder around it takes the press and passes on
 * the contract ids. It is marked with aria-disabled instead of disabled, so it stays focusable and
 * a press while held back still reaches the builder.
 */
function ConfirmButton({ viewModel }: { viewModel: CardInstallmentRepaymentViewModel }) {
  return (
    <ContractButtonBuilder
      onAction={(ids) => viewModel.confirmAction(ids)}
      builder={(enabled) => (
        <button
          type="button"
          className={styles.confirm}
          aria-disabled={!enabled}
          style={{ ...boldTitle(15, { color: enabled ? lightBlankColor : grayColor }), background: cssColor(enabled ? yellowColor : lightGrayColor) }}
        >
          {card_confirm_payment_plan()}
        </button>
      )}
    />
  );
}

function ImmersiveContent() {
  // The render below reads plans, diagram and selection straight from the view model, so it
  // depends on this subscription to be drawn again after changePlan.
  const viewModel = useNotifier(useScaffoldViewModel<CardInstallmentRepaymentViewModel>());
  // Set when the content mounts and not by the page, so the loading and error views, which have a
  // dark bar on a plain ground, do not ask for light icons.
  useEffect(() => SystemChrome.setSystemUIOverlayStyle(LIGHT_ICONS), []);
  // The content's back, by its bar or the system back, always asks first (not the loading or error view's).
  const leave = useLeaveCheck(willBack);
  // The page switches off the base page's safe areas, so the insets are added by hand: a bottom
  // inset of 34 gives the button bar 34 + 16 = 50 of padding.
  const insets = Adapt.mediaQuery.padding;
  // Parts without data drop out. No plans means no plan list, and the fee strip needs a chosen
  // plan whose includesFee is exactly true, so it is also hidden when nothing is chosen.
  const plansVO = viewModel.plansVO;
  return (
    <ContractLayout viewModel={viewModel.contractViewModel}>
      <div className={styles.page} data-testid="installment-content">
        <div className={styles.band} />
        <div className={styles.column}>
          <SimpleAppBar title={payment_plan()} marginTop={insets.top} onBack={leave} />
          <div className={styles.scroll} tabIndex={0} aria-label={payment_plan()}>
            {plansVO !== undefined && <CardPaymentPlansWidget plansVO={plansVO} onChanged={(plan) => viewModel.changePlan(plan)} />}
            <InstallmentAmountDiagramWidget diagramVO={viewModel.installmentAmountDiagramVO} />
            <div className={styles.gap8} />
            <ContractWidget />
            <div className={styles.gap8} />
          </div>
          {viewModel.selectedPlan?.includesFee === true && (
            <div className={styles.feeStrip} style={regularTextFont(13, { color: errorRedColor })} data-testid="installment-fee-strip">
              {card_u_cannot_change_once_confirmed()}
            </div>
          )}
          <div className={styles.line} />
          <DebounceWidget>
            <div className={styles.bottomBar} style={{ paddingBottom: insets.bottom + 16 }}>
              <ConfirmButton viewModel={viewModel} />
            </div>
          </DebounceWidget>
        </div>
      </div>
    </ContractLayout>
  );
}

/**
 * Turning the card's bill of the month into instalments: the offers, the chosen one's amounts, the
 * contracts and Confirm. A conversion ends in the success sheet and the card repayment page in this
 * page's place; paying in full goes there at once.
 */
export function CardInstallmentRepaymentPage() {
  const state = useBasePageState({ name: 'CardInstallmentRepaymentPage' });
  // Both view models are made in state initialisers, so they outlive re-renders. The second gets
  // the first, so the contracts drawn by the layout are the same ones that the offers' view model
  // works with.
  const [contractViewModel] = useState(() => new CommonContractViewModel());
  const [viewModel] = useState(() => new CardInstallmentRepaymentViewModel(contractViewModel));

  // The clean-up disposes the view models, so this effect must run once per mount. A dependency
  // that changed its identity would dispose them while the content still uses them.
  useEffect(() => {
    // Kept outside the async function so that the clean-up can reach it; it stays undefined until
    // the sheet has closed, and clearing undefined does nothing.
    let repaymentTimer: ReturnType<typeof setTimeout> | undefined;
    const showConfirmSuccess = async () => {
      await showPlanConfirmSuccessBottomSheet();
      // The page may go while the sheet is open. The clean-up has then already run and could not
      // clear a timer made afterwards, so none may be started.
      if (!state.mounted) return;
      repaymentTimer = setTimeout(() => void navigateOnPress(openCardRepayment), CARD_REPAYMENT_DELAY_MS);
    };
    const stopListening = viewModel.listen({
      onNoInstallment: () => showAlert(() => void navigateOnPress(popPage), title_back_to_bills(), card_no_installments_return()),
      // Codes without a branch, and a missing code, end in the retry alert. It sends the same
      // contract ids again, while DATA_EXPIRED loads new offers because the old ones no longer
      // hold. A network failure only shows a toast, so the user can press Confirm again.
      onConfirm: (code, ids) => {
        if (code === SUCCESS) void showConfirmSuccess();
        else if (code === DATA_EXPIRED) showAlert(() => void viewModel.loadWithStatus(), refresh(), card_confirm_refresh());
        else if (code === NETWORK_ERROR) showHostToast(no_internet_toast(), 'failed');
        else
          showAlert(() => void viewModel.confirm(ids), try_again_upppercase(), your_request_process_failed(), {
            cancelTitle: morvanel_cancel(),
            // Leaves directly; the question of willBack is not asked on top of this alert.
            cancelAction: () => void navigateOnPress(popPage),
          });
      },
    });
    // The timer and the listeners go first, so nothing can navigate or open an alert for a page
    // that has left. The contracts' view model goes last, since the other one was built on it.
    return () => {
      clearTimeout(repaymentTimer);
      stopListening();
      viewModel.dispose();
      contractViewModel.dispose();
    };
  }, [state, viewModel, contractViewModel]);

  // The base page draws no bar and no safe areas because each of the three views brings its own.
  // The scaffold's autoLoad starts the first load; the page makes no such call itself.
  return (
    <BasePage
      hideAppBar
      safeAreaTop={false}
      safeAreaBottom={false}
      backgroundColor={grayBgColor}
      body={
        <LoadingScaffold
          viewModel={viewModel}
          autoLoad
          loadingWidget={<CardInstallmentPageShimmer />}
          errorBuilder={() => <ErrorView />}
          child={<ImmersiveContent />}
        />
      }
    />
  );
}
