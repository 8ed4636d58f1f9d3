/*
 * Lays out the map, the outlet list and the card pager, and connects them to one content state.
 * Toggle, map and marker taps go to that state, and its display action decides which layer is
 * shown. A page change in the pager goes the other way, straight to the map controller, to select
 * the matching marker. The pager's position follows the state's animation outside React's
 * rendering.
 */
import { useLayoutEffect, useRef } from 'react';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import type { FrameScheduler } from '../../../ui/custom_widget/animation/frame_scheduler';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import type { NearbyModel } from '../../../data/repository/nearby/nearby_model';
import { NearByContentDisplayAction } from '../view_model/nearby_enums';
import { useWatchedNearbyPageViewModel } from '../view_model/nearby_page_view_model_context';
import { NearbyMerchantListComponent } from './merchant_list/near_by_merchant_list';
import { NearByContentState } from './near_by_content_state';
import { NearbyMapComponent } from './near_by_map_component';
import type { NearbyMapComponentController } from './nearby_map_component_state';
import { NearbyMerchantDisplayChangeButton } from './widget/near_by_common_widget';
import { NearbyMerchantCard } from './widget/near_by_merchant_card';
import type { NearbyMerchantCardController } from './widget/near_by_merchant_card_controller';
import styles from './near_by_content_component.module.css';

export interface NearbyMerchantComponentProps {
  /** Whether the content shows the list (the toggle then offers the map). */
  showList: boolean;
  /**
   * True goes with a tap for the map view and false with one for the list view, as the tracking
   * below shows.
   */
  onDisplayChanged: (value: boolean) => void;
  /** Fades the pager out. */
  hidden: boolean;
  /**
   * Receives the outlet the pager moved to; the content component uses it to select that outlet's
   * marker.
   */
  onPageChanged: (outlet: NearbyModel) => void;
  /**
   * Hands the pager's controller up, so that the content state can hold it.
   */
  onCardControllerCreated: (controller: NearbyMerchantCardController) => void;
}

/** The map/list toggle and, 6 below it, the outlet card pager. */
export function NearbyMerchantComponent({ showList, onDisplayChanged, hidden, onPageChanged, onCardControllerCreated }: NearbyMerchantComponentProps) {
  // The pager stays mounted while hidden. Opacity alone would leave an invisible card that still
  // takes focus and clicks, so it is made inert as well.
  const pageViewModel = useWatchedNearbyPageViewModel();
  return (
    <div className={styles.merchantComponent}>
      <NearbyMerchantDisplayChangeButton
        showList={showList}
        onChanged={(value) => {
          postEvent(value ? Action.MapViewClick : Action.ListViewClick);
          onDisplayChanged(value);
        }}
      />
      <div className={styles.pagerFade} style={{ opacity: hidden ? 0 : 1 }} inert={hidden} data-testid="nearby-card-fade" data-hidden={hidden}>
        <NearbyMerchantCard outlets={pageViewModel.nearbyMerchants} onPageChanged={onPageChanged} onControllerCreated={onCardControllerCreated} />
      </div>
    </div>
  );
}

/**
 * Fills the map's camera callback, as this component does nothing on a move. Defined outside the
 * component, it stays the same function on every render.
 */
function ignoreCameraMove(): void {}

/**
 * The area under the search bar: the map, the outlet list laid over it, and the card pager with
 * its toggle, which slides up from the bottom edge. The pager's slide is painted on animation
 * frames straight into its style.
 */
export function NearByHomeContentComponent({ scheduler }: { scheduler?: FrameScheduler }) {
  const pageViewModel = useWatchedNearbyPageViewModel();
  const content = useNotifier(useOwnedNotifier(() => new NearByContentState(pageViewModel, scheduler)));
  // Whatever attach returns becomes the effect's cleanup, run on unmount or when the content state
  // is replaced.
  useLayoutEffect(() => content.attach(), [content]);
  // Kept in a ref because its arrival needs no redraw. Until the map has handed over its
  // controller, a page change selects no marker.
  const mapController = useRef<NearbyMapComponentController | null>(null);
  const pagerBox = useRef<HTMLDivElement>(null);
  // Writing the style directly spares a render of the map and list on every animation frame. The
  // same paint function is added and removed, since a fresh one would leave the old listener
  // registered.
  useLayoutEffect(() => {
    const paint = () => {
      if (pagerBox.current !== null) pagerBox.current.style.bottom = `${content.pagerBottom}px`;
    };
    // Sets the starting position before the browser paints, without waiting for the first
    // animation change.
    paint();
    content.animation.addListener(paint);
    return () => content.animation.removeListener(paint);
  }, [content]);

  // One display action drives both layers: the list shows only for showMerchantList, and the card
  // only for merchantCardUp. In any other state both are hidden and the map is left in view.
  const display = content.displayAction;
  const listShown = display === NearByContentDisplayAction.showMerchantList;
  return (
    <div className={styles.content} data-testid="nearby-content" data-display={display}>
      <NearbyMapComponent
        onMapControllerCreated={(controller) => {
          mapController.current = controller;
        }}
        onMapTap={content.onMapTap}
        onCameraMove={ignoreCameraMove}
        onMarkerTap={content.onMarkerTap}
      />
      <div className={listShown ? styles.listLayer : `${styles.listLayer} ${styles.layerHidden}`}>
        <NearbyMerchantListComponent hidden={!listShown} />
      </div>
      <div ref={pagerBox} className={styles.pagerBox} style={{ bottom: content.pagerBottom }} data-testid="nearby-pager-box">
        <NearbyMerchantComponent
          showList={listShown}
          onDisplayChanged={content.onDisplayChanged}
          hidden={display !== NearByContentDisplayAction.merchantCardUp}
          onPageChanged={(outlet) => mapController.current?.selectMarker(outlet)}
          onCardControllerCreated={(controller) => content.takeCardController(controller)}
        />
      </div>
    </div>
  );
}
