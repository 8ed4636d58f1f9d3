import { CARD_ADDRESS_TITLE, type CardAddressItemModel, type IMultiItem } from '../card_address_item_model';

/**
 * The rows for a search text: every entry without one; else the entries whose name contains it in
 * any letter case, in list order; when none does, the no-match row followed by every entry.
 */
export function addressSearchRows(allList: readonly CardAddressItemModel[], searchText: string | null | undefined): IMultiItem[] {
  if (searchText == null || searchText === '') return [...allList];
  const wanted = searchText.toLowerCase();
  const matches = allList.filter((entry) => entry.addressName != null && entry.addressName.toLowerCase().includes(wanted));
  return matches.length > 0 ? matches : [CARD_ADDRESS_TITLE, ...allList];
}

/** The position of the first entry named as the current choice; undefined when none is. */
export function currentEntryIndex(allList: readonly CardAddressItemModel[], addressName: string | null | undefined): number | undefined {
  const index = allList.findIndex((entry) => entry.addressName != null && entry.addressName === addressName);
  return index < 0 ? undefined : index;
}

/** A row is 50 high, with a separator of 1 under it. */
export const ADDRESS_ROW_EXTENT = 51;
