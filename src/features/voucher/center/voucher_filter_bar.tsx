import { useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../ui/base/use_notifier';
import { showModalBottomSheet } from '../../../ui/common_components/dialogs/overlay_host';
import { ExposureItem } from '../../../ui/exposure/exposure_widget';
import { in_store, voucher_filter_online, voucher_filter_sort } from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { askLocationPermission } from '../components/voucher_list_control_bar';
import { NearbyChipLabel, SortChipLabel, VoucherChip } from '../components/voucher_chip';
import { VoucherListSortDialog } from '../components/voucher_list_sort_dialog';
import type { VoucherSortType } from '../voucher_list_types';
import { useVoucherCenterViewModel } from './voucher_center_context';
import { VoucherCenterEventGroupKey } from './voucher_center_event_controller';
import { sameFilter, VoucherFilter, type FilterViewObject } from './voucher_search_condition';
import styles from './voucher_filter_bar.module.css';

/** A second nearby tap sooner than this after the last one (or after the bar appeared) is ignored. */
export const NEARBY_TAP_GAP_MS = 500;

/** The page's reaction to a chip: a filter (or none, after a sort change) and the chip's place. */
export type VoucherFilterChanged = (filter: VoucherFilter | undefined, index: number) => void;

/** The filter a chip stands for; none for the sort chip. */
export function filterOfChip(chip: FilterViewObject): VoucherFilter | undefined {
  switch (chip.uiType) {
    case 'SORT':
      return undefined;
    case 'CATEGORY':
      return new VoucherFilter('CATEGORY', chip.category);
    default:
      return new VoucherFilter(chip.uiType);
  }
}

/** Opens the sort sheet; gives the order chosen (tracked), or nothing when it was closed without one. */
export async function chooseSort(current: VoucherSortType, index: number): Promise<VoucherSortType | undefined> {
  postEvent(Action.SelectorClick, { extra: { field: 'sort', filterIndex: String(index) } });
  const chosen = await showModalBottomSheet<VoucherSortType>((close) => (
    <VoucherListSortDialog
      sortType={current}
      showRecommended
      onSelected={(sort) => {
        postEvent(Action.SelectorChange, { extra: { field: 'sort', value: sort.toLowerCase() } });
        close(sort);
      }}
    />
  ));
  return chosen;
}

function ConditionItem({ index, selected, onTap, children, testId }: { index: number; selected: boolean; onTap: (index: number) => void; children: ReactNode; testId: string }) {
  return (
    <ExposureItem groupKey={VoucherCenterEventGroupKey.filter} index={index} className={styles.item}>
      <VoucherChip selected={selected} onTap={() => onTap(index)} testId={testId}>
        {children}
      </VoucherChip>
    </ExposureItem>
  );
}

/**
 * The chips between the "for you" title and the list: sort, online, in store, nearby (under its
 * test and the location permission) and the categories. Selection follows the view model's
 * condition; the page's callback tracks, changes and reloads.
 */
export function VoucherFilterBar({ onChanged }: { onChanged: VoucherFilterChanged }) {
  const viewModel = useNotifier(useVoucherCenterViewModel());
  // A tap on nearby too soon after the bar came, or after the last one, does nothing.
  const [createdAt] = useState(() => Date.now());
  const lastNearbyTap = useRef<number | undefined>(undefined);
  const current = viewModel.searchCondition.filter;

  const onSort = async (index: number) => {
    const chosen = await chooseSort(viewModel.searchCondition.sortType, index);
    if (chosen === undefined || chosen === viewModel.searchCondition.sortType) return;
    viewModel.sortTypeChanged(chosen);
    onChanged(undefined, index);
  };
  const onNearby = async (index: number) => {
    const now = Date.now();
    if (now - (lastNearbyTap.current ?? createdAt) < NEARBY_TAP_GAP_MS) return;
    lastNearbyTap.current = now;
    if (await askLocationPermission()) onChanged(new VoucherFilter('NEAR_BY'), index);
  };

  const chips = viewModel.filterViews.map((chip, index) => {
    const filter = filterOfChip(chip);
    const selected = filter !== undefined && sameFilter(filter, current);
    switch (chip.uiType) {
      case 'SORT':
        return (
          <ConditionItem key="sort" index={index} selected={false} onTap={(i) => void onSort(i)} testId="voucher-filter-sort">
            <SortChipLabel title={voucher_filter_sort()} />
          </ConditionItem>
        );
      case 'NEAR_BY':
        return (
          <ConditionItem key="nearby" index={index} selected={selected} onTap={(i) => void onNearby(i)} testId="voucher-filter-nearby">
            <NearbyChipLabel />
          </ConditionItem>
        );
      default:
        return (
          <ConditionItem
            key={filter?.hashKey() ?? index}
            index={index}
            selected={selected}
            onTap={(i) => onChanged(filter, i)}
            testId={chip.uiType === 'CATEGORY' ? `voucher-filter-category-${String(chip.category?.id)}` : `voucher-filter-${chip.uiType.toLowerCase()}`}
          >
            {chip.uiType === 'ONLINE' ? voucher_filter_online() : chip.uiType === 'IN_STORE' ? in_store() : (chip.category?.categoryName ?? '')}
          </ConditionItem>
        );
    }
  });

  return (
    <div className={styles.strip} data-testid="voucher-filter-bar">
      <div className={styles.row}>{chips}</div>
    </div>
  );
}
