/*
 * Lays out a repayment page and connects it to a view model supplied by the concrete page.
 * BaseRepaymentPageV2 creates the view model first and then a pay state on top of it, and hands
 * loading and load errors to the scaffold. Once loaded, RepaymentContent subscribes to that same
 * view model, shows the summary and payment methods, and starts the payment through the pay state.
 * The scroll position decides whether the amount is repeated in the bottom bar, and that flag also
 * decides which of the two amounts may roll.
 */
import { useCallback, useRef, useState, type UIEvent } from 'react';
import { AnnouncementWidget } from '../../../../ui/common_components/announcement/announcement_widget';
import type { AnnouncementLocation } from '../../../../ui/common_components/announcement/announcement_location';
import { CommonFlatBanner2 } from '../../../../ui/common_components/banner/common_flat_banner2';
import { RoundedLoadingButton } from '../../../../ui/common_components/buttons/rounded_loading_button';
import type { RoundedLoadingButtonController } from '../../../../ui/common_components/buttons/rounded_loading_button_controller';
import { PaymentMethodWidget } from './payment_method_widget';
import { PaymentSummaryWidget, useRollFromAmount } from '../../../../ui/common_components/repayment/payment_summary_widget';
import type { PaymentSummaryVO } from '../../../../ui/common_components/repayment/payment_summary_vo';
import { ScrollingCharactersWidget } from '../../../../ui/common_components/scrolling_characters/scrolling_characters_widget';
import { card_page_title_bill_payment, confirm_payment, string_cash_amount_to_pay } from '../../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { Adapt } from '../../../../shell/utils/adapt';
import { cssColor } from '../../../../shell/utils/color';
import { darkBlackColor, grayBgColor, grayColor, lightGrayColor, paleLilacColor, yellowColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { BasePage } from '../../../../ui/base/base_page';
import { useBasePageState } from '../../../../ui/base/base_page_state';
import { DebounceWidget } from '../../../../ui/base/debounce_widget';
import { LoadingScaffold, useScaffoldViewModel } from '../../../../ui/base/loading_scaffold';
import { Centered, NetworkErrorWidget } from '../../../../ui/base/loading_views';
import { popPage } from '../../../../ui/base/module_navigator';
import { useNotifier, useOwnedNotifier } from '../../../../ui/base/use_notifier';
import type { BaseRepaymentViewModelV2 } from './base_repayment_view_model_v2';
import type { ConfirmPaymentResult } from './confirm_payment_result';
import { RepayAmountErrorWidget } from './repay_amount_error_widget';
import { RepaymentPayState } from './repayment_pay_state';
import styles from './base_repayment_page_v2.module.css';

/** The load failed because the amount is more than is left to pay: the page only offers to leave. */
export const REPAY_AMOUNT_GT_UNPAID_AMOUNT = 'REPAY_AMOUNT_GT_UNPAID_AMOUNT';
/** How far past the announcement the content scrolls before the bottom bar shows the amount. */
export const BOTTOM_AMOUNT_SCROLL_OFFSET = 88;

/**
 * Generic over the view model, so a concrete page gets its own type back in onConfirmPaymentError
 * without a cast.
 */
export interface BaseRepaymentPageV2Props<VM extends BaseRepaymentViewModelV2> {
  /** The page's name in debug lines. */
  name: string;
  /** Makes the page's view model, once. */
  obtainViewModel: () => VM;
  /** A failed payment, except the codes the host and the verification handle. */
  onConfirmPaymentError: (viewModel: VM, result: ConfirmPaymentResult) => void;
  announcementLocation: AnnouncementLocation;
}

/** Whether the scrolled distance shows the bottom bar's amount: strictly past the announcement and 88 more. */
export function showsBottomAmount(offset: number, announcementHeight: number): boolean {
  // With an announcement 40 high the limit is 128: a scroll of 128 still hides the amount and
  // 128.5 shows it. Without an announcement the limit is 88.
  return offset > announcementHeight + BOTTOM_AMOUNT_SCROLL_OFFSET;
}

/** The pay button: it always takes the tap; the flag only changes its look. */
function RepaymentBottomLoadingButton({ enabled, controller, onTap }: { enabled: boolean; controller: RoundedLoadingButtonController; onTap: () => void }) {
  // Uses aria-disabled and not the disabled attribute, because a disabled button would swallow the
  // click and onTap would never run. The greyed colours are the only other effect of the flag.
  return (
    <button type="button" className={styles.payButton} aria-disabled={!enabled} data-testid="confirm-payment" onClick={onTap}>
      <RoundedLoadingButton
        controller={controller}
        width={Adapt.width - 32}
        bodyColor={enabled ? yellowColor : lightGrayColor}
        foregroundColor={darkBlackColor}
        autoReset={false}
        label={<span style={boldTitle(16, { color: enabled ? darkBlackColor : grayColor })}>{confirm_payment()}</span>}
      />
    </button>
  );
}

/** The bottom bar's compact amount, rolling when the amount changes while it is the one shown. */
function BottomAmountRow({ summary }: { summary: PaymentSummaryVO }) {
  // The condition can be a constant because this row is mounted only while the bottom amount is
  // shown; the summary above gets the opposite condition.
  const rollFrom = useRollFromAmount(summary, () => true);
  return (
    <div className={styles.bottomAmount} data-testid="bottom-amount">
      <span style={regularTextFont(14, { color: grayColor })}>{`${string_cash_amount_to_pay()}:`}</span>
      <span className={styles.bottomAmountValue}>
        <ScrollingCharactersWidget textStyle={boldTitle(18, { color: darkBlackColor })} duration={1000} text={summary.amountToPay} oldText={rollFrom} textAlign="right" />
      </span>
    </div>
  );
}

function RepaymentContent({ payState, announcementLocation }: { payState: RepaymentPayState; announcementLocation: AnnouncementLocation }) {
  // Takes the view model from the surrounding scaffold and subscribes to it, so this component
  // must be rendered inside LoadingScaffold. A change of the summary or of the selected method
  // renders it again.
  const viewModel = useNotifier(useScaffoldViewModel<BaseRepaymentViewModelV2>());
  // Starts hidden, which fits an unscrolled page, and is only updated by scroll events.
  const [showBottomAmount, setShowBottomAmount] = useState(false);
  const announcement = useRef<HTMLDivElement>(null);
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    // Measured on each scroll and not stored, since the announcement's height can change after the
    // first render. Before the element is mounted the height counts as 0.
    const height = announcement.current?.getBoundingClientRect().height ?? 0;
    // Setting the value it already has does not change the state, so calling this on every scroll
    // event is cheap. currentTarget is the scroll container itself, whichever child the event came
    // from.
    setShowBottomAmount(showsBottomAmount(event.currentTarget.scrollTop, height));
  }, []);
  // May be undefined; then neither the summary nor the bottom amount is drawn, while the payment
  // methods and the pay button still are.
  const summary = viewModel.paymentSummaryVO;
  // The edit tap is tracked before the amount sheet is requested. The summary rolls its amount
  // only while the bottom bar does not show one, so a change is animated in one place. The pay
  // button sits in a debounce wrapper against quick repeated taps, and startPayment is also called
  // while selectedPaymentMethodEnable is false, as that flag only styles the button.
  return (
    <div className={styles.column}>
      <div className={styles.scroll} onScroll={onScroll} tabIndex={0} aria-label={card_page_title_bill_payment()} data-testid="repayment-scroll">
        <div ref={announcement} className={styles.announcement}>
          <AnnouncementWidget location={announcementLocation} />
        </div>
        {summary !== undefined && (
          <PaymentSummaryWidget
            summaryVO={summary}
            onEdit={() => {
              postEvent(Action.EditAmountClick);
              viewModel.notifyShowAmountSelectBottomSheet();
            }}
            shouldRollAmount={() => !showBottomAmount}
          />
        )}
        <PaymentMethodWidget />
        <CommonFlatBanner2 location="PAYMENT_CONFIRMATION_MORVANEL" />
        <div className={styles.gap} />
      </div>
      <div className={styles.hairline} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} />
      <div className={styles.bottomBar}>
        {showBottomAmount && summary !== undefined && <BottomAmountRow summary={summary} />}
        <DebounceWidget>
          <RepaymentBottomLoadingButton enabled={viewModel.selectedPaymentMethodEnable} controller={payState.buttonController} onTap={() => void payState.startPayment()} />
        </DebounceWidget>
      </div>
    </div>
  );
}

/**
 * The frame of the pay-later repayment pages: the announcement, the summary, the payment methods, a
 * banner and the pay button, over the page's view model. While a payment runs the page takes no input.
 */
export function BaseRepaymentPageV2<VM extends BaseRepaymentViewModelV2>({ name, obtainViewModel, onConfirmPaymentError, announcementLocation }: BaseRepaymentPageV2Props<VM>) {
  // Must come before the pay state, which is built around this very instance; the scaffold below
  // receives it too, so loading, content and payment all work on one view model.
  const viewModel = useOwnedNotifier(obtainViewModel);
  // The outer useNotifier subscribes the frame to the pay state, and without it a change of
  // isPaying would not render the wrapper again. The callback adds the view model to the result,
  // so the concrete page can react to a failure with both at hand.
  const payState = useNotifier(useOwnedNotifier(() => new RepaymentPayState(viewModel, (result) => onConfirmPaymentError(viewModel, result))));
  // Passes each page-show event on to the view model, which decides what to do with it.
  useBasePageState({ name, onPageShow: () => viewModel.onPageShow() });

  // Chooses by error code and not by message. For an amount above what is left to pay, the view
  // gets only a way back; any other code, or none, gets the message and a retry that loads through
  // the same view model.
  const errorView = (message: string | undefined, errorCode: string | undefined) =>
    errorCode === REPAY_AMOUNT_GT_UNPAID_AMOUNT ? (
      <Centered>
        <RepayAmountErrorWidget onBack={() => void navigateOnPress(popPage)} />
      </Centered>
    ) : (
      <Centered>
        <NetworkErrorWidget message={message} onRetry={() => viewModel.loadWithStatus()} />
      </Centered>
    );

  // The inert attribute is on the outermost element, so during a payment the title bar is blocked
  // along with the content, for keyboard focus as well as for taps. data-paying exposes the same
  // state as text.
  return (
    <div className={styles.absorber} inert={payState.isPaying} data-paying={payState.isPaying ? 'true' : 'false'}>
      <BasePage
        title={card_page_title_bill_payment()}
        showBottomLine={false}
        backgroundColor={grayBgColor}
        body={<LoadingScaffold viewModel={viewModel} autoLoad errorBuilder={errorView} child={<RepaymentContent payState={payState} announcementLocation={announcementLocation} />} />}
      />
    </div>
  );
}
