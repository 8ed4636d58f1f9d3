import { useEffect, type CSSProperties } from 'react';
import { cssColor } from '../../utils/color';
import { grayColor } from '../../utils/palette';
import { boldTitle, regularTextFont } from '../../utils/text_styles';
import { CommonBottomSheet } from '../dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId } from '../dialogs/overlay_host';
import { HtmlView } from '../html/html_view';
import { setPaymentFeeExplainSheet } from './payment_fee_explain_sheet';
import styles from './payment_fee_explain_bottom_sheet.module.css';

const EXPLAIN_TAG_STYLES: Readonly<Record<string, CSSProperties>> = {
  ul: { color: cssColor(grayColor), paddingLeft: 16, paddingRight: 16, margin: 0 },
  li: { margin: 0, ...regularTextFont(14, { color: grayColor }) },
};

/** A fee's explanation: the server's HTML under a title. */
export function PaymentFeeExplainSheet({ content, title }: { content: string; title: string }) {
  return (
    <CommonBottomSheet>
      <div className={styles.explainSheet} data-testid="fee-explain-sheet">
        <h2 id={useOverlayTitleId()} className={styles.explainTitle} style={boldTitle(16)}>
          {title}
        </h2>
        <HtmlView html={content} tagStyles={EXPLAIN_TAG_STYLES} style={regularTextFont(14)} />
      </div>
    </CommonBottomSheet>
  );
}

/** Opens the explanation sheet of a fee over the page; completes when it has closed. */
export function openPaymentFeeExplainSheet(content: string, title: string): Promise<void> {
  return showModalBottomSheet<void>(() => <PaymentFeeExplainSheet content={content} title={title} />).then(() => undefined);
}

/** Pages that show fee rows install the explanation sheet for as long as they are there. */
export function usePaymentFeeExplainSheet(): void {
  useEffect(() => {
    setPaymentFeeExplainSheet(openPaymentFeeExplainSheet);
    return () => setPaymentFeeExplainSheet(undefined);
  }, []);
}
