import type { CSSProperties } from 'react';
import { CommonBottomSheet } from '../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId } from '../../../ui/common_components/dialogs/overlay_host';
import { HtmlView } from '../../../ui/common_components/html/html_view';
import { card_included_fee_title } from '../../../shell/localized_resource/localized_texts';
import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import styles from './card_installment_repayment.module.css';

const SMALL: CSSProperties = { ...regularTextFont(14), margin: 0, padding: 0 };
const FEE_TAG_STYLES: Readonly<Record<string, CSSProperties>> = {
  ul: { ...SMALL, color: cssColor(darkBlackColor), listStylePosition: 'inside' },
  li: SMALL,
  del: { ...SMALL, color: cssColor(grayColor) },
};

export interface PaymentPlanFeesPageProps {
  /** The title; the included-fee title when none. */
  feesTitleStr?: string;
  /** HTML paragraphs, shown in order. */
  feeMsgs: readonly string[];
}

/** The explanation of the fees a plan includes: HTML paragraphs under a title. */
export function PaymentPlanFeesPage({ feesTitleStr, feeMsgs }: PaymentPlanFeesPageProps) {
  return (
    <CommonBottomSheet>
      <div className={styles.sheetBody} data-testid="plan-fees-sheet">
        <h2 id={useOverlayTitleId()} className={styles.sheetTitle} style={boldTitle(16)}>
          {feesTitleStr ?? card_included_fee_title()}
        </h2>
        {feeMsgs.map((message, index) => (
          <HtmlView key={index} html={message} tagStyles={FEE_TAG_STYLES} className={styles.feeMessage} style={regularTextFont(14)} />
        ))}
      </div>
    </CommonBottomSheet>
  );
}

/**
 * Opens the plan-fees sheet; completes when it has closed. Entries that are not texts (a message
 * the server sent as null) are left out.
 */
export function showPaymentPlanFeesBottomSheet(feeMsgs?: readonly (string | null | undefined)[] | null, feesTitleStr?: string): Promise<void> {
  const messages = (feeMsgs ?? []).filter((message): message is string => typeof message === 'string');
  return showModalBottomSheet<void>(() => <PaymentPlanFeesPage feesTitleStr={feesTitleStr} feeMsgs={messages} />).then(() => undefined);
}
