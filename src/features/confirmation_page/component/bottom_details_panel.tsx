/*
 * Builds the payment summary sheet of the checkout and the general sheet frame around it.
 * openPaymentSummary reads the order model and the current plan once, turns them into a value
 * object and passes two builders to showConfirmationModalBottomSheet. That frame wraps content and
 * bar in a provider, so widgets inside the sheet can reach the page's view model. The panel keeps
 * the amounts it had on opening, while the bar follows the view model and goes inert during
 * payment.
 */
import type { ReactNode } from 'react';
import { useNotifierSelector } from '../../../ui/base/use_notifier';
import { showModalBottomSheet, useOverlayTitleId, type CloseOverlay } from '../../../ui/common_components/dialogs/overlay_host';
import { confirmation_payment_summary } from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { darkBlackColor, errorRedColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { ConfirmationPageViewModel } from '../confirmation_page_view_model';
import { ConfirmationProvider, useConfirmationViewModelOnce } from '../confirmation_view_model_context';
import { bottomDetailsPanelVoFrom, type BottomDetailsPanelVo, type ItemVo } from '../model/bottom_details_panel_vo';
import styles from './checkout.module.css';
import { ConfirmationButtonWidget, EarnRewardsWidget } from './confirmation_button_widget';

/**
 * A null item draws no row, so BottomDetailsPanel can pass each optional amount on without
 * checking it first. `red` colours the value alone; the title stays grey.
 */
function Item({ item, red = false }: { item: ItemVo | null; red?: boolean }) {
  if (item === null) return null;
  return (
    <div className={styles.summaryRow} data-testid="summary-row">
      <span className={styles.grow} style={regularTextFont(14, { color: grayColor })}>
        {item.title ?? ''}
      </span>
      <span style={regularTextFont(14, { color: red ? errorRedColor : darkBlackColor })}>{item.value ?? ''}</span>
    </div>
  );
}

function Line() {
  return <div className={styles.divider} />;
}

/** The payment summary: order amount, promotions, points, sub-total, fees, instalments, insurance, pay today. */
export function BottomDetailsPanel({ panelVo }: { panelVo: BottomDetailsPanelVo }) {
  const titleId = useOverlayTitleId();
  // The first two groups of rows read this nested object, while fees, instalments, insurance and
  // pay today come from the panel itself. A null `fees` counts as an empty list. The dividers are
  // drawn in every case, even when the rows between them drop out.
  const sub = panelVo.subTotalDetails;
  return (
    <div className={styles.summary} data-testid="payment-summary">
      <div className={styles.sheetBody} style={{ display: 'flex', justifyContent: 'center', padding: 0 }}>
        <div style={{ width: 40, height: 4, margin: '7px 0 15px', borderRadius: 3, background: 'var(--gray3Color)' }} data-testid="sheet-handle" />
      </div>
      <div className={styles.summaryCard}>
        <h2 id={titleId} className={styles.sheetTitle} style={{ ...boldTitle(16, { color: darkBlackColor }), padding: '14px 0 0' }}>
          {confirmation_payment_summary()}
        </h2>
        <Line />
        <Item item={sub.orderAmount} />
        <Item item={sub.promotions} red />
        <Item item={sub.points} red />
        <Line />
        <Item item={sub.subTotal} />
        {(panelVo.fees ?? []).map((fee, index) => (
          <Item key={index} item={fee} />
        ))}
        <Item item={panelVo.instalments} />
        <Item item={panelVo.insurance} />
        <Line />
        <Item item={panelVo.payToday} />
      </div>
    </div>
  );
}

/** The sheet's bar takes no touches while the order is with the host, as the page's does. */
function SheetBar({ children }: { children: ReactNode }) {
  const viewModel = useConfirmationViewModelOnce();
  // While this is true the bar is inert, which blocks clicks and focus for all that
  // `bottomBuilder` put in it. In the payment summary that includes the button that closes the
  // sheet. The content above the bar is not affected.
  const paying = useNotifierSelector(viewModel, (model) => model.isPaying);
  return (
    <div className={styles.bar} inert={paying} style={{ paddingBottom: Adapt.mediaQuery.padding.bottom }}>
      {children}
    </div>
  );
}

/**
 * A sheet over the checkout that provides the page's view models again, its content at the foot of
 * the free space and the bar from `bottomBuilder` under it.
 */
export function showConfirmationModalBottomSheet(
  viewModel: ConfirmationPageViewModel,
  content: (close: CloseOverlay<never>) => ReactNode,
  bottomBuilder: (close: CloseOverlay<never>) => ReactNode,
): Promise<unknown> {
  // SheetBar has to stay inside the provider because it takes its view model from the context.
  // Both builders get the same `close`, so either part can dismiss the sheet.
  return showModalBottomSheet<never>((close) => (
    <ConfirmationProvider viewModel={viewModel}>
      <div className={styles.summaryRoute}>
        {content(close)}
        <SheetBar>{bottomBuilder(close)}</SheetBar>
      </div>
    </ConfirmationProvider>
  ));
}

/** Opens the payment summary of the selected plan: a snapshot, with a live bar under it. */
export function openPaymentSummary(viewModel: ConfirmationPageViewModel): void {
  const model = viewModel.voAssembler.orderPlanModel;
  const plan = viewModel.currentPlan;
  // Without an order model or a current plan there is nothing to sum up, so the call ends quietly
  // and no sheet opens.
  if (model === null || plan === null) return;
  // Worked out once, outside the builders, so a redraw of the sheet reuses the same amounts.
  const panelVo = bottomDetailsPanelVoFrom(model, plan);
  void showConfirmationModalBottomSheet(
    viewModel,
    () => <BottomDetailsPanel panelVo={panelVo} />,
    (close) => (
      <>
        <EarnRewardsWidget />
        <ConfirmationButtonWidget
          inSheet
          onPayTodayTap={() => {
            // Inside the sheet a tap on the pay-today part hides the summary, hence the type
            // "hide"; the event is posted before the sheet closes.
            postEvent(Action.PaymentSummaryClick, { extra: { type: 'hide' } });
            close();
          }}
        />
      </>
    ),
  );
}
