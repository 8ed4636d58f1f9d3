import { useEffect } from 'react';
import { BasePage, popPage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { CommonFlatBannerCard } from '../../../ui/common_components/banner/common_flat_banner_card';
import { CloseActionWidget } from '../../../ui/common_components/repayment/close_action_widget';
import { otc_pc_details_page_title } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import type { PageArguments } from '../../../shell/routers/page_arguments';
import { grayBgColor } from '../../../shell/utils/palette';
import { PayNowAmountToPayWidget, PayNowDetailContext, PayNowHowUseWidget, PayNowQrWidget, PayNowSupportWidget } from './pay_now_components';
import { PayNowDetailViewModel } from './pay_now_detail_view_model';
import { PayNowSaveWidget } from './pay_now_save_widget';
import styles from './pay_now_detail.module.css';

/** The close cross: the page goes, and its polling with it. */
export function closePayNowPage(): void {
  navigateOnPress(popPage);
}

function Promotions({ viewModel }: { viewModel: PayNowDetailViewModel }) {
  useNotifier(viewModel);
  if (viewModel.promoBanners.length === 0) return null;
  return (
    <div className={styles.promotions} data-testid="pay-now-promotions">
      <CommonFlatBannerCard banners={viewModel.promoBanners} ratio={0.21} hideIndicator />
    </div>
  );
}

/**
 * The page of a repayment by PayNow code, opened by the host: the amount with the time left, the
 * code, banners, the banking apps and how to pay, and the button that saves the code's picture.
 * It follows the payment until it has succeeded or the code has expired, and then gives its place
 * to the success or the expired page.
 */
export function PayNowDetailWidget({ amount, expiredTime, orderId, qrCode, paymentReferenceId, type }: PageArguments['PayNowDetailWidget']) {
  useBasePageState({ name: 'PayNowDetailWidget' });
  const viewModel = useOwnedNotifier(() => new PayNowDetailViewModel(orderId, paymentReferenceId, qrCode, type));
  useEffect(() => viewModel.start(), [viewModel]);
  const title = otc_pc_details_page_title();
  return (
    <BasePage
      title={title}
      showBottomLine={false}
      backgroundColor={grayBgColor}
      leftWidget={<span />}
      leadingWidth={0}
      actions={<CloseActionWidget onClose={closePayNowPage} />}
      hasContent
      body={
        <PayNowDetailContext.Provider value={viewModel}>
          <div className={styles.column}>
            <div className={styles.scroll} tabIndex={0} aria-label={title} data-testid="pay-now-detail">
              <PayNowAmountToPayWidget amount={amount} expiredTime={expiredTime} onExpired={() => viewModel.codeExpired()} />
              <PayNowQrWidget expiredTime={expiredTime} />
              <Promotions viewModel={viewModel} />
              <PayNowSupportWidget />
              <PayNowHowUseWidget />
            </div>
            <PayNowSaveWidget expiredTime={expiredTime} qrCode={qrCode} amount={amount} />
          </div>
        </PayNowDetailContext.Provider>
      }
    />
  );
}
