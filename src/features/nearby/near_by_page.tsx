import { useEffect, useMemo } from 'react';
import { recordError } from '../../shell/app/exception_recorder';
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { useOwnedNotifier } from '../../ui/base/use_notifier';
import type { FrameScheduler } from '../../ui/custom_widget/animation/frame_scheduler';
import { nearby } from '../../shell/localized_resource/localized_texts';
import { BoostNavigator } from '../../shell/plumo_boost/boost_navigator';
import { fetchDeviceLocation } from '../../shell/plumo_boost/device_location';
import { PermissionRequestStatus } from '../../shell/plumo_boost/permission_utils';
import { CommonTracker } from '../../shell/track/common_tracker';
import { NearByHomeContentComponent } from './component/near_by_content_component';
import { type NearbyFilterChanged, NearbyPageBar } from './component/near_by_page_bar';
import { NearbyFilterType, NearbyRequestScene } from './view_model/nearby_enums';
import { NearbyPageViewModel } from './view_model/nearby_page_view_model';
import { NearbyPageViewModelContext } from './view_model/nearby_page_view_model_context';
import styles from './near_by_page.module.css';

/**
 * The page's start: without the location permission the page closes (a failed permission call
 * counts as none given); with it, the device location (when the host has one) starts the first
 * request around the user, and a failing location call ends the start quietly.
 */
export async function queryPermission(viewModel: NearbyPageViewModel): Promise<void> {
  const status = await CommonTracker.askLocationPermission();
  if (viewModel.disposed) return;
  if (status !== PermissionRequestStatus.AUTHORIZED) {
    BoostNavigator.instance.pop().catch(recordError);
    return;
  }
  // No position (none, no numbers, a failed call): nothing is asked for and the map stays where it is.
  const location = await fetchDeviceLocation();
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while this waited
  if (location === undefined || viewModel.disposed) return;
  viewModel.initLocation(location.latitude, location.longitude);
  void viewModel.fetchMerchantListData(false, NearbyRequestScene.Init);
}

/** The page's searches: a picked brand around the user, a cleared search and a chip around the reference point. */
export function filterSearch(viewModel: NearbyPageViewModel): NearbyFilterChanged {
  return (type, cleared) =>
    type === NearbyFilterType.SEARCH ? viewModel.fetchMerchantListData(!cleared, NearbyRequestScene.Search) : viewModel.fetchMerchantListData(false, NearbyRequestScene.Category);
}

/**
 * The stores near the user: a brand search and category chips over the map of outlets, their card
 * pager and their list.
 */
export function NearByPage({ scheduler }: { scheduler?: FrameScheduler } = {}) {
  useBasePageState({ name: 'NearByPage' });
  const viewModel = useOwnedNotifier(() => new NearbyPageViewModel());
  useEffect(() => {
    void viewModel.fetchCategory();
    void queryPermission(viewModel);
  }, [viewModel]);
  const onFilterChanged = useMemo(() => filterSearch(viewModel), [viewModel]);
  return (
    <BasePage
      title={nearby()}
      showBottomLine={false}
      hasContent
      body={
        <NearbyPageViewModelContext.Provider value={viewModel}>
          <div className={styles.body}>
            <NearbyPageBar onFilterChanged={onFilterChanged} />
            <NearByHomeContentComponent scheduler={scheduler} />
          </div>
        </NearbyPageViewModelContext.Provider>
      }
    />
  );
}
