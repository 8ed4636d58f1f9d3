/*
 * Lays out the checkout as a scrolling column of blocks above a fixed bar with the rewards line
 * and the confirm button. The blocks read the shared view model themselves, while the plan chooser
 * and the way to open the payment summary come from the caller. The view model's `isPaying` locks
 * the whole body during a payment.
 */
import type { ReactNode } from 'react';
import { AnnouncementWidget } from '../../../ui/common_components/announcement/announcement_widget';
import { AnnouncementLocation } from '../../../ui/common_components/announcement/announcement_location';
import { useNotifierSelector } from '../../../ui/base/use_notifier';
import { confirmation } from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { useConfirmationViewModelOnce } from '../confirmation_view_model_context';
import { PaymentMethodAndAgreeWidget } from '../payment_methods/payment_method_and_agree_widget';
import styles from './checkout.module.css';
import { ConfirmationBillSecureWidget } from './confirmation_bill_secure_widget';
import { ConfirmationButtonWidget, EarnRewardsWidget } from './confirmation_button_widget';
import { OrderInfoWidget } from './order_info_widget';

/** The market's compliance text: none in this market. */
export function ComplianceTextWidget() {
  // An empty element that keeps the block's place in the column.
  return <div data-testid="compliance-text" />;
}

/**
 * The checkout's body: the blocks in a scrolling column, the rewards line and the confirm button
 * fixed under it. Nothing of it takes touches while the order is with the host.
 */
export function ConfirmationContent({ choosePlan, openSummary }: { choosePlan: ReactNode; openSummary: () => void }) {
  const viewModel = useConfirmationViewModelOnce();
  const paying = useNotifierSelector(viewModel, (model) => model.isPaying);
  const expand = () => {
    // The summary needs both a loaded plan model and a chosen plan. Without either, the tap opens
    // nothing and reports nothing.
    if (viewModel.voAssembler.orderPlanModel === null || viewModel.currentPlan === null) return;
    postEvent(Action.PaymentSummaryClick, { extra: { type: 'expand' } });
    openSummary();
  };
  // `inert` covers the whole subtree, the bar included, and takes away keyboard focus as well as
  // taps. The scrolling column has a `tabIndex` so that it can be focused and scrolled from the
  // keyboard.
  return (
    <div className={styles.content} inert={paying} aria-busy={paying} data-paying={paying} data-testid="confirmation-content">
      <div className={styles.scroll} tabIndex={0} aria-label={confirmation()} data-testid="confirmation-scroll">
        <AnnouncementWidget location={AnnouncementLocation.CONFIRMATION_PAGE} />
        <OrderInfoWidget />
        {choosePlan}
        <ConfirmationBillSecureWidget />
        <PaymentMethodAndAgreeWidget />
        <ComplianceTextWidget />
      </div>
      <div className={styles.bar} style={{ paddingBottom: Adapt.mediaQuery.padding.bottom }}>
        <EarnRewardsWidget />
        <ConfirmationButtonWidget inSheet={false} onPayTodayTap={expand} />
      </div>
    </div>
  );
}
