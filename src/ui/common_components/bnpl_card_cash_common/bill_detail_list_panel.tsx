/*
 * Frames bill rows in the white card, giving each to the row cell in its ordinary, non-summary
 * look.
 */
import { BillDetailCellContainer } from './bill_detail_cell_container';
import { BillDetailListFormatCell, type BillDetailListFormatCellInfo } from './bill_detail_list_format_cell';
import styles from './bill_cells.module.css';

export interface BillDetailListPanelProps {
  infoList?: readonly BillDetailListFormatCellInfo[] | null;
  testId?: string;
}

/** A card of label and value rows. */
export function BillDetailListPanel({ infoList, testId }: BillDetailListPanelProps) {
  // A null or absent list counts as empty: the card still renders, without rows. A single row gets
  // no divider, whatever its flag.
  const rows = infoList ?? [];
  return (
    <BillDetailCellContainer testId={testId}>
      <div className={styles.panel}>
        {rows.map((info, index) => (
          <BillDetailListFormatCell key={index} info={info} summaryStyle={false} isSingle={rows.length === 1} />
        ))}
      </div>
    </BillDetailCellContainer>
  );
}
