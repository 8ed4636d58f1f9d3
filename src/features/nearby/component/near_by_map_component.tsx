/*
 * Draws the nearby map with its two buttons and connects it to a NearbyMapComponentState built on
 * the page view model. Map events go into the state, which gives back the markers and whether the
 * update button shows; marker taps and camera moves travel on from the state to the parent's
 * callbacks. The state is attached in a layout effect, so it listens before the first answer.
 */
import { useLayoutEffect } from 'react';
import { useCommittedEvent } from '../../../ui/base/use_committed_event';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { map_view } from '../../../shell/localized_resource/localized_texts';
import type { MapPadding } from '../../../ui/map/map_view';
import type { CameraPosition, LatLng } from '../../../ui/map/plumo_lat_lng';
import { PlumoMap } from '../../../ui/map/plumo_map';
import { useWatchedNearbyPageViewModel } from '../view_model/nearby_page_view_model_context';
import { INITIAL_CAMERA, type NearbyMapComponentController, NearbyMapComponentState } from './nearby_map_component_state';
import { NearbyLocationButton, NearbyUpdateButton } from './widget/near_by_common_widget';
import styles from './near_by_content_component.module.css';

/** The outlet card's room at the bottom of the map. */
const MAP_PADDING: MapPadding = Object.freeze({ top: 0, right: 0, bottom: 150, left: 0 });

/**
 * A long press on the map has no effect.
 */
function noLongPress(): void {}

export interface NearbyMapComponentProps {
  /**
   * Gets what the state's onMapCreated returns, not the controller the map itself hands over.
   */
  onMapControllerCreated?: (controller: NearbyMapComponentController) => void;
  /**
   * Goes straight to the map, past the state.
   */
  onMapTap?: (point: LatLng) => void;
  onCameraMove?: (position: CameraPosition) => void;
  onMarkerTap?: (outletId: string) => void;
}

/** The map layer: outlet markers and the user's, "update this area" at the top left, my location at the top right. */
export function NearbyMapComponent({ onMapControllerCreated, onMapTap, onCameraMove, onMarkerTap }: NearbyMapComponentProps) {
  const pageViewModel = useWatchedNearbyPageViewModel();
  // The state stores these two handlers when it is made, so they are wrappers that look up the
  // prop on each call and not the props of a single render. A prop left out makes the call do
  // nothing.
  const markerTapped = useCommittedEvent((outletId: string) => onMarkerTap?.(outletId));
  const cameraMoved = useCommittedEvent((position: CameraPosition) => onCameraMove?.(position));
  const state = useNotifier(
    useOwnedNotifier(() => {
      const made = new NearbyMapComponentState(pageViewModel);
      made.onMarkerTap = markerTapped;
      made.onCameraMoveCallback = cameraMoved;
      return made;
    }),
  );
  // Before the page asks for the location: the slots are filled when the first answer comes.
  useLayoutEffect(() => state.attach(), [state]);
  // The update button stays mounted in both cases. This flag switches the faded class, inert and
  // data-shown together, so a faded button can't be pressed or focused.
  const shown = state.showUpdateButton;
  // The map's own location dot and location button are off, because the user is one of the state's
  // markers and the location button below is laid over the map.
  return (
    <div className={styles.map} data-testid="nearby-map">
      <PlumoMap
        initialCameraPosition={INITIAL_CAMERA}
        padding={MAP_PADDING}
        markers={state.markerList}
        semanticsLabel={map_view()}
        onMapCreated={(controller) => onMapControllerCreated?.(state.onMapCreated(controller))}
        onCameraMoveStarted={state.onCameraMoveStarted}
        onCameraMove={state.onCameraMove}
        onCameraIdle={state.onCameraIdle}
        onTap={onMapTap}
        onLongPress={noLongPress}
        compassEnabled
        mapToolbarEnabled={false}
        rotateGesturesEnabled
        scrollGesturesEnabled
        tiltGesturesEnabled
        zoomControlsEnabled={false}
        zoomGesturesEnabled
        myLocationEnabled={false}
        myLocationButtonEnabled={false}
        trafficEnabled={false}
        buildingsEnabled
      />
      {/* While faded out it takes no taps and no focus. */}
      <div className={shown ? styles.updateButton : `${styles.updateButton} ${styles.faded}`} inert={!shown} data-shown={shown}>
        <NearbyUpdateButton onTap={state.onUpdateButtonTap} />
      </div>
      <div className={styles.locationButton}>
        <NearbyLocationButton onTap={state.onLocationButtonTap} />
      </div>
    </div>
  );
}
