/*
 * Shows the result of an overdue repayment and hands the user on to the bills tab. On mount an
 * effect schedules the notification offer and tracks the payment method. The body is a done icon,
 * a title and the rows built from the result, whose fee icons lead to the FAQ. The left slot of
 * the app bar is filled with an empty span, and the cross on the other side runs the closing
 * steps.
 */
import { useEffect } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { CloseActionWidget } from '../../../ui/common_components/repayment/close_action_widget';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { DetailListWidget } from '../../credit_card/card_bill_detail/detail_list_widget';
import { prepayment_result_payment_successful } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import type { RepaymentResultModel } from '../../../data/repository/bnpl/repayment_result_model';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { darkBlackColor, grayBgColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import { goToFeeFaq, openBillsTabInPlace, scheduleRepaymentNotificationPopup, sendPaymentSuccessEvent } from '../../../domain/repayment_success/repayment_success_actions';
import { overdueSuccessItemsOf } from './overdue_repayment_success_rows';
import styles from './overdue_repayment_success_page.module.css';

/** Closing: the host hears the repayment is done, then the bills tab takes this page's place. */
function close(): void {
  // The event and the tracking go out before the navigation, since the push finishes this page's
  // container. The navigation's result is returned so that navigateOnPress receives it.
  navigateOnPress(() => {
    sendPaymentSuccessEvent();
    postEvent(Action.PageCloseClick);
    return openBillsTabInPlace();
  });
}

/** The page after every overdue instalment was repaid; only its close cross leaves it. */
export function OverdueRepaymentSuccessPage({ data }: { data: RepaymentResultModel }) {
  useBasePageState({ name: 'OverdueRepaymentSuccessPage' });
  // The effect is keyed on the identity of the result object. A parent must keep passing the same
  // one: an equal but newly built object would schedule a second offer and track the method again.
  useEffect(() => {
    // Once, at start; the offer goes out whether or not the page is still there.
    scheduleRepaymentNotificationPopup();
    // A result without a method is still tracked, with an empty string.
    postEvent(Action.PaymentMethodResult, { extra: { paymentMethod: data.paymentMethod?.type ?? '' } });
  }, [data]);
  const title = prepayment_result_payment_successful();
  return (
    <BasePage
      showBottomLine={false}
      backgroundColor={grayBgColor}
      appBarBackgroundColor={grayBgColor}
      leftWidget={<span />}
      actions={<CloseActionWidget onClose={close} />}
      hasContent
      body={
        <div className={styles.column} data-testid="overdue-repayment-success">
          <DefaultPackageSvgPicture path="assets/ic_done.svg" width={56} height={56} />
          <h1 className={styles.title} style={boldTitle(20, { color: darkBlackColor })}>
            {title}
          </h1>
          <div className={styles.list}>
            <DetailListWidget items={overdueSuccessItemsOf(data, goToFeeFaq)} />
          </div>
        </div>
      }
    />
  );
}
