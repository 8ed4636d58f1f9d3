/*
 * Shows the saved web pages in a lazily built list with pull to refresh. SavedWebPageList owns one
 * view model, and the rows below subscribe to it and redraw on its changes. Rows report back to
 * the same object: building one may ask for the next page, scrolling logs it, a tap opens it and
 * the remove action starts its removal.
 */
import { useNotifier, useOwnedNotifier } from '../../../../ui/base/use_notifier';
import { LazyListView } from '../../../../ui/custom_widget/lazy_list_view';
import { PullRefreshWidget } from '../../../../ui/common_components/refresh/pull_refresh_widget';
import { ScrollDetect, ScrollItemWrap } from '../../../../ui/scroll_event/scroll_detect';
import { SavedWebPageEmptyDataPlaceholder, SavedWebPageItem } from './saved_web_page_item';
import { SavedWebPageViewModel } from './view_model/saved_web_page_view_model';
import styles from './saved_web_page_list.module.css';

/** A first guess of a row's height, before it is measured. */
const ROW_EXTENT = 118;

function SavedWebPageRows({ viewModel }: { viewModel: SavedWebPageViewModel }) {
  useNotifier(viewModel);
  const data = viewModel.data;
  // Every redraw of the list closes an open row.
  const closeKey = viewModel.getSnapshot();
  // The data is read anew on each redraw, so removing the last row leads here too.
  if (data.length === 0) return <SavedWebPageEmptyDataPlaceholder />;
  return (
    <LazyListView
      itemCount={data.length}
      estimateItemExtent={ROW_EXTENT}
      onItemBuilt={(index) => viewModel.showItem(index)}
      itemBuilder={(index) => {
        // The handlers keep the item that was drawn, so a tap or removal acts on that page even if
        // the rows have moved since.
        const item = data[index];
        return (
          <ScrollItemWrap outletIndex={index}>
            <SavedWebPageItem
              item={item}
              closeKey={closeKey}
              onTap={() => viewModel.jump(item, index)}
              onRemove={() => void viewModel.removeClicked(item, index)}
            />
          </ScrollItemWrap>
        );
      }}
    />
  );
}

/** The saved web pages, paged in as they come near the screen. */
export function SavedWebPageList() {
  // Held above the refresh widget and the rows, so that scrolling, refreshing and row actions
  // share one instance.
  const viewModel = useOwnedNotifier(() => new SavedWebPageViewModel());
  return (
    <ScrollDetect
      className={styles.list}
      onObserve={(item) => viewModel.logSlide(item)}
      onSlideSkip={(item, duration) => viewModel.logSlide(item, true, duration)}
    >
      <PullRefreshWidget owner={viewModel} builder={() => <SavedWebPageRows viewModel={viewModel} />} />
    </ScrollDetect>
  );
}
