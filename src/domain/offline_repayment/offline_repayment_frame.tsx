import { useRef, type ReactNode } from 'react';
import { BasePage } from '../../ui/base/base_page';
import { useClosePage } from '../../ui/base/module_navigator';
import { CommonFlatBannerCard } from '../../ui/common_components/banner/common_flat_banner_card';
import type { CommonFlatBannerCardVO } from '../../ui/common_components/banner/common_flat_banner_card_vo';
import { BottomButton } from '../../ui/common_components/buttons/bottom_button';
import { CloseActionWidget } from '../../ui/common_components/repayment/close_action_widget';
import { card_page_title_bill_payment, save_to_photo } from '../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { Adapt } from '../../shell/utils/adapt';
import { grayBgColor } from '../../shell/utils/palette';
import { savePageToPhoto } from './save_page_to_photo';
import styles from './offline_repayment.module.css';

// The frame and the parts that the virtual-account and the payment-code pages share.

/**
 * The app bar of the offline repayment pages: the title (the bill payment's unless given), no back
 * arrow, the cross that closes the page; `onClosing` hears a press of the cross that closes it.
 */
export function OfflineRepaymentPage({ body, title, onClosing, hasContent }: { body: ReactNode; title?: string; onClosing?: () => void; hasContent?: boolean }) {
  const closePage = useClosePage();
  const close = () => {
    if (navigateOnPress(() => closePage())) onClosing?.();
  };
  return (
    <BasePage
      title={title ?? card_page_title_bill_payment()}
      backgroundColor={grayBgColor}
      showBottomLine={false}
      leftWidget={<span />}
      leadingWidth={0}
      actions={<CloseActionWidget onClose={close} />}
      safeAreaBottom={false}
      hasContent={hasContent}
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

export interface SavableContentProps {
  /** The scrolling area's name. */
  label: string;
  /** Names the scrolling area "<testId>-content" and the saved part "<testId>-boundary". */
  testId: string;
  /** Whether the save bar shows, and whether its button is enabled; shown and enabled unless said. */
  showSave?: boolean;
  saveEnabled?: boolean;
  /** A refused photo permission is tracked as a failed save too. */
  trackRefusal: boolean;
  children: ReactNode;
}

/**
 * The scrolling content of the page, all of which (also what is scrolled out of sight) goes into
 * the picture that the save bar under it puts in the photo gallery.
 */
export function SavableContent({ label, testId, showSave = true, saveEnabled = true, trackRefusal, children }: SavableContentProps) {
  const boundary = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.column}>
      <div className={styles.scroll} tabIndex={0} aria-label={label} data-testid={`${testId}-content`}>
        <div ref={boundary} className={styles.boundary} data-testid={`${testId}-boundary`}>
          {children}
        </div>
      </div>
      {showSave && <SaveToPhotoBar enabled={saveEnabled} onSave={() => void savePageToPhoto({ boundary: () => boundary.current, trackRefusal })} />}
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
