/*
 * Builds a fee explanation sheet and opens it as a modal. The opener hands the text and title to
 * the page through a closure, and the page keeps no state of its own, so a different text needs a
 * new call.
 */
import type { CSSProperties } from 'react';
import { CommonBottomSheet } from '../dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId } from '../dialogs/overlay_host';
import { HtmlView } from '../html/html_view';
import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import styles from './repayment_sheets.module.css';

const LIST_TEXT: CSSProperties = { ...regularTextFont(14, { color: grayColor }), margin: 0 };
/**
 * Keyed by tag name for the HTML view. Each entry spreads the shared list text first, so the
 * padding written after it wins.
 */
const EXPLAIN_TAG_STYLES: Readonly<Record<string, CSSProperties>> = Object.freeze({
  ul: { ...LIST_TEXT, padding: '0 16px', color: cssColor(grayColor) },
  li: { ...LIST_TEXT, padding: 0 },
});

export interface PaymentFeeExplainPageProps {
  /** The server's explanation (HTML). */
  explain: string;
  title: string;
}

/** The fee explanation: its title and the server's text, sanitised. */
export function PaymentFeeExplainPage({ explain, title }: PaymentFeeExplainPageProps) {
  const titleId = useOverlayTitleId();
  return (
    <CommonBottomSheet>
      <div className={styles.explain} data-testid="fee-explain-sheet">
        <h2 id={titleId} className={styles.explainTitle} style={boldTitle(16, { color: darkBlackColor })}>
          {title}
        </h2>
        <HtmlView html={explain} tagStyles={EXPLAIN_TAG_STYLES} style={regularTextFont(14, { color: grayColor })} />
      </div>
    </CommonBottomSheet>
  );
}

/** Opens the explanation sheet on white; a tap beside it closes it. */
export function openPaymentFeeExplainSheet(explain: string, title: string): Promise<void> {
  // The last step drops whatever value the sheet resolves with, so callers learn only that it has
  // finished; a rejection still reaches them.
  return showModalBottomSheet<void>(() => <PaymentFeeExplainPage explain={explain} title={title} />).then(() => undefined);
}
