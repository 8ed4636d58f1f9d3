/*
 * Draws one group of a statement as a collapsible panel. The group's type picks the title and
 * decides whether the billing cycle appears, while the total comes from the model as ready text.
 * The header button toggles a local flag, and that flag drives the arrow, the accessibility state
 * and whether the transaction rows are rendered at all.
 */
import { Fragment, useState } from 'react';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { payment_input_title, string_card_installment_billing, title_transaction } from '../../../shell/localized_resource/localized_texts';
import { grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { StatementDetailGroupModel, StatementDetailGroupType } from '../card_bill_monthly_history_model';
import type { StatementDetail } from '../statement_detail';
import { CardBillItemWidget } from './card_bill_item_widget';
import styles from './card_bill_monthly_history_page.module.css';

/** The title of a group; "" for a group of no known type. */
export function panelTitle(groupType: StatementDetailGroupType | undefined): string {
  // The texts are functions called here, so a title is looked up on each render and not once when
  // the module loads.
  switch (groupType) {
    case 'TRANSACTION':
      return title_transaction();
    case 'REPAYMENT':
      return payment_input_title();
    case 'INSTALLMENT':
      return string_card_installment_billing();
    default:
      return '';
  }
}

export interface BillHistoryPanelWidgetProps {
  groupModel: StatementDetailGroupModel;
  /** The billing cycle, shown under the title of the transactions group. */
  cycleText: string;
  /**
   * Adds the 16 pixel bottom margin; a panel that is not the last gets 0.
   */
  isLast: boolean;
}

/** One group of a statement: a header with its total that opens and closes the group's transactions. */
export function BillHistoryPanelWidget({ groupModel, cycleText, isLast }: BillHistoryPanelWidgetProps) {
  // Each panel keeps its own flag and starts open, so closing one leaves the others alone. Closing
  // unmounts the rows instead of hiding them, and any state inside them starts afresh on
  // reopening.
  const [isExpanded, setExpanded] = useState(true);
  // An empty title also drops the section's `aria-label`, so the section is not announced with an
  // empty name.
  const title = panelTitle(groupModel.groupType);
  const showCycle = groupModel.groupType === 'TRANSACTION' && cycleText !== '';
  // A group without a list counts as an empty one: header and total still show, above a body with
  // no rows.
  const transactions: StatementDetail[] = groupModel.statementDetailList ?? [];
  // Row keys join the id and the position, so missing or repeated ids stay distinct: two details
  // without an id get "-0" and "-1". The line is drawn before each row except the first, so three
  // rows have two lines. A detail without a `transactionIndex` passes -1 on to the row.
  return (
    <section
      className={styles.panel}
      style={{ marginBottom: isLast ? 16 : 0 }}
      data-group-type={groupModel.groupType ?? ''}
      data-expanded={isExpanded}
      aria-label={title === '' ? undefined : title}
    >
      <button type="button" className={styles.panelHeader} aria-expanded={isExpanded} onClick={() => setExpanded((open) => !open)}>
        <span className={styles.panelTitleColumn}>
          <span className={styles.panelTitle} style={boldTitle(15)} data-part="title">
            {title}
          </span>
          {showCycle && (
            <span style={regularTextFont(12, { color: grayColor })} data-part="cycle">
              {cycleText}
            </span>
          )}
        </span>
        <span className={styles.panelTotal}>
          <span style={boldTitle(15)} data-part="total">
            {groupModel.totalAmountStr ?? ''}
          </span>
          <span className={styles.panelArrow} style={{ transform: `rotate(${isExpanded ? 0.5 : 0}turn)` }}>
            {DefaultPackageSvgPicture.asset('assets/ic_arrow_down.svg', { width: 16, height: 16 })}
          </span>
        </span>
      </button>
      {isExpanded && (
        <>
          <div className={styles.hairline} />
          <div data-part="body">
            {transactions.map((detail, index) => (
              <Fragment key={`${detail.detailId ?? ''}-${index}`}>
                {index > 0 && <div className={styles.rowLine} />}
                <CardBillItemWidget statementDetail={detail} transactionIndex={detail.transactionIndex ?? -1} />
              </Fragment>
            ))}
          </div>
        </>
      )}
    </section>
  );
}
