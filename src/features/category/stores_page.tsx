import { startTransition, useCallback, useEffect, useState, type CSSProperties } from 'react';
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { DefaultLoadingWidget, type LoadingNotify } from '../../ui/base/loading_widget';
import { useNotifier, useOwnedNotifier } from '../../ui/base/use_notifier';
import { AppLifecycleBinding } from '../../shell/boost/app_lifecycle_binding';
import { clearRecentPictures, limitRecentPictures } from '../../ui/common_components/cached_image/image_loader';
import { releasePictureMemory } from '../../ui/common_components/cached_image/picture_memory';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import { search_favorite_stores, string_stores } from '../../shell/localized_resource/localized_texts';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { Colors } from '../../shell/utils/color';
import { AllStorePage } from './all_store/all_store_page';
import { FirstCategory } from './category_bar/first_category';
import { MerchantBrandPage } from './merchant_brand/merchant_brand_page';
import type { CategoriesModel } from '../../data/repository/category/merchant_brand_model';
import { StoresShimmer } from './stores_shimmer';
import { categoryIdText } from './view_model/merchant_brand_view_model';
import { ALL_STORES_CATEGORY_ID, selectedCategoryIndex, StoresViewModel } from './view_model/stores_view_model';
import styles from './stores_page.module.css';
import { openHostSearch, type HostSearchOptions } from '../../shell/channel_valid/host_search';
import { showHostToast } from '../../shell/plumo_request/request_error_extension';

/** Both directory lists are picture-heavy: the pictures kept for views shown again stay within these. */
export const DIRECTORY_PICTURE_LIMIT = 100;
export const DIRECTORY_PICTURE_BYTES = 0x6400000;

/** The host's search in the scene of the store directory, and how it shows. */
export const STORES_SEARCH_SCENE = 1;
const STORES_SEARCH_OPTIONS: HostSearchOptions = {
  showTitle: false,
  showFollow: false,
  showHotWords: false,
  showLinkWords: false,
  enableHistory: false,
  searchResultAction: 'gotoPage',
};

const HIDDEN: CSSProperties = { display: 'none' };

/** The directory opened on the tab at `index`: tracked at once with that category. */
export function trackEnterAllStores(categories: readonly CategoriesModel[], index: number): void {
  const category = categories[index] as CategoriesModel | undefined;
  const extra =
    category === undefined
      ? { opsCategoryId: ALL_STORES_CATEGORY_ID, opsCategoryTitle: 'All Stores' }
      : { opsCategoryId: categoryIdText(category), opsCategoryTitle: category.categoryName ?? '' };
  postEvent(Action.EnterAllStoresList, { immediately: true, extra });
}

/** The host's search for a store; its answer is not used. */
export function openStoreSearch(): void {
  openHostSearch(STORES_SEARCH_SCENE, STORES_SEARCH_OPTIONS, () => postEvent(Action.SearchStoreClick)).catch(() => undefined);
}

/** On memory pressure: every picture kept in memory goes (decoded ones first); both events say what happened. */
export function didHaveMemoryPressure(): void {
  try {
    releasePictureMemory();
    clearRecentPictures();
  } catch {
    postEvent(Action.PLUMO_APP_DEBUG, { extra: { message: 'clear or clearLiveImages issues' } });
  }
  postEvent(Action.PLUMO_APP_DEBUG, { extra: { message: 'low memory' } });
}

function SearchIcon() {
  return (
    <button type="button" className={styles.search} aria-label={search_favorite_stores()} onClick={openStoreSearch} data-testid="stores-search">
      <DefaultPackageSvgPicture path="assets/ic_search.svg" width={24} height={24} />
    </button>
  );
}

/** The all-stores page of a directory without categories. */
const NO_CATEGORY: CategoriesModel = { id: 0 };

function StoresContent({ viewModel, selectedIndex }: { viewModel: StoresViewModel; selectedIndex: number }) {
  useNotifier(viewModel);
  const [current, setCurrent] = useState(selectedIndex);
  // Pages are built when first shown and then kept, so a tab shows the state it was left in.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  const jumpTo = useCallback((index: number) => {
    setCurrent(index);
    setBuilt((pages) => (pages.has(index) ? pages : new Set([...pages, index])));
  }, []);
  const { categories } = viewModel;
  const pages = categories.length === 0 ? [NO_CATEGORY] : categories;
  return (
    <div className={styles.content}>
      {categories.length > 0 && <FirstCategory categories={categories} selectedIndex={selectedIndex} onTap={jumpTo} />}
      <div className={styles.pages}>
        {pages.map((category, index) => {
          if (!built.has(index)) return null;
          const id = categoryIdText(category);
          return (
            <div key={index} className={styles.page} style={index === current ? undefined : HIDDEN} data-testid="stores-tab-page" data-category-id={id} data-current={index === current}>
              {id === ALL_STORES_CATEGORY_ID ? (
                <AllStorePage
                  groups={viewModel.allStoreGroups}
                  brands={viewModel.allStoreBrands}
                  offset={viewModel.allStoreOffset}
                  categoryId={ALL_STORES_CATEGORY_ID}
                  categoryName={category.categoryName}
                />
              ) : (
                <MerchantBrandPage category={category} subCategories={category.subCategories} initialBrands={index === selectedIndex ? viewModel.firstBrands : undefined} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The store directory: the first-level categories across the top and one page per category below
 * (all stores in groups for category 0, the category's brand cards with its chips otherwise),
 * opened on the route's category with that page already filled.
 */
export function StoresPage({ categoryId }: { categoryId: string }) {
  useBasePageState({ name: 'StoresPage' });
  useState(() => limitRecentPictures(DIRECTORY_PICTURE_LIMIT, DIRECTORY_PICTURE_BYTES));
  useEffect(() => {
    const observer = { didHaveMemoryPressure };
    AppLifecycleBinding.instance.addObserver(observer);
    return () => AppLifecycleBinding.instance.removeObserver(observer);
  }, []);
  const viewModel = useOwnedNotifier(() => new StoresViewModel());
  // The tab opened first; known once the first load has succeeded.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);

  const fetchData = useCallback(
    async (notify: LoadingNotify) => {
      const result = await viewModel.fetchData(categoryId);
      if (viewModel.disposed) return;
      if (!Array.isArray(result)) {
        // A category id the server does not take stays so however often it is asked: no retry then.
        notify.error({ retryable: result.retryable });
        showHostToast(result.message, 'failed');
        return;
      }
      const index = selectedCategoryIndex(result, categoryId);
      trackEnterAllStores(result, index);
      // The directory (its bars, its first tab's list) renders in slices; the frame and the tab come with it.
      startTransition(() => {
        setSelectedIndex(index);
        notify.success();
      });
    },
    [viewModel, categoryId],
  );

  return (
    <BasePage
      title={string_stores()}
      backgroundColor={Colors.white}
      actions={<SearchIcon />}
      hasContent={selectedIndex !== undefined}
      body={
        <DefaultLoadingWidget
          onLoad={(notify) => void fetchData(notify)}
          loadingWidget={<StoresShimmer isAll={categoryId === ALL_STORES_CATEGORY_ID} />}
          inTransition
          builder={() => <StoresContent viewModel={viewModel} selectedIndex={selectedIndex ?? 0} />}
        />
      }
    />
  );
}
