/*
 * Shows one monthly statement, loaded by its id as soon as the page opens. The page builds the
 * view model inside a loading scaffold, and the content below it takes that same view model from
 * the scaffold once it is rendered. The content then chooses between the empty view and a
 * scrolling column with the status block above the transaction groups. The title comes from the
 * caller, not from the loaded statement.
 */
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { LoadingScaffold, useScaffoldViewModel } from '../../../ui/base/loading_scaffold';
import { useNotifier } from '../../../ui/base/use_notifier';
import { BillEmptyWidget } from '../../../ui/common_components/bnpl_card_cash_common/bill_empty_widget';
import { bill_no_transactions } from '../../../shell/localized_resource/localized_texts';
import { Format } from '../../../shell/utils/date_format';
import { grayBgColor } from '../../../shell/utils/palette';
import type { CardBillMonthlyHistoryModel } from '../card_bill_monthly_history_model';
import { BillHistoryPanelWidget } from './bill_history_panel_widget';
import { BillHistoryStatusWidget } from './bill_history_status_widget';
import { PhCardBillMonthlyHistoryViewModel } from './ph_card_bill_monthly_history_view_model';
import styles from './card_bill_monthly_history_page.module.css';

/** "dd MMM - dd MMM" of the statement's cycle; each side "" when its date is missing. */
export function monthlyCycleText(statement: CardBillMonthlyHistoryModel): string {
  // With the dates 2025-05-16 and 2025-06-15 this gives "16 May - 15 Jun".
  return `${Format.dateStrToDDMMM(statement.billingStartDateStr ?? '')} - ${Format.dateStrToDDMMM(statement.billingEndDateStr ?? '')}`;
}

function MonthlyContent({ title }: { title: string }) {
  const viewModel = useNotifier(useScaffoldViewModel<PhCardBillMonthlyHistoryViewModel>());
  const statement = viewModel.monthlyHistory;
  // Anything but an explicit true counts as no bill, so a missing flag also gives the empty view,
  // even when groups were sent.
  if (statement === undefined || statement.hasBill !== true) return <BillEmptyWidget text={bill_no_transactions()} alignment="center" />;
  const groups = statement.statementDetailGroup ?? [];
  // Both a missing status and NONE leave the status block out; the groups are shown either way.
  const status = statement.statementStatus;
  // Computed once and passed to each panel, since the cycle belongs to the statement and not to a
  // group.
  const cycle = monthlyCycleText(statement);
  return (
    <div className={styles.scroll} tabIndex={0} aria-label={title} data-testid="card-bill-monthly">
      {status !== undefined && status !== 'NONE' && <BillHistoryStatusWidget status={status} feeAmountStr={statement.feeAmountStr} />}
      {groups.map((group, index) => (
        <BillHistoryPanelWidget key={index} groupModel={group} cycleText={cycle} isLast={index === groups.length - 1} />
      ))}
    </div>
  );
}

/** One statement of the card: its status and late fee, then its transactions in groups. */
export function CardBillMonthlyHistoryPage({ statementId, title }: { statementId: string; title: string }) {
  useBasePageState({ name: 'CardBillMonthlyHistoryPage' });
  return (
    <BasePage
      title={title}
      showBottomLine={false}
      backgroundColor={grayBgColor}
      body={<LoadingScaffold create={() => new PhCardBillMonthlyHistoryViewModel(statementId)} autoLoad child={<MonthlyContent title={title} />} />}
    />
  );
}
