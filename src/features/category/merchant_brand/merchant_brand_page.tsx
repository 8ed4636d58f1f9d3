/*
 * Shows the brands of one category as a lazily built list under optional chips. The view model
 * holds the brands, the chosen chip and the paging state, while the component keeps only whether
 * the error view replaces the list. First load, refresh, next page, chip tap and retry all run
 * through the one fetchData callback and differ just in their options. A load's result changes the
 * error state first and is then passed to reportListLoad with the notifier or controller of
 * whoever asked.
 */
import { useCallback, useState } from 'react';
import { Centered, NetworkErrorWidget } from '../../../ui/base/loading_views';
import { DefaultLoadingWidget, LoadingStatus, type LoadingNotify } from '../../../ui/base/loading_widget';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { LazyListView } from '../../../ui/custom_widget/lazy_list_view';
import { LoadMoreWidget } from '../../../ui/common_components/load_more/list_view_with_load_more';
import type { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import { KeyScrollItemWrap } from '../../../ui/scroll_event/scroll_detect';
import { SecondCategory } from '../category_bar/second_category';
import { AllStoreListDetect } from '../component/all_store_list_detect';
import { useDirectoryList } from '../component/directory_list';
import { EmptyMerchantListWidget } from '../component/empty_merchant_list_widget';
import { reportListLoad } from '../component/list_load_report';
import { merchantBrandEventParams, type CategoriesModel, type MerchantBrandModel } from '../../../data/repository/category/merchant_brand_model';
import { asksForNextPage } from '../view_model/list_load';
import { categoryIdText, MerchantBrandViewModel } from '../view_model/merchant_brand_view_model';
import { brandCoverSize, MerchantBrandItem } from './merchant_brand_item';
import { MerchantBrandShimmer } from './merchant_brand_shimmer';
import styles from '../component/directory_list.module.css';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';

export interface MerchantBrandPageProps {
  category: CategoriesModel;
  subCategories?: readonly CategoriesModel[];
  /** A first page loaded by the directory. */
  initialBrands?: readonly MerchantBrandModel[];
}

const CARD_GAP = 20;
const SPINNER_MARGIN = { top: 32, bottom: 64 };

interface Fetch {
  /** Under the host's loading overlay; a failure then shows the error view in place of the list. */
  isNeedLoading?: boolean;
  fromStart?: boolean;
  loadingNotify?: LoadingNotify;
  refresh?: RefreshController;
}

/**
 * The directory's page of one first-level category: its second-level chips and its brands as
 * cards, 50 more each time the scroll comes near the end of those loaded. A chip narrows the list to its
 * category (a second tap widens it again) and reloads it under the host's loading overlay.
 */
export function MerchantBrandPage({ category, subCategories, initialBrands }: MerchantBrandPageProps) {
  // The handed page is adopted while the view model is being made, so the first render already
  // finds the brands in it.
  const viewModel = useOwnedNotifier(() => {
    const model = new MerchantBrandViewModel();
    if (initialBrands !== undefined) model.adopt(initialBrands);
    return model;
  });
  useNotifier(viewModel);
  // Keeps the chips of the first render, so the index that onChip receives goes on pointing into
  // the array the chips were drawn from.
  const [categoryList] = useState(subCategories);
  // Any array counts as a loaded first page, even one without brands; only undefined starts in
  // LOADING and leaves the first request to the loading widget.
  const [initialStatus] = useState(() => (initialBrands !== undefined ? LoadingStatus.READY : LoadingStatus.LOADING));
  const [hasError, setHasError] = useState(false);
  const categoryId = categoryIdText(category);
  const categoryName = category.categoryName;

  const fetchData = useCallback(
    async ({ isNeedLoading = false, fromStart = false, loadingNotify, refresh }: Fetch) => {
      const load = await underHostLoading(() => viewModel.fetchData(categoryId, { fromStart }), { shown: isNeedLoading });
      // The page may have gone while the request ran; without this return a disposed view model's
      // result would still reach the state and the report.
      if (viewModel.disposed) return;
      // A superseded load leaves the error state to the load that replaced it. Success clears the
      // error view, but a failure sets it only for loads under the overlay, so a failed refresh or
      // next page keeps the cards on screen.
      if (!load.superseded) {
        if (load.outcome.ok) setHasError(false);
        else if (isNeedLoading) setHasError(true);
      }
      reportListLoad(load, loadingNotify, refresh);
    },
    [viewModel, categoryId],
  );
  const list = useDirectoryList((controller) => fetchData({ fromStart: true, refresh: controller }));
  const onNearEnd = (atEnd: boolean) => {
    // An empty request means no overlay and fromStart false, so the list is continued rather than
    // replaced.
    if (asksForNextPage(viewModel, atEnd)) void fetchData({});
  };

  const onChip = (index: number) => {
    const chip = categoryList?.[index];
    if (chip === undefined) return;
    // Must come before fetchData, which passes only the first-level id: the view model has to know
    // the chip by then. A tap on chip 1011 in category 101 therefore asks for 1011.
    viewModel.toggleSubCategory(chip);
    list.jumpToTop();
    void fetchData({ isNeedLoading: true, fromStart: true });
  };

  // The outer arrow is React's initializer and runs for the first value only; the inner one is the
  // factory being stored, so its identity stays stable across renders. It reads the brands from
  // the view model when a row is reported, not when it was created.
  const [createDetect] = useState(() => () =>
    AllStoreListDetect.create((index) => {
      const brand = viewModel.brands.at(index);
      return brand === undefined ? undefined : merchantBrandEventParams(brand, categoryId, categoryName, index);
    }),
  );

  const { brands, hasMore } = viewModel;
  const cover = brandCoverSize();
  const content = () => {
    // Checked before the brand count, so a failed chip reload shows the error view whatever brands
    // the view model still holds.
    if (hasError) {
      return (
        <Centered>
          <NetworkErrorWidget onRetry={() => void fetchData({ isNeedLoading: true, fromStart: true })} />
        </Centered>
      );
    }
    if (brands.length === 0) return <EmptyMerchantListWidget />;
    // One extra row holds the spinner while more pages exist: 50 brands give 51 rows, with the
    // spinner at index 50. Without it, brand 49 is the last row and gets no gap below.
    const count = brands.length + (hasMore ? 1 : 0);
    return (
      <div data-testid="brand-list" data-count={brands.length} data-has-more={String(hasMore)}>
        <LazyListView
          itemCount={count}
          estimateItemExtent={(index) => (index < brands.length ? cover.height + 75 + CARD_GAP : 120)}
          itemKey={(index) => (index < brands.length ? `b${index}` : 'spinner')}
          onNearEnd={onNearEnd}
          itemBuilder={(index) =>
            index < brands.length ? (
              <KeyScrollItemWrap coreType={AllStoreListDetect} index={index} style={{ paddingBottom: index < count - 1 ? CARD_GAP : 0 }}>
                <MerchantBrandItem brand={brands[index]} categoryId={categoryId} categoryName={categoryName} index={index} />
              </KeyScrollItemWrap>
            ) : (
              <LoadMoreWidget margin={SPINNER_MARGIN} />
            )
          }
        />
      </div>
    );
  };

  return (
    <div className={styles.frame}>
      {categoryList !== undefined && categoryList.length > 0 && <SecondCategory categories={categoryList} onTap={onChip} />}
      <DefaultLoadingWidget
        status={initialStatus}
        onLoad={(notify) => void fetchData({ fromStart: true, loadingNotify: notify })}
        loadingWidget={<MerchantBrandShimmer />}
        builder={() => list.frame(createDetect, content)}
      />
    </div>
  );
}
