import { useState } from 'react';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { voucher_filter_in_store, voucher_filter_online, voucher_filter_sort } from '../../../shell/localized_resource/localized_texts';
import { PermissionRequestStatus } from '../../../shell/plumo_boost/permission_utils';
import { Action } from '../../../shell/track/action';
import { CommonTracker } from '../../../shell/track/common_tracker';
import { postEvent } from '../../../shell/track/post_event';
import type { VoucherFilterType } from '../voucher_list_types';
import { NearbyChipLabel, SortChipLabel, VoucherChip } from './voucher_chip';
import styles from './voucher_list_control_bar.module.css';

/** Whether the nearby chip shows: the "Nearby_Merchant" test on "Branch B"; read at every build. */
export function showNearby(): boolean {
  return AppEnvironment.current?.abTest('Nearby_Merchant', 'Branch B') === true;
}

/** Asks the host for the location permission and tracks the answer; gives whether it was granted. */
export async function askLocationPermission(): Promise<boolean> {
  return (await CommonTracker.askLocationPermission()) === PermissionRequestStatus.AUTHORIZED;
}

export interface VoucherListControlBarProps {
  /** The list's filter as the bar starts; a tap replaces the bar's own. */
  filterType: VoucherFilterType | undefined;
  /** A chosen filter, none, or SORT (open the sort sheet). */
  onChanged: (filterType: VoucherFilterType | undefined) => void;
}

/** The own voucher list's chips: sort, online, in store and, under its test, nearby. One filter at a time. */
export function VoucherListControlBar({ filterType, onChanged }: VoucherListControlBarProps) {
  const [current, setCurrent] = useState(filterType);
  // A new filter from the list replaces the bar's own, in the same render.
  const [given, setGiven] = useState(filterType);
  if (given !== filterType) {
    setGiven(filterType);
    setCurrent(filterType);
  }

  const choose = (value: VoucherFilterType | undefined) => {
    setCurrent(value);
    onChanged(value);
  };
  const toggle = (value: 'ON_LINE' | 'IN_STORE', action: Action) => {
    const selected = current === value;
    if (!selected) postEvent(action);
    choose(selected ? undefined : value);
  };
  const onNearby = async () => {
    if (current === 'NEAR_BY') {
      choose(undefined);
      return;
    }
    postEvent(Action.NearbyClick);
    if (await askLocationPermission()) choose('NEAR_BY');
  };

  return (
    <div className={styles.bar} data-testid="voucher-control-bar">
      <VoucherChip onTap={() => onChanged('SORT')} testId="voucher-control-sort">
        <SortChipLabel title={voucher_filter_sort()} />
      </VoucherChip>
      <VoucherChip selected={current === 'ON_LINE'} onTap={() => toggle('ON_LINE', Action.OnlineClick)} testId="voucher-control-online">
        {voucher_filter_online()}
      </VoucherChip>
      <VoucherChip selected={current === 'IN_STORE'} onTap={() => toggle('IN_STORE', Action.InStoreTabClick)} testId="voucher-control-in-store">
        {voucher_filter_in_store()}
      </VoucherChip>
      {showNearby() && (
        <VoucherChip selected={current === 'NEAR_BY'} onTap={() => void onNearby()} testId="voucher-control-nearby">
          <NearbyChipLabel />
        </VoucherChip>
      )}
    </div>
  );
}
