import type { ReactNode } from 'react';
import { CommonSearchBar } from '../../../ui/common_components/search_bar/common_search_bar';
import { search_nearby_store } from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { darkBlackColor } from '../../../shell/utils/palette';
import { regularTextFont } from '../../../shell/utils/text_styles';
import { NearbyFilterType } from '../view_model/nearby_enums';
import { NearbyFilterItemViewModel } from '../view_model/nearby_filter_item_view_model';
import type { NearbyPageViewModel } from '../view_model/nearby_page_view_model';
import { useWatchedNearbyPageViewModel } from '../view_model/nearby_page_view_model_context';
import styles from './near_by_page_bar.module.css';
import { searchHostStore, type HostSearchOptions } from '../../../shell/channel_valid/host_search';

/** The host's search page of the nearby search box: scene 3. */
export const NEARBY_SEARCH_SCENE = 3;

/** The options the host's search page opens with, in this key order; the page comes back with the picked brand. */
export const NEARBY_SEARCH_OPTIONS: HostSearchOptions = Object.freeze({
  showTitle: false,
  showFollow: false,
  showHotWords: true,
  showLinkWords: false,
  enableHistory: false,
  searchResultAction: 'backPage',
});

/** The bar is this high with chips, and this high without. */
export const BAR_HEIGHT_WITH_CHIPS = 92;
export const BAR_HEIGHT = 48;

/** What the bar asks the page to search: a brand (flag true: the search was cleared) or a category; gives the request's end. */
export type NearbyFilterChanged = (type: NearbyFilterType, cleared: boolean) => Promise<unknown> | void;

/** Opens the host's brand search; a picked brand becomes the search, around the user. */
export async function searchBrand(viewModel: NearbyPageViewModel, onFilterChanged: NearbyFilterChanged): Promise<void> {
  // Nothing picked, no search page, or one already open: nothing changes.
  const store = await searchHostStore(NEARBY_SEARCH_SCENE, NEARBY_SEARCH_OPTIONS, () => postEvent(Action.SearchStoreClick));
  if (store === undefined || viewModel.disposed) return;
  viewModel.filterType = NearbyFilterType.SEARCH;
  viewModel.brandChanged(store.brandId, store.brandName);
  await onFilterChanged(NearbyFilterType.SEARCH, false);
}

/** The clear icon: no brand, a search around the reference point (nothing while a chip's or a clear's request is out). */
export function clearSearch(viewModel: NearbyPageViewModel, onFilterChanged: NearbyFilterChanged): void {
  viewModel.filterPresses.run(() => {
    viewModel.filterType = null;
    viewModel.brandChanged(null, null);
    return onFilterChanged(NearbyFilterType.SEARCH, true);
  });
}

/**
 * A chip was tapped: it is posted, toggled, and a category search around the reference point
 * follows; nothing while a chip's or a clear's request is out.
 */
export function chipTapped(viewModel: NearbyPageViewModel, item: NearbyFilterItemViewModel, onFilterChanged: NearbyFilterChanged): void {
  viewModel.filterPresses.run(() => {
    viewModel.trackCategorySelect(item);
    viewModel.filterChanged(item);
    return onFilterChanged(NearbyFilterType.Category, false);
  });
}

/** One category chip. */
export function NearbyConditionItem({ selected, onTap, children }: { selected: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={selected ? `${styles.chip} ${styles.selected}` : styles.chip} aria-pressed={selected} data-testid="nearby-chip" onClick={onTap}>
      {children}
    </button>
  );
}

/** The search box and, once the categories arrived, a row of category chips. */
export function NearbyPageBar({ onFilterChanged }: { onFilterChanged: NearbyFilterChanged }) {
  const viewModel = useWatchedNearbyPageViewModel();
  const categories = viewModel.categories;
  return (
    <div className={styles.bar} style={{ height: categories.length > 0 ? BAR_HEIGHT_WITH_CHIPS : BAR_HEIGHT }} data-testid="nearby-bar">
      <div className={styles.search}>
        <CommonSearchBar
          text={viewModel.condition.brandName}
          hint={search_nearby_store()}
          onTap={() => void searchBrand(viewModel, onFilterChanged)}
          onClear={() => clearSearch(viewModel, onFilterChanged)}
        />
      </div>
      <div className={styles.chips}>
        {categories.map((category, index) => {
          const item = new NearbyFilterItemViewModel(category);
          return (
            <NearbyConditionItem key={index} selected={item.equals(viewModel.condition.filter)} onTap={() => chipTapped(viewModel, item, onFilterChanged)}>
              <span style={{ ...regularTextFont(14, { color: darkBlackColor }), lineHeight: 1 }}>{category.categoryName ?? ''}</span>
            </NearbyConditionItem>
          );
        })}
      </div>
      <span className={styles.line} aria-hidden="true" />
    </div>
  );
}
