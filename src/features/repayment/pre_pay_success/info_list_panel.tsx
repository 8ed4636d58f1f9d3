/*
 * Shows an order's detail rows in a panel that folds and unfolds. The fold state is local and
 * starts closed, so it is lost when the panel unmounts. One flag decides which rows appear,
 * whether the schedule is mounted and which label the toggle carries, and each toggle is tracked.
 */
import { useState } from 'react';
import { BillDetailCellContainer } from '../../../ui/common_components/bnpl_card_cash_common/bill_detail_cell_container';
import { BillDetailListFormatCell, type BillDetailListFormatCellInfo } from '../../../ui/common_components/bnpl_card_cash_common/bill_detail_list_format_cell';
import { BillDetailScheduleList } from '../../../ui/common_components/bnpl_card_cash_common/bill_detail_schedule_list';
import type { BillDetailSchedulePackageInfo } from '../../bill/repayment/bill_detail/bill_detail_view_model';
import { merchant_home_page_show_less, order_details } from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { ListBottomExpandWidget } from '../components/list_bottom_expand_widget';
import styles from './pre_pay_success.module.css';

export interface InfoListPanelProps {
  infoList: readonly BillDetailListFormatCellInfo[];
  scheduleInfo?: BillDetailSchedulePackageInfo;
}

/** The order's rows in their summary look; unfolded, the instalment schedule under them. */
export function InfoListPanel({ infoList, scheduleInfo }: InfoListPanelProps) {
  const [isExpanded, setExpanded] = useState(false);
  // Folding hides only the rows not marked `showWhenFolded`; if every row is marked, as for a
  // repayment in advance, just the schedule comes and goes.
  const rows = isExpanded ? infoList : infoList.filter((info) => info.showWhenFolded);
  const expandClicked = () => {
    // The operation names what the tap does, so it is derived from the state before the change: a
    // closed panel reports "Unfold".
    postEvent(Action.OrderDetailsClick, { extra: { operation: isExpanded ? 'Fold' : 'Unfold' } });
    setExpanded(!isExpanded);
  };
  return (
    <BillDetailCellContainer testId="info-list-panel">
      <div className={styles.panelRows}>
        {rows.map((info, index) => (
          <BillDetailListFormatCell key={index} info={{ ...info, hasTopDivider: false }} summaryStyle isSingle={false} />
        ))}
      </div>
      {isExpanded && <BillDetailScheduleList configs={scheduleInfo?.configs} tenor={scheduleInfo?.tenor?.toString() ?? ''} summaryStyle />}
      <ListBottomExpandWidget title={isExpanded ? merchant_home_page_show_less() : order_details()} isExpanded={isExpanded} onTap={expandClicked} />
    </BillDetailCellContainer>
  );
}
