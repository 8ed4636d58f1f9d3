import type { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { safeAdd } from '../../../shell/utils/validation';
import type { VoucherCenterItem } from '../../../data/repository/voucher/voucher_center_model';
import { categoryIdText, type FilterViewObject } from './voucher_search_condition';
import { durationText } from '../../../ui/exposure/exposure_item_info';

/** The location of the centre's own list in tracking fields (floors go by their place). */
export const LIST_LOCATION = 'List';

/** "singleMerchant" for a voucher of exactly one brand, else "multipleMerchants". */
export function merchantTypeOf(voucher: VoucherCenterItem): 'singleMerchant' | 'multipleMerchants' {
  return voucher.applicableBrandCount === 1 ? 'singleMerchant' : 'multipleMerchants';
}

/** The fields of a tap on a voucher's claim button. */
export function claimClickFields(voucher: VoucherCenterItem, index: number, location: string | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  safeAdd(fields, 'voucherId', voucher.voucherId);
  safeAdd(fields, 'voucherIndex', String(index));
  safeAdd(fields, 'displayName', voucher.displayName ?? '');
  safeAdd(fields, 'merchantBrandId', voucher.brandId ?? '');
  safeAdd(fields, 'merchantType', merchantTypeOf(voucher));
  safeAdd(fields, 'status', voucher.status ?? '');
  safeAdd(fields, 'location', location ?? '');
  safeAdd(fields, 'modelExtras', voucher.modelExtra?.extra);
  safeAdd(fields, 'modelVersion', voucher.modelExtra?.version);
  return fields;
}

/**
 * The fields of a voucher seen or scrolled past: nothing for an index beyond the vouchers (the list
 * changed since the report). `duration` only for a skip, in whole milliseconds.
 */
export function voucherObserveFields(
  vouchers: readonly VoucherCenterItem[] | undefined,
  info: ExposureItemInfo,
  location: string | undefined,
  duration?: number,
): Record<string, string> | undefined {
  const voucher = vouchers?.[info.index];
  if (voucher === undefined || info.index < 0) return undefined;
  const fields: Record<string, string> = {};
  safeAdd(fields, 'voucherId', voucher.voucherId);
  safeAdd(fields, 'voucherIndex', String(info.index));
  safeAdd(fields, 'displayName', voucher.displayName ?? '');
  safeAdd(fields, 'duration', duration === undefined ? '' : durationText(duration));
  safeAdd(fields, 'observeProportion', info.fraction);
  safeAdd(fields, 'merchantBrandId', voucher.brandId ?? '');
  safeAdd(fields, 'voucherType', merchantTypeOf(voucher));
  safeAdd(fields, 'status', voucher.status ?? '');
  safeAdd(fields, 'location', location ?? '');
  safeAdd(fields, 'modelExtras', voucher.modelExtra?.extra);
  safeAdd(fields, 'modelVersion', voucher.modelExtra?.version);
  return fields;
}

/** The name of a filter chip in tracking fields. */
export function filterNameOf(chip: FilterViewObject): string {
  switch (chip.uiType) {
    case 'SORT':
      return 'Sort';
    case 'ONLINE':
      return 'Online';
    case 'IN_STORE':
      return 'In-store';
    case 'NEAR_BY':
      return 'Nearby';
    case 'CATEGORY':
      return chip.category?.categoryName ?? '';
  }
}

/** The fields of a filter chip seen. */
export function filterObserveFields(chip: FilterViewObject, info: ExposureItemInfo): Record<string, string> {
  const fields: Record<string, string> = {};
  safeAdd(fields, 'filterIndex', String(info.index));
  safeAdd(fields, 'filterName', filterNameOf(chip));
  safeAdd(fields, 'categoryId', chip.uiType === 'CATEGORY' ? categoryIdText(chip.category) : undefined);
  safeAdd(fields, 'observeProportion', info.fraction);
  return fields;
}
