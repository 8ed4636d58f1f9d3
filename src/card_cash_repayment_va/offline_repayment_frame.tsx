import type { ReactNode } from 'react';
import { BasePage } from '../base/base_page';
import { useClosePage } from '../base/module_navigator';
import { CommonFlatBannerCard } from '../common_components/banner/common_flat_banner_card';
import type { CommonFlatBannerCardVO } from '../common_components/banner/common_flat_banner_card_vo';
import { BottomButton } from '../common_components/buttons/bottom_button';
import { CloseActionWidget } from '../common_components/repayment/close_action_widget';
import { card_page_title_bill_payment, save_to_photo } from '../localized_resource/localized_texts';
import { navigateOnPress } from '../plumo_boost/navigation_press';
import { Adapt } from '../utils/adapt';
import { grayBgColor } from '../utils/palette';
import styles from './card_cash_repayment_va.module.css';

// The frame and the parts that the virtual-account and the payment-code pages share.

/** The app bar of the offline repayment pages: the title, no back arrow, the cross that closes the page. */
export function OfflineRepaymentPage({ body }: { body: ReactNode }) {
  const closePage = useClosePage();
  return (
    <BasePage
      title={card_page_title_bill_payment()}
      backgroundColor={grayBgColor}
      showBottomLine={false}
      leftWidget={<span />}
      leadingWidth={0}
      actions={<CloseActionWidget onClose={() => navigateOnPress(() => closePage())} />}
      safeAreaBottom={false}
      body={body}
    />
  );
}

/** The promotion banners under the code or the banks, when there are some. */
export function PendingPromotions({ banners }: { banners: readonly CommonFlatBannerCardVO[] }) {
  if (banners.length === 0) return null;
  return (
    <div className={styles.promotions} data-testid="pending-promotions">
      <CommonFlatBannerCard banners={banners} ratio={0.21} hideIndicator />
    </div>
  );
}

/** The white bar with the save button under the content. */
export function SaveToPhotoBar({ enabled, onSave }: { enabled: boolean; onSave: () => void }) {
  return (
    <div className={styles.saveBar} style={{ paddingBottom: Adapt.mediaQuery.padding.bottom }} data-testid="save-bar">
      <div className={styles.line} />
      <BottomButton text={save_to_photo()} onTap={onSave} margin={{ top: 16, right: 16, bottom: 16, left: 16 }} enabled={enabled} />
    </div>
  );
}
