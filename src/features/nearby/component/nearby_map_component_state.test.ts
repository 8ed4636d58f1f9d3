/*
 * Runs NearbyMapComponentState with a real page view model, a fake map view and host answers set
 * by each test. An answer travels from the page's fetch to the state's callback, which draws
 * markers through the given picture source, moves the camera for some request scenes and resets
 * the update button. The tests check the button's rules, the marker passes and selection, and the
 * camera. Drawing and requests are asynchronous, so tests let them settle before they look.
 */
import { describe, expect, it } from 'vitest';
import { failure, success, type ApiAnswer } from '../../../../devhost/backend/fixture';
import { FakeMapView } from '../../../ui/map/__fixtures__/fake_map_view';
import type { NearbyMarkerDrawViewModel } from '../../../ui/map/nearby_marker_draw_view_model';
import { CameraPosition, LatLng } from '../../../ui/map/plumo_lat_lng';
import { GoogleMapController, PlumoMapController } from '../../../ui/map/plumo_map_controller';
import { NEARBY_MERCHANTS_PATH } from '../../../data/repository/nearby/nearby_repository';
import { Action } from '../../../shell/track/action';
import { settleLong, startVoucherModule } from '../../voucher/__fixtures__/voucher_module';
import { NearbyRequestScene } from '../view_model/nearby_enums';
import { NearbyPageViewModel } from '../view_model/nearby_page_view_model';
import { INITIAL_CAMERA, type MarkerPictures, NearbyMapComponentState, USER_MARKER_ID } from './nearby_map_component_state';

/**
 * One shared result for each drawing that succeeds; no test reads its bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Coordinates are strings, which lets a test pass unreadable ones such as ' ' or '1.5x'.
 */
function outlet(id: string, groupTag: string, latitude = '1.2838', longitude = '103.8591'): Record<string, unknown> {
  return { groupTag, merchant: { id, displayName: `Outlet ${id}`, location: { latitude, longitude } } };
}

/** Marker pictures the test answers: each group's drawing waits until released (or answers at once). */
function pictures(options: { held?: boolean; none?: string[] } = {}) {
  // Logged before any waiting, so the log shows which drawings were started, finished or not.
  const asked: Array<{ groupTag: string | undefined; isSelected: boolean | undefined }> = [];
  const waiting: Array<() => void> = [];
  const source: MarkerPictures = {
    outletGroup: async (marker: NearbyMarkerDrawViewModel) => {
      asked.push({ groupTag: marker.groupTag, isSelected: marker.isSelected });
      // With held set, each drawing adds its own release function and stops here until releaseAll
      // calls it.
      if (options.held) await new Promise<void>((release) => waiting.push(release));
      // Undefined means that the group has no picture, and the state then makes no marker for it.
      return options.none?.includes(marker.groupTag ?? '') ? undefined : PNG;
    },
    // Neither logged nor held, so the log contains outlet groups only.
    user: async () => PNG,
  };
  // The splice empties the queue first. A drawing that starts because of a release waits for the
  // next call.
  return { source, asked, releaseAll: () => waiting.splice(0).forEach((release) => release()) };
}

/**
 * Connects the parts in the order the page does: the state attaches first, the view gets its
 * handlers, and the map's controller arrives last.
 */
function startMap(source: MarkerPictures = pictures().source) {
  const module = startVoucherModule();
  const page = new NearbyPageViewModel();
  const state = new NearbyMapComponentState(page, source);
  state.attach();
  const view = new FakeMapView(INITIAL_CAMERA, {
    onCameraMoveStarted: state.onCameraMoveStarted,
    // Turns the view's plain camera into the app's CameraPosition; only target and zoom are
    // carried over.
    onCameraMove: (camera) => state.onCameraMove(new CameraPosition(new LatLng(camera.target.latitude, camera.target.longitude), camera.zoom)),
    onCameraIdle: state.onCameraIdle,
  });
  // The same values as the component's MAP_PADDING, so the visible area here matches the one on
  // the page.
  view.setPadding({ top: 0, right: 0, bottom: 150, left: 0 });
  const tapped: string[] = [];
  state.onMarkerTap = (id) => tapped.push(id);
  state.onMapCreated(new PlumoMapController({ googleMapController: new GoogleMapController(view) }));
  return { module, page, state, view, tapped };
}

/**
 * Sets the answer before fetching, because the request is made inside the fetch, then waits for
 * the marker drawing that goes on after the fetch has resolved.
 */
async function answered(map: ReturnType<typeof startMap>, outlets: Array<Record<string, unknown>>, useMyLocation = false, scene: NearbyRequestScene = NearbyRequestScene.Init) {
  map.module.answer(NEARBY_MERCHANTS_PATH, success(outlets));
  await map.page.fetchMerchantListData(useMyLocation, scene);
  await settleLong();
}

describe('the "update this area" button', () => {
  type Step = 'move' | 'rest' | 'Category answer' | 'Search answer';
  // Calls the state's handlers directly, without moving the view, and notes the button's flag
  // after each step.
  function play(state: NearbyMapComponentState, steps: Step[]): boolean[] {
    return steps.map((step) => {
      if (step === 'move') state.onCameraMoveStarted();
      else if (step === 'rest') state.onCameraIdle();
      else state.requestMerchantListCallback(true, [], step === 'Category answer' ? NearbyRequestScene.Category : NearbyRequestScene.Search);
      return state.showUpdateButton;
    });
  }

  // The flag at each index belongs to the step at that index. In the second row the first move and
  // its rest give false, and the next move stays false until its rest gives true: the button
  // appears when the camera stops, not when it starts. A Category or Search answer renews the
  // exception for one move, so in those rows the fifth value is false and the seventh true.
  it.each<[string, Step[], boolean[]]>([
    ['the first move (to the user) never counts', ['move', 'rest'], [false, false]],
    ['a pan afterwards shows it', ['move', 'rest', 'move', 'rest'], [false, false, false, true]],
    ['after a chip the first pan does not show it, the second does', ['move', 'rest', 'Category answer', 'move', 'rest', 'move', 'rest'], [false, false, false, false, false, false, true]],
    ['after a brand the camera fit uses up the exception', ['move', 'rest', 'Search answer', 'move', 'rest', 'move', 'rest'], [false, false, false, false, false, false, true]],
    ['a chip answer hides a shown button', ['move', 'rest', 'move', 'rest', 'Category answer'], [false, false, false, true, false]],
  ])('%s', (_about, steps, shown) => {
    const { state } = startMap();
    expect(play(state, steps)).toEqual(shown);
  });

  it('asks once for a press while its request is out, each group\'s picture once, and again for a press after the answer', async () => {
    const asked = pictures();
    const { state, page, view, module } = startMap(asked.source);
    page.initLocation(1.2834, 103.8607);
    await settleLong();
    view.finishAnimations();
    view.drag(100, 80);
    // Assigned only when the request reaches the answer function, so the test has to settle before
    // it calls release.
    let release!: (answer: ApiAnswer) => void;
    module.answer(NEARBY_MERCHANTS_PATH, () => new Promise<ApiAnswer>((resolve) => (release = resolve)));
    // Drops earlier drawings, so the comparison below sees just those that this press's answer
    // caused.
    asked.asked.length = 0;
    const first = state.onUpdateButtonTap();
    // Pressed again, by keys or after a double tap's time, while the host takes its time to answer.
    expect(state.onUpdateButtonTap()).toBeUndefined();
    await settleLong();
    expect(module.requests(NEARBY_MERCHANTS_PATH)).toHaveLength(1);
    release(success([outlet('a', 'a'), outlet('b', 'b', '1.29', '103.86')]));
    await first;
    await settleLong();
    expect(asked.asked).toEqual([
      { groupTag: 'a', isSelected: false },
      { groupTag: 'b', isSelected: false },
    ]);
    // The refused press isn't tracked either.
    expect(module.tracked(Action.UpdateNearbyClick.value)).toHaveLength(1);

    module.answer(NEARBY_MERCHANTS_PATH, success([]));
    // The answer has ended the first press, so this one is accepted and brings the count to two
    // requests.
    await state.onUpdateButtonTap();
    expect(module.requests(NEARBY_MERCHANTS_PATH)).toHaveLength(2);
  });

  it('asks around the centre of the last camera move, which becomes the reference point, and hides once answered', async () => {
    const map = startMap();
    const { state, page, view, module } = map;
    page.initLocation(1.2834, 103.8607);
    await settleLong();
    // Ends the move to the user, which is the one that never counts. The drag after it is then the
    // first to show the button.
    view.finishAnimations();
    view.drag(100, 80);
    expect(state.showUpdateButton).toBe(true);
    // Taken after the drag and before the presses, as the point both requests should ask around.
    const centre = view.camera.target;

    module.answer(NEARBY_MERCHANTS_PATH, failure('SYSTEM_BUSY', 'Busy'));
    await state.onUpdateButtonTap();
    // A failed answer leaves the button up, so the user can press again.
    expect(state.showUpdateButton).toBe(true);
    module.answer(NEARBY_MERCHANTS_PATH, success([outlet('a', 'a')]));
    await state.onUpdateButtonTap();
    expect(state.showUpdateButton).toBe(false);

    // The last request is the successful retry, so this also shows that the failure didn't lose
    // the centre.
    const sent = module.requests(NEARBY_MERCHANTS_PATH).at(-1)!;
    expect(Number(sent.pointLatitude)).toBeCloseTo(centre.latitude, 9);
    expect(Number(sent.pointLongitude)).toBeCloseTo(centre.longitude, 9);
    // Compared exactly: the page keeps the very value that was sent.
    expect(page.pointLatitude).toBe(sent.pointLatitude);
    expect(sent.radius).toBeGreaterThan(0);
    // Each accepted press is tracked, the one that failed included.
    expect(module.tracked(Action.UpdateNearbyClick.value)).toHaveLength(2);
  });
});

describe('the markers', () => {
  it('draws one marker per group at its first outlet, skipping a group without a picture or a readable position', async () => {
    const drawn = pictures({ none: ['no-picture'] });
    const map = startMap(drawn.source);
    map.page.initLocation(1.2834, 103.8607);
    // 'mall' has two outlets and is placed at the first. The blank latitude matters because
    // Number(' ') is 0, and '1.5x' because parseFloat would read it as 1.5; both must be rejected,
    // not drawn at a wrong place.
    await answered(map, [
      outlet('a', 'mall'),
      outlet('b', 'mall', '1.3', '103.9'),
      outlet('c', 'no-picture'),
      outlet('d', 'blank', ' ', '103.9'),
      outlet('e', 'unit', '1.5x', '103.9'),
      outlet('f', 'street', '1.29', '103.85'),
    ]);
    // Both sides are sorted, as the order of the markers isn't part of the rule.
    expect(map.state.markerList.map((marker) => marker.markerId).sort()).toEqual(['mall', 'street', USER_MARKER_ID].sort());
    expect(String(map.state.markers.get('mall')?.position)).toBe('LatLng(1.2838, 103.8591)');
    // One drawing per group, in the order of the answer. 'blank' and 'unit' are asked for too,
    // although their positions leave them without a marker.
    expect(drawn.asked.map((ask) => ask.groupTag)).toEqual(['mall', 'no-picture', 'blank', 'unit', 'street']);
  });

  it('stops an older marker pass when a newer answer starts its own', async () => {
    // Held drawings keep the first pass waiting at 'old1' while the second answer arrives.
    const drawn = pictures({ held: true });
    const map = startMap(drawn.source);
    map.module.answer(NEARBY_MERCHANTS_PATH, success([outlet('old1', 'old1'), outlet('old2', 'old2')]));
    await map.page.fetchMerchantListData(false, NearbyRequestScene.Init);
    await settleLong();
    map.module.answer(NEARBY_MERCHANTS_PATH, success([outlet('new1', 'new1')]));
    await map.page.fetchMerchantListData(false, NearbyRequestScene.Map);
    // Each round finishes the drawings that are waiting and lets a pass go on to its next group.
    // Four rounds are more than both passes need, so 'old2' would have been asked for if the older
    // pass had continued.
    for (let i = 0; i < 4; i++) {
      drawn.releaseAll();
      await settleLong();
    }
    // The user's location was never set in this test, so there is no user marker in the list.
    expect(map.state.markerList.map((marker) => marker.markerId)).toEqual(['new1']);
    // The older pass ends after 'old1': it neither adds that marker nor asks for 'old2'.
    expect(drawn.asked.map((ask) => ask.groupTag)).toEqual(['old1', 'new1']);
  });

  it('selects a tapped group: its own look (drawn once per answer), the last one back to normal, its first outlet to the card', async () => {
    const drawn = pictures();
    const map = startMap(drawn.source);
    await answered(map, [outlet('a', 'mall'), outlet('b', 'mall'), outlet('c', 'street', '1.29', '103.85')]);
    // Kept to check identity later: deselecting has to bring back this same marker, not an equal
    // new one.
    const normalMall = map.state.markers.get('mall')!;
    normalMall.onTap!();
    await settleLong();
    expect(map.tapped).toEqual(['a']);
    const selectedMall = map.state.markers.get('mall')!;
    expect(selectedMall).not.toBe(normalMall);
    map.state.markers.get('street')!.onTap!();
    await settleLong();
    expect(map.state.markers.get('mall')).toBe(normalMall);
    // The selected marker's own tap handler still works after its group was deselected, and
    // selects the group again.
    selectedMall.onTap!();
    await settleLong();
    expect(map.tapped).toEqual(['a', 'c', 'a']);
    // Three selections but two drawings: the second selection of 'mall' reuses the look drawn for
    // the first.
    expect(drawn.asked.filter((ask) => ask.isSelected).map((ask) => ask.groupTag)).toEqual(['mall', 'street']);
  });

  it('fits the camera to the outlets after a picked brand, and stays after other answers', async () => {
    const map = startMap();
    map.page.initLocation(1.2834, 103.8607);
    await settleLong();
    map.view.finishAnimations();
    const before = map.view.camera;
    await answered(map, [outlet('a', 'a', '1.3397', '103.7067'), outlet('b', 'b', '1.3525', '103.9447')], false, NearbyRequestScene.Category);
    // Same outlets as in the next answer, so it is the Search scene and not the positions that
    // makes the camera move.
    expect(map.view.camera).toEqual(before);
    await answered(map, [outlet('a', 'a', '1.3397', '103.7067'), outlet('b', 'b', '1.3525', '103.9447')], true, NearbyRequestScene.Search);
    const region = map.view.visibleRegion();
    expect(region.southwest.longitude).toBeLessThan(103.7067);
    expect(region.northeast.longitude).toBeGreaterThan(103.9447);
    // The outlets lie about 0.24 degrees of longitude apart, so the fit has to zoom out to show
    // both.
    expect(map.view.camera.zoom).toBeLessThan(15.5);
  });

  it('goes back to the user at the current zoom when a picked brand has no outlets', async () => {
    const map = startMap();
    map.page.initLocation(1.2834, 103.8607);
    await settleLong();
    map.view.finishAnimations();
    // Puts the camera away from the user and at a zoom of its own, so that both the return and the
    // kept zoom can be seen.
    map.view.moveCamera({ kind: 'position', camera: { target: { latitude: 1.35, longitude: 103.9 }, zoom: 13, bearing: 0, tilt: 0 } });
    await answered(map, [], true, NearbyRequestScene.Search);
    map.view.finishAnimations();
    expect(map.view.camera.zoom).toBe(13);
    expect(map.view.camera.target.latitude).toBeCloseTo(1.2834, 9);
  });

  it('moves to a swiped card outlet and selects its group, without telling the card again', async () => {
    const map = startMap();
    await answered(map, [outlet('a', 'mall'), outlet('c', 'street', '1.29', '103.85')]);
    // Takes the outlet from the page's list, as a swipe of the card would; index 1 is outlet 'c'
    // in group 'street'.
    map.state.selectMarker(map.page.nearbyMerchants![1]);
    await settleLong();
    // The selection waits for the camera: nothing is selected until the animation to the outlet
    // has finished.
    expect(map.state.selectedGroup).toBeNull();
    map.view.finishAnimations();
    await settleLong();
    expect(map.view.camera.target.latitude).toBeCloseTo(1.29, 9);
    expect(map.view.camera.zoom).toBe(15.5);
    expect(map.state.selectedGroup?.groupTag).toBe('street');
    // The swipe came from the card, so reporting the outlet through onMarkerTap would send it back
    // to where it started.
    expect(map.tapped).toEqual([]);
  });
});
