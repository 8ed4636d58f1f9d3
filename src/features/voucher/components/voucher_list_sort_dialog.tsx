/*
 * Builds the content of the sort sheet from a list of options and reports the one tapped. The
 * order in force comes in as a prop and the choice goes out through onSelected, so the sheet holds
 * no selection of its own. A tap therefore moves the check mark only once the owner passes a new
 * sortType.
 */
import { useOverlayTitleId } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import {
  recommended_voucher_sorting,
  voucher_filter_sort,
  voucher_sort_expiring,
  voucher_sort_higher_discount,
  voucher_sort_most_recent,
} from '../../../shell/localized_resource/localized_texts';
import { Adapt } from '../../../shell/utils/adapt';
import { grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { VoucherSortType } from '../voucher_list_types';
import styles from './voucher_list_sort_dialog.module.css';

/** The orders the sheet offers, in its order; Recommended only where the list has it. */
export function sortOptions(showRecommended: boolean): Array<{ sortType: VoucherSortType; title: () => string }> {
  // Titles are kept as functions and called during render, so the texts are looked up each time
  // the sheet is drawn.
  const options: Array<{ sortType: VoucherSortType; title: () => string }> = [
    { sortType: 'RECENT', title: voucher_sort_most_recent },
    { sortType: 'EXPIRING', title: voucher_sort_expiring },
    { sortType: 'DISCOUNT', title: voucher_sort_higher_discount },
  ];
  // Recommended goes first, giving four options instead of three.
  return showRecommended ? [{ sortType: 'RECOMMENDED', title: recommended_voucher_sorting }, ...options] : options;
}

/**
 * Selection shows in three ways at once: a larger bold label, a check image and aria-pressed for
 * assistive technology. Tapping the selected option still calls onTap.
 */
export function VoucherListSortDialogItem({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.option} aria-pressed={selected} onClick={onTap} data-sort-selected={selected}>
      <span style={selected ? boldTitle(15) : regularTextFont(14, { color: grayColor })}>{title}</span>
      {selected && <span className={styles.check}>{DefaultPackageImage.asset('assets/images/ic_cell_selected.png', { width: 18, height: 14 })}</span>}
    </button>
  );
}

export interface VoucherListSortDialogProps {
  /** The order in force. */
  sortType: VoucherSortType | undefined;
  /** A tap on an option; the owner closes the sheet. */
  onSelected: (sortType: VoucherSortType) => void;
  /**
   * With false, a sortType of RECOMMENDED matches no option, so three rows appear and none is
   * checked; an undefined sortType has the same effect.
   */
  showRecommended: boolean;
}

/** The sort options as a sheet's content; it never closes itself. */
export function VoucherListSortDialog({ sortType, onSelected, showRecommended }: VoucherListSortDialogProps) {
  // The id goes on the heading below, tying the sheet's title to the overlay that supplied it.
  const titleId = useOverlayTitleId();
  return (
    <div className={styles.dialog} style={{ paddingBottom: Adapt.mediaQuery.padding.bottom }} data-testid="voucher-sort-dialog">
      <div className={styles.handle} />
      <h2 id={titleId} className={styles.title}>
        {voucher_filter_sort()}
      </h2>
      {sortOptions(showRecommended).map((option) => (
        <VoucherListSortDialogItem
          key={option.sortType}
          title={option.title()}
          selected={option.sortType === sortType}
          onTap={() => onSelected(option.sortType)}
        />
      ))}
    </div>
  );
}
