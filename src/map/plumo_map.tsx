import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FrameScheduler } from '../custom_widget/animation/frame_scheduler';
import type { MapCamera, MapPadding } from './engine/map_camera';
import { GOOGLE_FLAVOUR, HUAWEI_FLAVOUR, MapEngine, type MapEngineCallbacks } from './engine/map_engine';
import { MapPlane } from './engine/map_plane';
import { CameraPositionGoogleAdapter, CameraPositionHuaweiAdapter, LatLngGoogleAdapter } from './map_adapters';
import { currentChannelIsHuawei } from './map_service';
import { GoogleMapController, HuaweiMapController, PlumoMapController } from './plumo_map_controller';
import type { CameraPosition, LatLng } from './plumo_lat_lng';
import type { PlumoMarker } from './plumo_marker';

export interface PlumoMapProps {
  onMapCreated?: ((controller: PlumoMapController) => void) | null;
  initialCameraPosition: CameraPosition;
  markers?: readonly PlumoMarker[];
  /** Room at the edges that other views cover; the camera centres the rest. */
  padding?: MapPadding;
  onCameraMoveStarted?: (() => void) | null;
  onCameraMove?: ((position: CameraPosition) => void) | null;
  onCameraIdle?: (() => void) | null;
  /** A plain tap on the map; the second service passes none on. */
  onTap?: ((point: LatLng) => void) | null;
  onLongPress?: ((point: LatLng) => void) | null;
  scrollGesturesEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  // The services' other settings. This engine draws no compass (the map never turns), no toolbar,
  // zoom controls, my-location layer, traffic or buildings, and has no rotate or tilt gestures; the
  // settings are taken so that a real service can be put in its place.
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  trafficEnabled?: boolean;
  buildingsEnabled?: boolean;
  /** The map's accessible name. */
  semanticsLabel: string;
  /** Test seam: the frames of camera animations. */
  scheduler?: FrameScheduler;
}

const NO_PADDING: MapPadding = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The app's one map view, on whichever map service the run's map channel selects: HUAWEI the
 * second (zoom 3 to 20, no plain taps), any other channel the first (zoom 0 to 22, taps reported).
 * Callers work in the first service's types; the second's are converted on the way in and out.
 */
export function PlumoMap(props: PlumoMapProps) {
  const latest = useRef(props);
  latest.current = props;
  const [huawei] = useState(currentChannelIsHuawei);
  const [engine] = useState(() => {
    const initial = props.initialCameraPosition;
    const camera: MapCamera = huawei ? CameraPositionHuaweiAdapter.toHuawei(initial) : initial;
    const created = new MapEngine(huawei ? HUAWEI_FLAVOUR : GOOGLE_FLAVOUR, camera, props.scheduler);
    const callbacks: MapEngineCallbacks = {
      onCameraMoveStarted: () => latest.current.onCameraMoveStarted?.(),
      onCameraMove: (moved) =>
        latest.current.onCameraMove?.(CameraPositionGoogleAdapter.toGoogle(huawei ? CameraPositionHuaweiAdapter.toHuawei(moved) : moved)),
      onCameraIdle: () => latest.current.onCameraIdle?.(),
      onLongPress: (point) => latest.current.onLongPress?.(LatLngGoogleAdapter.toGoogle(point)),
      // The second service passes no plain tap on.
      onTap: huawei ? null : (point) => latest.current.onTap?.(LatLngGoogleAdapter.toGoogle(point)),
    };
    created.setCallbacks(callbacks);
    return created;
  });
  engine.gestures = { scroll: props.scrollGesturesEnabled ?? true, zoom: props.zoomGesturesEnabled ?? true };
  engine.setPadding(props.padding ?? NO_PADDING);

  const markers = useMemo(
    () => (props.markers ?? []).map((marker) => (huawei ? marker.toHuaweiMarker() : marker.toGoogleMarker())),
    [props.markers, huawei],
  );

  // After the plane's first layout, so the controller's first camera move knows the view's size.
  useLayoutEffect(() => {
    const controller = huawei
      ? new PlumoMapController({ huaweiMapController: new HuaweiMapController(engine) })
      : new PlumoMapController({ googleMapController: new GoogleMapController(engine) });
    latest.current.onMapCreated?.(controller);
    return () => engine.dispose();
  }, [engine, huawei]);

  return <MapPlane engine={engine} markers={markers} label={props.semanticsLabel} />;
}
