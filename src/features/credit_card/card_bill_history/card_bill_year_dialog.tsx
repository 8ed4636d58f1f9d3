/*
 * Lets the user pick a year from a bottom sheet and reports the choice as an index into the given
 * list. The sheet keeps no state of its own: the caller supplies the years and the current index,
 * and acts on the callback.
 */
import { useOverlayTitleId } from '../../../ui/common_components/dialogs/overlay_host';
import { CommonBottomSheet } from '../../../ui/common_components/dialogs/common_bottom_sheet';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { string_select_year } from '../../../shell/localized_resource/localized_texts';
import { boldTitle } from '../../../shell/utils/text_styles';
import styles from './card_bill_history_page.module.css';

export interface CardBillYearDialogProps {
  /**
   * The years serve as React keys, so they must be distinct. Their order is the display order and
   * gives the indices their meaning.
   */
  years: readonly string[];
  /**
   * An index outside the list, such as -1, leaves all rows unticked.
   */
  selectIndex: number;
  /** Closes the sheet with the index of the tapped year. */
  onSelect: (index: number) => void;
}

/** The year sheet: every year, the chosen one ticked; a tap closes it with that year's index. */
export function CardBillYearDialog({ years, selectIndex, onSelect }: CardBillYearDialogProps) {
  // An unselected row's tick is made invisible but still rendered, so it keeps its space and the
  // rows line up. Tapping the year already chosen calls back too.
  return (
    <CommonBottomSheet>
      <div className={styles.yearSheet} data-testid="card-bill-year-sheet">
        <h2 id={useOverlayTitleId()} className={styles.yearSheetTitle} style={boldTitle(16)}>
          {string_select_year()}
        </h2>
        <div className={styles.yearList} role="group" aria-label={string_select_year()}>
          {years.map((year, index) => (
            <button
              key={year}
              type="button"
              className={styles.yearRow}
              aria-pressed={index === selectIndex}
              data-year={year}
              onClick={() => onSelect(index)}
            >
              <span style={boldTitle(15)}>{year}</span>
              <span className={styles.yearTick} style={{ visibility: index === selectIndex ? 'visible' : 'hidden' }}>
                {DefaultPackageSvgPicture.asset('assets/ic_card_search_select.svg', { width: 16, height: 16 })}
              </span>
            </button>
          ))}
        </div>
      </div>
    </CommonBottomSheet>
  );
}
