import { useEffect, useLayoutEffect, useState } from 'react';
import { useNotifierSelector } from '../../../ui/base/use_notifier';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { RoundedLoadingButton } from '../../../ui/common_components/buttons/rounded_loading_button';
import { RoundedLoadingButtonController } from '../../../ui/common_components/buttons/rounded_loading_button_controller';
import type { ContractAction } from '../../../ui/common_components/contract/common_contract_view_model';
import { ContractButtonBuilder } from '../../../ui/common_components/contract/contract_button_builder';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { apply_now, confirm, confirm_page_earn_rewards, confirmation_lower_pay_today } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Adapt } from '../../../shell/utils/adapt';
import { Colors } from '../../../shell/utils/color';
import { darkBlackColor, grayColor, lightGrayColor, yellowColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { ConfirmPageTracker } from '../confirm_page_tracker';
import { PAYMENT_ORDER_RESULT } from '../confirmation_page_view_model';
import { useConfirmationViewModel, useConfirmationViewModelOnce } from '../confirmation_view_model_context';
import type { RewardsPlumoPlusPointsVO } from '../model/order_info_vo';
import styles from './checkout.module.css';

/** The points part of the rewards line; each drawing with a bonus label is reported. */
export function EarnRewardsPlumoPlusWidget({ data }: { data: RewardsPlumoPlusPointsVO }) {
  const tag = data.tag;
  useEffect(() => {
    if (tag != null && tag !== '') ConfirmPageTracker.trackBonusPointsShow(tag);
  });
  return (
    <span className={styles.points} data-testid="rewards-points">
      <span className={styles.line} style={regularTextFont(12, { color: darkBlackColor })}>
        {data.text}
      </span>
      {tag != null && tag !== '' && (
        <span className={styles.tag} style={regularTextFont(10, { color: Colors.white })}>
          {tag}
        </span>
      )}
      {data.showInfo && DefaultPackageSvgPicture.asset('assets/ic_info_gray.svg', { width: 12, height: 12 })}
    </span>
  );
}

/** The rewards line of the bottom bar; nothing without rewards. A tap opens its help page when it has one. */
export function EarnRewardsWidget() {
  const viewModel = useConfirmationViewModelOnce();
  const vo = useNotifierSelector(viewModel, (model) => model.earnRewardsVO);
  if (vo === null) return null;
  const actionUrl = vo.actionUrl;
  const content = (
    <>
      <span className={`${styles.line} ${styles.grow}`} style={regularTextFont(12, { color: darkBlackColor })}>
        {confirm_page_earn_rewards()}
      </span>
      <span className={styles.rewardsRight}>
        {vo.promoText != null && vo.promoText !== '' && (
          <span className={styles.line} style={regularTextFont(12, { color: darkBlackColor })}>
            {vo.promoText}
          </span>
        )}
        {vo.pointsVO !== null && <EarnRewardsPlumoPlusWidget data={vo.pointsVO} />}
      </span>
    </>
  );
  if (actionUrl === null) {
    return (
      <div className={styles.rewards} data-testid="earn-rewards">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.plain} ${styles.rewards}`} onClick={() => navigateOnPress(() => RouteManager.openWebView(actionUrl))} data-testid="earn-rewards">
      {content}
    </button>
  );
}

/** "Pay today" and its amount; in the page's bar it opens the payment summary, in the sheet it closes it. */
function BottomPayTodayWidget({ inSheet, onTap }: { inSheet: boolean; onTap: () => void }) {
  const viewModel = useConfirmationViewModel();
  const amount = viewModel.amountWithCurrency(viewModel.currentPlan?.payTodayAmount ?? '');
  return (
    <button type="button" className={`${styles.plain} ${styles.payToday}`} aria-expanded={inSheet} onClick={onTap} data-testid="pay-today">
      <span className={styles.grow} style={regularTextFont(14, { color: darkBlackColor })}>
        {confirmation_lower_pay_today()}
      </span>
      <span style={boldTitle(16, { color: darkBlackColor })} data-testid="pay-today-amount">
        {amount}
      </span>
      {DefaultPackageSvgPicture.asset(inSheet ? 'assets/ic_arrow_up.svg' : 'assets/ic_arrow_down.svg', { width: 12, height: 12 })}
    </button>
  );
}

export interface ConfirmationButtonWidgetProps {
  /** In the payment summary's bar rather than the page's. */
  inSheet: boolean;
  /** The pay-today row's tap: opens the summary from the page's bar, closes it from the sheet's. */
  onPayTodayTap: () => void;
}

/**
 * The confirm button, gated by the contracts, with the pay-today row above it for plans that take a
 * first payment today. It turns into a spinner from the confirm until the payment has ended: the
 * host's "paymentOrderResult", or any redraw while the checkout is not paying.
 */
export function ConfirmationButtonWidget({ inSheet, onPayTodayTap }: ConfirmationButtonWidgetProps) {
  const viewModel = useConfirmationViewModel();
  const [controller] = useState(() => new RoundedLoadingButtonController());

  useEffect(() => {
    const reset = () => controller.reset();
    const channel = MorvanelChannelManger.instance;
    channel.addListener(PAYMENT_ORDER_RESULT, reset);
    return () => {
      channel.removeListener(PAYMENT_ORDER_RESULT, reset);
      controller.dispose();
    };
  }, [controller]);

  // Every redraw outside a payment clears a spinner left running.
  useLayoutEffect(() => {
    if (!viewModel.isPaying) controller.reset();
  });

  const plan = viewModel.currentPlan;
  const firstPaymentToday = plan?.needFirstPayment === true;
  // Read at each use: the consent flow may end after the choice changed.
  const hasChoice = () => viewModel.assetInfoHolder !== null || !viewModel.needPaymentMethod;

  const confirmAction: ContractAction = (checkedIds, forceReadContract) => {
    if (!hasChoice() || viewModel.isPaying) return;
    controller.start();
    viewModel.confirmOrder(checkedIds ?? [], forceReadContract);
  };

  return (
    <div data-testid={inSheet ? 'sheet-confirm-bar' : 'confirm-bar'}>
      {firstPaymentToday && <BottomPayTodayWidget inSheet={inSheet} onTap={onPayTodayTap} />}
      <div className={styles.confirm}>
        <ContractButtonBuilder
          onAction={confirmAction}
          builder={(enabled) => {
            const active = enabled && hasChoice();
            const label = firstPaymentToday ? confirm() : apply_now();
            return (
              <button type="button" className={styles.confirmButton} aria-disabled={!active} aria-busy={viewModel.isPaying} data-testid="confirm-order">
                <RoundedLoadingButton
                  controller={controller}
                  height={48}
                  width={Adapt.width - 32}
                  bodyColor={active ? yellowColor : lightGrayColor}
                  foregroundColor={active ? darkBlackColor : Colors.white}
                  spinnerSize={24}
                  spinnerStrokeWidth={2}
                  cornerRadius={6}
                  squeezeDuration={500}
                  autoReset={false}
                  label={<span style={boldTitle(16, { color: active ? darkBlackColor : grayColor })}>{label}</span>}
                />
              </button>
            );
          }}
        />
      </div>
    </div>
  );
}
