import { useCallback, useMemo, useState } from 'react';
import { DefaultLoadingWidget, LoadingStatus, type LoadingNotify } from '../../../ui/base/loading_widget';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { LoadMoreWidget } from '../../../ui/common_components/load_more/list_view_with_load_more';
import { useNearViewport } from '../../../ui/custom_widget/near_viewport';
import type { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import { LazyStickyGroupList } from '../../../ui/custom_widget/sticky_headers/lazy_sticky_group_list';
import { shopDetailEventParams, type ShopDetailModel, type ShopModel } from '../../../data/repository/shop/shop_home_model';
import { AllStoreListDetect } from '../component/all_store_list_detect';
import { useDirectoryList } from '../component/directory_list';
import { EmptyMerchantListWidget } from '../component/empty_merchant_list_widget';
import { reportListLoad } from '../component/list_load_report';
import { AllStoreViewModel } from '../view_model/all_store_view_model';
import { asksForNextPage } from '../view_model/list_load';
import { ALL_STORE_HEADER_HEIGHT, ALL_STORE_ROW_HEIGHT, ALL_STORE_SEPARATOR, AllStoreHeader, AllStoreItem } from './all_store_item';
import { AllStoreShimmer } from './all_store_shimmer';

export interface AllStorePageProps {
  /** A first page loaded by the directory, with its stores flat and the offset after it. */
  groups?: readonly ShopModel[];
  brands?: readonly ShopDetailModel[];
  offset: number;
  categoryId: string;
  categoryName?: string;
}

const SPINNER_MARGIN = { top: 32, bottom: 64 };
/** The spinner's box: its margins around the 28 px animation. */
const SPINNER_HEIGHT = 32 + 28 + 64;
/**
 * Entries built beyond each end of the screen: one (a row, 80 px) keeps a list of thousands light;
 * the list renders new rows in the scroll's own frame, so no more are needed ahead.
 */
const ROWS_BEYOND_SCREEN = 1;

/** The groups a list shows: those with stores. */
function shownGroups(groups: readonly ShopModel[]): ShopModel[] {
  return groups.filter((group) => (group.merchantBrands ?? []).length > 0);
}

/** The spinner under the groups while more stores may come: its animation is built only near the screen. */
function MoreStoresSpinner() {
  const [near, setNear] = useState(false);
  const ref = useNearViewport(setNear);
  return (
    <div ref={ref} style={{ height: SPINNER_HEIGHT }}>
      {near && <LoadMoreWidget margin={SPINNER_MARGIN} />}
    </div>
  );
}

interface StoreGroupsProps {
  viewModel: AllStoreViewModel;
  categoryId: string;
  categoryName: string | undefined;
  /** The end of the stores loaded is near (`atEnd`: the list is at its very end). */
  onNearEnd: (atEnd: boolean) => void;
}

function StoreGroups({ viewModel, categoryId, categoryName, onNearEnd }: StoreGroupsProps) {
  const groups = useMemo(() => shownGroups(viewModel.groups), [viewModel.groups]);
  const sizes = useMemo(() => groups.map((group) => group.merchantBrands!.length), [groups]);
  return (
    <>
      <LazyStickyGroupList
        groupSizes={sizes}
        groupKey={(group) => `${group}:${groups[group].groupName ?? ''}`}
        headerExtent={ALL_STORE_HEADER_HEIGHT}
        overscan={ROWS_BEYOND_SCREEN}
        onNearEnd={onNearEnd}
        itemExtent={(group, index) => ALL_STORE_ROW_HEIGHT + (index < sizes[group] - 1 ? ALL_STORE_SEPARATOR : 0)}
        buildHeader={(group) => <AllStoreHeader groupName={groups[group].groupName} />}
        itemKey={(group, index) => `${group}:${index}`}
        buildItem={(group, index, top) => (
          <AllStoreItem
            store={groups[group].merchantBrands![index]}
            categoryId={categoryId}
            categoryName={categoryName}
            top={top}
            separator={index < sizes[group] - 1}
          />
        )}
      />
      {viewModel.hasMore && <MoreStoresSpinner />}
    </>
  );
}

/**
 * The directory's page of category 0: every store in the server's groups under pinned headers,
 * 100 more each time the scroll comes near the end of those loaded (early enough for the speed of
 * the scroll), refreshed on pull; each row reports when it was seen and when it was scrolled past.
 * Only the rows near the screen are built.
 */
export function AllStorePage({ groups, brands, offset, categoryId, categoryName }: AllStorePageProps) {
  const viewModel = useOwnedNotifier(() => {
    const model = new AllStoreViewModel();
    if (groups !== undefined) model.adopt({ groups, brands: brands ?? [], offset });
    return model;
  });
  useNotifier(viewModel);
  const [initialStatus] = useState(() => (groups !== undefined ? LoadingStatus.READY : LoadingStatus.LOADING));
  const fetchData = useCallback(
    async ({ fromStart = false, loadingNotify, refresh }: { fromStart?: boolean; loadingNotify?: LoadingNotify; refresh?: RefreshController }) => {
      const load = await viewModel.fetchData({ fromStart });
      if (!viewModel.disposed) reportListLoad(load, loadingNotify, refresh);
    },
    [viewModel],
  );
  const list = useDirectoryList((controller) => fetchData({ fromStart: true, refresh: controller }));
  const onNearEnd = (atEnd: boolean) => {
    if (asksForNextPage(viewModel, atEnd)) void fetchData({});
  };
  const [createDetect] = useState(() => () =>
    AllStoreListDetect.create((index) => {
      const store = viewModel.brands.at(index);
      return store === undefined ? undefined : shopDetailEventParams(store, categoryId, categoryName);
    }),
  );

  return (
    <DefaultLoadingWidget
      status={initialStatus}
      onLoad={(notify) => void fetchData({ fromStart: true, loadingNotify: notify })}
      loadingWidget={<AllStoreShimmer />}
      builder={() =>
        list.frame(createDetect, () =>
          viewModel.groups.length === 0 ? (
            <EmptyMerchantListWidget />
          ) : (
            <div data-testid="all-store-list" data-count={viewModel.brands.length} data-has-more={String(viewModel.hasMore)}>
              <StoreGroups viewModel={viewModel} categoryId={categoryId} categoryName={categoryName} onNearEnd={onNearEnd} />
            </div>
          ),
        )
      }
    />
  );
}
