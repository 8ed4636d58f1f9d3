/*
 * Shows the followed brands as a lazily built list inside pull-to-refresh and scroll detection.
 * One view model, created by the page, feeds the rows, the refresh widget and the tracking, so an
 * index reported by the scroll detection refers to the same list the rows are built from. Opening
 * a brand goes through the press guard before it is tracked.
 */
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../ui/base/use_notifier';
import { LazyListView } from '../../ui/custom_widget/lazy_list_view';
import { PullRefreshWidget } from '../../ui/common_components/refresh/pull_refresh_widget';
import { general_following } from '../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../shell/routers/route_manager';
import { ScrollDetect, ScrollItemWrap } from '../../ui/scroll_event/scroll_detect';
import { Colors } from '../../shell/utils/color';
import { FavoriteEmptyDataPlaceholder } from './components/empty_data_placeholder';
import { FavoritesItem } from './components/favorites_item';
import { favoriteJumpEvent, logSlide } from './favorite_tracking';
import type { Favorite } from '../../data/repository/favorite/favorites_model';
import { FavoriteViewModel } from './view_model/favorite_view_model';
import styles from './favorites_page.module.css';

/**
 * An estimate of a row's height for the lazy list; keep it near the height the row's styles give.
 */
const ROW_HEIGHT = 80;

function FavoriteList({ viewModel }: { viewModel: FavoriteViewModel }) {
  const data = viewModel.data;
  if (data.length === 0) return <FavoriteEmptyDataPlaceholder />;
  // The click is tracked only when the press really opened a page, so a repeated tap that the
  // guard drops adds no event. A brand without `actionUrl` passes an empty address to the router.
  const open = (favorite: Favorite, index: number) => {
    if (navigateOnPress(() => RouteManager.open(favorite.actionUrl ?? ''))) favoriteJumpEvent(favorite, index);
  };
  // The key joins index and id, so rows stay distinct even when ids are missing or repeated: two
  // brands without an id get "0-" and "1-". A brand that changes its place therefore gets a new
  // key.
  return (
    <LazyListView
      itemCount={data.length}
      estimateItemExtent={ROW_HEIGHT}
      itemKey={(index) => `${index}-${data[index].id ?? ''}`}
      itemBuilder={(index) => {
        const favorite = data[index];
        return (
          <ScrollItemWrap outletIndex={index}>
            <FavoritesItem favorite={favorite} viewModel={viewModel} onOpen={() => open(favorite, index)} />
          </ScrollItemWrap>
        );
      }}
    />
  );
}

/** The brands the user follows, each with its follow button; reloaded whenever the host shows the page again. */
export function FavoritesPage() {
  // The inner hook creates the model for this page, and the outer one renders the page again when
  // it notifies.
  const viewModel = useNotifier(useOwnedNotifier(() => new FavoriteViewModel()));
  useBasePageState({ name: 'FavoritesPage', onPageShow: () => viewModel.onPageShow() });
  // The handlers read `viewModel.data` when an event arrives, not when the page renders, so after
  // a reload an index is looked up in the current list.
  const body = (
    <ScrollDetect
      className={styles.list}
      onObserve={(item) => logSlide(viewModel.data, item)}
      onSlideSkip={(item, duration) => logSlide(viewModel.data, item, true, duration)}
    >
      <PullRefreshWidget owner={viewModel} builder={() => <FavoriteList viewModel={viewModel} />} />
    </ScrollDetect>
  );
  return <BasePage title={general_following()} backgroundColor={Colors.white} body={body} />;
}
