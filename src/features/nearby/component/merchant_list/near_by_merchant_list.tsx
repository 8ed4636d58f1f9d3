/*
 * Shows the outlets held by the page view model as a scrolling list, or a placeholder text when
 * there are none. Scroll observations go to the tracker, and a tap on a row opens its outlet.
 */
import { list_view, no_stores_found_near_your_selected_area, try_searching_different_keywords_or_clear_filters } from '../../../../shell/localized_resource/localized_texts';
import { ScrollDetect, ScrollItemWrap } from '../../../../ui/scroll_event/scroll_detect';
import { NearbyTracker } from '../../nearby_tracker';
import { openOutlet } from '../../outlet_actions';
import { NearbyFilterType } from '../../view_model/nearby_enums';
import { useWatchedNearbyPageViewModel } from '../../view_model/nearby_page_view_model_context';
import { NearbyEmptyPlaceHolder } from '../widget/nearby_empty_place_holder';
import { NearbyMerchantListItem } from './near_by_merchant_list_item';
import styles from './near_by_merchant_list.module.css';

/** The outlets of the last answer as a list, or why there are none; nothing while hidden. */
export function NearbyMerchantListComponent({ hidden }: { hidden: boolean }) {
  // Runs before the early return for hidden, because React needs the same hooks called on every
  // render.
  const pageViewModel = useWatchedNearbyPageViewModel();
  const outlets = pageViewModel.nearbyMerchants ?? [];
  if (hidden) return null;
  // An absent result counts as empty too. After a search the text suggests other keywords or
  // filters; otherwise it speaks of the selected area.
  if (outlets.length === 0) {
    const text = pageViewModel.filterType === NearbyFilterType.SEARCH ? try_searching_different_keywords_or_clear_filters() : no_stores_found_near_your_selected_area();
    return <NearbyEmptyPlaceHolder text={text} />;
  }
  // Row position ties the parts together: the wrapper, the tracker and openOutlet all work with
  // indexes into this same outlets array, so rows must keep its order.
  return (
    <ScrollDetect
      className={styles.list}
      onObserve={(item) => NearbyTracker.observe('list', outlets, item)}
      onSlideSkip={(item, duration) => NearbyTracker.slideSkip('list', outlets, item, duration)}
    >
      <div className={styles.scroll} tabIndex={0} aria-label={list_view()} data-testid="nearby-list">
        {outlets.map((outlet, index) => (
          <ScrollItemWrap key={index} outletIndex={index}>
            <NearbyMerchantListItem model={outlet} onTap={() => openOutlet('list', outlet, index)} />
          </ScrollItemWrap>
        ))}
      </div>
    </ScrollDetect>
  );
}
