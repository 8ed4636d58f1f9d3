/*
 * Mounts the map component over a fake view and checks what it passes down, what it reports back
 * and when it creates or disposes the view. Each test installs a factory that records the views
 * made and their options, renders, then awaits an empty act so that the asynchronous creation can
 * finish. After that it drives the camera through the controller or the fake view and reads the
 * callbacks and the element's data attributes. The factory and the localized texts are shared
 * module state, so they are reset after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderDiscardable } from '../base/__fixtures__/discarded_render';
import { setLocalizedMap } from '../../shell/localized_resource/localized_map';
import { FakeMapView } from './__fixtures__/fake_map_view';
import type { MapViewOptions } from './map_view';
import { PlumoBitmapDescriptor } from './plumo_bitmap_descriptor';
import { PlumoCameraUpdate } from './plumo_camera_update';
import { CameraPosition, LatLng } from './plumo_lat_lng';
import { PlumoMap, provideMapViewFactoryForTesting } from './plumo_map';
import type { PlumoMapController } from './plumo_map_controller';
import { PlumoMarker } from './plumo_marker';

const START = new CameraPosition(new LatLng(1.2834, 103.8607), 15.5);
const icon = PlumoBitmapDescriptor.fromBytes(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));

/** Views made by the maps, with the options each was made with. */
function fakeViews() {
  // A new list for each call, so a test counts only the views of its own maps.
  const made: Array<{ view: FakeMapView; options: MapViewOptions }> = [];
  provideMapViewFactoryForTesting((options) => {
    const view = new FakeMapView(options.camera, options.callbacks, options.flavour);
    // The fake's constructor takes no padding, so the factory applies it from the options; the
    // later check of 150 at the bottom relies on this.
    view.setPadding(options.padding);
    made.push({ view, options });
    return view;
  });
  return made;
}

afterEach(() => {
  provideMapViewFactoryForTesting(undefined);
  setLocalizedMap({});
});

describe('the map view', () => {
  it('makes its view on the stand-in style with the camera, padding and markers given, its compass named in the language map, reports its camera on its element, and lets it go when it closes', async () => {
    const made = fakeViews();
    setLocalizedMap({ map_compass: 'Zurück nach Norden' });
    const controllers: PlumoMapController[] = [];
    const moves: number[] = [];
    const markers = [new PlumoMarker({ markerId: 'a', position: new LatLng(1.3, 103.8), icon, onTap: () => undefined, semanticsLabel: 'Kopi' })];
    const { container, unmount } = render(
      <PlumoMap semanticsLabel="Map view" initialCameraPosition={START} padding={{ top: 0, right: 0, bottom: 150, left: 0 }} markers={markers} onMapCreated={(controller) => controllers.push(controller)} onCameraMove={(position) => moves.push(position.zoom)} />,
    );
    // The view is not there right after render. Awaiting act lets the pending promises settle and
    // React apply their updates.
    await act(async () => undefined);
    expect(made).toHaveLength(1);
    const { view, options } = made[0];
    expect(options).toMatchObject({ label: 'Map view', compass: true, compassLabel: 'Zurück nach Norden', style: new URL('/basemap/style.json', document.baseURI).href, gestures: { scroll: true, zoom: true, rotate: true, tilt: true } });
    expect(view.padding.bottom).toBe(150);
    // The marker was given no anchor, so { x: 0.5, y: 1 } is the default: the middle of the
    // picture's bottom edge sits on the position.
    expect(view.markers).toEqual([expect.objectContaining({ id: 'a', label: 'Kopi', anchor: { x: 0.5, y: 1 } })]);
    expect(controllers).toHaveLength(1);

    await act(() => controllers[0].moveCamera(PlumoCameraUpdate.newCameraPosition(new CameraPosition(START.target, 17))));
    // Exactly one report, with the new zoom: the starting 15.5 is not reported as a move.
    expect(moves).toEqual([17]);
    const map = container.querySelector<HTMLElement>('[data-map-flavour="google"]')!;
    // The zoom is written with two decimals, and the state is back to idle once the move is over.
    expect([map.dataset.camera, map.dataset.zoom]).toEqual(['idle', '17.00']);
    unmount();
    expect(view.disposed).toBe(true);
  });

  it('starts with the settings of the last commit and calls back as it has them, never as a render React discarded', async () => {
    const made = fakeViews();
    const heard: string[] = [];
    // The tag marks every label and message with the render it came from, so a callback taken from
    // the wrong one shows up in the texts.
    const props = (tag: string, zoom: number) => ({
      semanticsLabel: `${tag} map`,
      initialCameraPosition: new CameraPosition(START.target, zoom),
      onMapCreated: () => heard.push(`${tag} created`),
      onCameraMove: (position: CameraPosition) => heard.push(`${tag} moved to ${position.zoom}`),
    });
    // The library comes after both renders: the map starts on the committed one.
    const view = renderDiscardable(PlumoMap, props('first', 15));
    view.discard(props('discarded', 9));
    await act(async () => undefined);
    // One view, made with zoom 15; a 9 here would mean that the discarded render had leaked into
    // the start.
    expect(made.map(({ options }) => [options.label, options.camera.zoom])).toEqual([['first map', 15]]);
    let controller: PlumoMapController | undefined;
    // This commit comes after the map was created, so its onMapCreated must not run and the
    // controller stays undefined.
    view.commit({ ...props('second', 15), onMapCreated: (created: PlumoMapController) => (controller = created) });
    view.discard(props('discarded', 9));
    const { view: mapView } = made[0];
    // The move is made on the view itself, which was created under the first commit. Hearing
    // "second moved to 16" shows that callbacks are looked up when they fire, not fixed at
    // creation.
    mapView.moveCamera({ kind: 'position', camera: { ...mapView.camera, zoom: 16 } });
    expect(heard).toEqual(['first created', 'second moved to 16']);
    expect(controller).toBeUndefined();
  });

  it('makes no view for a map closed before the library came', async () => {
    const made = fakeViews();
    const { unmount } = render(<PlumoMap semanticsLabel="Map view" initialCameraPosition={START} />);
    // Unmounting comes before the first await, so the creation still pending can only finish after
    // the component is gone.
    unmount();
    await act(async () => undefined);
    expect(made).toEqual([]);
  });
});
