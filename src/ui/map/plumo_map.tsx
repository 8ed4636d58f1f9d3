import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { recordError } from '../../shell/app/exception_recorder';
import { map_compass } from '../../shell/localized_resource/localized_texts';
import { CameraPositionGoogleAdapter, CameraPositionHuaweiAdapter, LatLngGoogleAdapter } from './map_adapters';
import { currentChannelIsHuawei } from './map_service';
import { mapStyleAddress } from './map_source';
import { GOOGLE_FLAVOUR, HUAWEI_FLAVOUR, type MapCamera, type MapPadding, type MapView, type MapViewCallbacks, type MapViewFactory, NO_PADDING } from './map_view';
import { GoogleMapController, HuaweiMapController, PlumoMapController } from './plumo_map_controller';
import type { CameraPosition, LatLng } from './plumo_lat_lng';
import type { PlumoMarker } from './plumo_marker';
import styles from './plumo_map.module.css';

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
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  /** The compass shows while the map is turned or tilted. */
  compassEnabled?: boolean;
  // The services' other settings, taken as they are: the map shows no toolbar, zoom controls,
  // my-location layer or traffic, and buildings where its style has them.
  mapToolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  trafficEnabled?: boolean;
  buildingsEnabled?: boolean;
  /** The map's accessible name. */
  semanticsLabel: string;
}

/** The map library's view, loaded with the first map (the library is a chunk of its own). */
const loadLibraryView: () => Promise<MapViewFactory> = () => import('./maplibre_map_view').then((library) => library.createMapLibreView);

let viewFactory: (() => Promise<MapViewFactory>) | undefined;

/** Test seam: the views maps are made with from now on (undefined: the library's). */
export function provideMapViewFactoryForTesting(factory: MapViewFactory | undefined): void {
  viewFactory = factory === undefined ? undefined : () => Promise.resolve(factory);
}

/**
 * The app's one map view, on whichever map service the run's map channel selects: HUAWEI the
 * second (zoom 3 to 20, no plain taps), any other channel the first (zoom 0 to 22, taps reported).
 * Callers work in the first service's types; the second's are converted on the way in and out. Both
 * run on the web map library, which draws the map of the deployment's source; its attribution shows
 * on the map's bottom edge. The callbacks and the starting settings are those of the render that
 * committed last.
 */
export function PlumoMap(props: PlumoMapProps) {
  const [huawei] = useState(currentChannelIsHuawei);
  const root = useRef<HTMLDivElement>(null);
  const container = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapView | null>(null);
  const [attribution, setAttribution] = useState<readonly string[]>([]);
  const padding = props.padding ?? NO_PADDING;
  const gestures = {
    scroll: props.scrollGesturesEnabled ?? true,
    zoom: props.zoomGesturesEnabled ?? true,
    rotate: props.rotateGesturesEnabled ?? true,
    tilt: props.tiltGesturesEnabled ?? true,
  };
  // What the map starts with, once its library has come.
  const startSettings = useEffectEvent(() => ({
    camera: props.initialCameraPosition,
    padding,
    gestures,
    label: props.semanticsLabel,
    compass: props.compassEnabled ?? true,
  }));
  const cameraMoveStarted = useEffectEvent(() => props.onCameraMoveStarted?.());
  const cameraMoved = useEffectEvent((position: CameraPosition) => props.onCameraMove?.(position));
  const cameraIdle = useEffectEvent(() => props.onCameraIdle?.());
  const longPressed = useEffectEvent((point: LatLng) => props.onLongPress?.(point));
  const tapped = useEffectEvent((point: LatLng) => props.onTap?.(point));
  const mapCreated = useEffectEvent((controller: PlumoMapController) => props.onMapCreated?.(controller));

  useEffect(() => {
    const element = container.current;
    if (element === null) return undefined;
    let closed = false;
    let created: MapView | undefined;
    (viewFactory ?? loadLibraryView)()
      .then((factory) => {
        if (closed) return;
        const start = startSettings();
        const camera: MapCamera = huawei ? CameraPositionHuaweiAdapter.toHuawei(start.camera) : start.camera;
        // The camera's state on the map's element, for whoever watches the page: moving, moved, at rest (with its zoom).
        const show = (state: 'moving' | 'moved' | 'idle') => {
          const element = root.current;
          if (element === null) return;
          element.dataset.camera = state;
          if (state === 'idle' && created !== undefined) element.dataset.zoom = created.camera.zoom.toFixed(2);
        };
        const callbacks: MapViewCallbacks = {
          onCameraMoveStarted: () => {
            show('moving');
            cameraMoveStarted();
          },
          onCameraMove: (moved) => {
            if (root.current?.dataset.camera === 'moving') show('moved');
            cameraMoved(CameraPositionGoogleAdapter.toGoogle(huawei ? CameraPositionHuaweiAdapter.toHuawei(moved) : moved));
          },
          onCameraIdle: () => {
            show('idle');
            cameraIdle();
          },
          onLongPress: (point) => longPressed(LatLngGoogleAdapter.toGoogle(point)),
          // The second service passes no plain tap on.
          onTap: huawei ? null : (point) => tapped(LatLngGoogleAdapter.toGoogle(point)),
          onAttribution: (texts) => {
            if (!closed) setAttribution(texts);
          },
        };
        created = factory({
          container: element,
          flavour: huawei ? HUAWEI_FLAVOUR : GOOGLE_FLAVOUR,
          camera,
          padding: start.padding,
          gestures: start.gestures,
          callbacks,
          label: start.label,
          compass: start.compass,
          compassLabel: map_compass(),
          style: mapStyleAddress(document.baseURI),
        });
        setView(created);
        const controller = huawei
          ? new PlumoMapController({ huaweiMapController: new HuaweiMapController(created) })
          : new PlumoMapController({ googleMapController: new GoogleMapController(created) });
        mapCreated(controller);
      })
      // Without the library the page goes on without a map; the failure is recorded.
      .catch(recordError);
    return () => {
      closed = true;
      created?.dispose();
    };
  }, [huawei]);

  const markers = useMemo(
    () => (props.markers ?? []).map((marker) => (huawei ? marker.toHuaweiMarker() : marker.toGoogleMarker())),
    [props.markers, huawei],
  );
  useEffect(() => view?.setMarkers(markers), [view, markers]);
  const { top, right, bottom, left } = padding;
  useEffect(() => view?.setPadding({ top, right, bottom, left }), [view, top, right, bottom, left]);
  useEffect(
    () => view?.setGestures({ scroll: gestures.scroll, zoom: gestures.zoom, rotate: gestures.rotate, tilt: gestures.tilt }),
    [view, gestures.scroll, gestures.zoom, gestures.rotate, gestures.tilt],
  );

  return (
    <div ref={root} className={styles.map} data-map-flavour={huawei ? HUAWEI_FLAVOUR.name : GOOGLE_FLAVOUR.name}>
      <div ref={container} className={styles.canvas} data-testid="map-canvas" />
      {attribution.length > 0 && (
        <div className={styles.attribution} data-testid="map-attribution">
          {attribution.join(' · ')}
        </div>
      )}
    </div>
  );
}
