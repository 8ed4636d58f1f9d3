import { ChangeNotifier } from '../../../ui/base/change_notifier';
import type { NearbyMarkerDrawViewModel } from '../../../ui/map/nearby_marker_draw_view_model';
import { PlumoBitmapDescriptor } from '../../../ui/map/plumo_bitmap_descriptor';
import { PlumoCameraUpdate } from '../../../ui/map/plumo_camera_update';
import { CameraPosition, LatLng } from '../../../ui/map/plumo_lat_lng';
import type { PlumoMapController } from '../../../ui/map/plumo_map_controller';
import { PlumoMapUtil } from '../../../ui/map/plumo_map_util';
import { PlumoMarker } from '../../../ui/map/plumo_marker';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { readDecimal } from '../../../shell/utils/decimal_text';
import type { LocationInfo, NearbyModel } from '../../../data/repository/nearby/nearby_model';
import { LatestRun } from '../../../shell/utils/latest_run';
import { SingleRun } from '../../../shell/utils/single_run';
import { NearbyRequestScene } from '../view_model/nearby_enums';
import type { NearbyMarkMerchantsViewModel } from '../view_model/nearby_mark_merchants_view_model';
import { type NearbyPageViewModel, USER_LOCATION_ZOOM } from '../view_model/nearby_page_view_model';
import { fetchMarkerBitmap, getUserMarkerBytesFromCanvas } from './user_marker_picture';

export const USER_MARKER_ID = 'userMarkId';

/** Where the map starts, before the device location is known. */
export const INITIAL_CAMERA = new CameraPosition(new LatLng(-33.852, 151.211), 0, 0, 0);

/** How marker pictures are obtained: the host draws the outlet groups', the page its user's. */
export interface MarkerPictures {
  outletGroup(marker: NearbyMarkerDrawViewModel): Promise<Uint8Array | undefined>;
  user(): Promise<Uint8Array | null>;
}

export const HOST_MARKER_PICTURES: MarkerPictures = { outletGroup: fetchMarkerBitmap, user: () => getUserMarkerBytesFromCanvas() };

/** A position of the server's texts, read strictly: none when either is missing or not a decimal number. */
export function positionOf(location: LocationInfo | null | undefined): LatLng | undefined {
  const latitude = readDecimal(location?.latitude);
  const longitude = readDecimal(location?.longitude);
  return latitude === undefined || longitude === undefined ? undefined : new LatLng(latitude, longitude);
}

/** What the content may ask of the map: select the marker of the outlet a card swipe came to. */
export class NearbyMapComponentController {
  constructor(private readonly state: NearbyMapComponentState) {}

  selectMarker(outlet: NearbyModel): void {
    this.state.selectMarker(outlet);
  }
}

/**
 * The nearby map's state without a DOM: the markers shown (the user's and one per outlet group,
 * with the selected group's own look), the "update this area" rule, and the camera moves.
 */
export class NearbyMapComponentState extends ChangeNotifier {
  /** The markers shown, by id, in the order they were added. */
  readonly markers = new Map<string, PlumoMarker>();
  /** Each group's normal-look marker, by group tag. */
  readonly merchantMarkers = new Map<string, PlumoMarker>();
  /** Each group's selected-look marker, built once per answer. */
  readonly selectedMarkers = new Map<string, PlumoMarker>();
  selectedGroup: NearbyMarkMerchantsViewModel | null = null;
  currentCenterLongitude: number | undefined;
  currentCenterLatitude: number | undefined;
  currentMapZoom: number | undefined;
  /** The map's first move start (normally the move to the user) never counts as the user's. */
  ignoreNextMoveStart = true;
  cameraMovedByUser = false;
  updateButtonAllowed = true;
  showUpdateButton = false;
  /** The content's wishes: told the outlet of a tapped marker, and every camera position. */
  onMarkerTap: ((outletId: string) => void) | null = null;
  onCameraMoveCallback: ((position: CameraPosition) => void) | null = null;

  private resolveController!: (controller: PlumoMapController) => void;
  private readonly controller = new Promise<PlumoMapController>((resolve) => (this.resolveController = resolve));
  /** The marker passes, one after every successful answer; an older pass stops adding markers. */
  private readonly markerPasses = new LatestRun();
  /** The request of "update this area", one at a time. */
  private readonly updatePresses = new SingleRun();

  constructor(
    private readonly pageViewModel: NearbyPageViewModel,
    private readonly pictures: MarkerPictures = HOST_MARKER_PICTURES,
  ) {
    super();
  }

  /** Fills the page view model's listener slots of the map. */
  attach(): void {
    this.pageViewModel.markerListener = (useMyLocation) => void this.addMarker(useMyLocation);
    this.pageViewModel.mapResultListener = this.requestMerchantListCallback;
    this.pageViewModel.userLocationListener = () => void this.initUserInfo();
  }

  onMapCreated(controller: PlumoMapController): NearbyMapComponentController {
    this.resolveController(controller);
    return new NearbyMapComponentController(this);
  }

  get markerList(): PlumoMarker[] {
    return [...this.markers.values()];
  }

  // The update button's rule.

  readonly onCameraMoveStarted = (): void => {
    if (this.ignoreNextMoveStart) this.ignoreNextMoveStart = false;
    else this.cameraMovedByUser = true;
  };

  readonly onCameraMove = (position: CameraPosition): void => {
    this.onCameraMoveCallback?.(position);
    this.currentCenterLongitude = position.target.longitude;
    this.currentCenterLatitude = position.target.latitude;
    this.currentMapZoom = position.zoom;
  };

  readonly onCameraIdle = (): void => {
    if (this.cameraMovedByUser) {
      this.cameraMovedByUser = false;
      if (this.updateButtonAllowed) this.setUpdateButtonShown(true);
      this.updateButtonAllowed = true;
    }
    void this.updateVisibleRegion();
  };

  private async updateVisibleRegion(): Promise<void> {
    const controller = await this.controller;
    const region = await controller.getVisibleRegion();
    if (!this.disposed) this.pageViewModel.modifyVisibleRegion(region);
  }

  readonly requestMerchantListCallback = (_success: boolean, _outlets: readonly NearbyModel[] | null, scene: NearbyRequestScene): void => {
    this.updateButtonAllowed = scene !== NearbyRequestScene.Search && scene !== NearbyRequestScene.Category;
    if (!this.updateButtonAllowed) this.setUpdateButtonShown(false);
  };

  /**
   * "Update this area": the outlets around the map's centre; the button hides once they arrived.
   * A press while its request is out does nothing (none for a flow already under way): one press,
   * one request.
   */
  readonly onUpdateButtonTap = (): Promise<void> | undefined =>
    this.updatePresses.start(async () => {
      postEvent(Action.UpdateNearbyClick);
      await this.pageViewModel.fetchMerchantListData(false, NearbyRequestScene.Map, {
        pointLongitude: this.currentCenterLongitude,
        pointLatitude: this.currentCenterLatitude,
        mapZoom: this.currentMapZoom,
        complete: (success) => {
          if (success) this.setUpdateButtonShown(false);
        },
      });
    });

  private setUpdateButtonShown(shown: boolean): void {
    if (this.showUpdateButton === shown) return;
    this.showUpdateButton = shown;
    this.notifyListeners();
  }

  // The camera.

  readonly onLocationButtonTap = (): void => {
    postEvent(Action.CurrentLocationClick);
    void this.moveToUserLocation(this.pageViewModel.userLatitude, this.pageViewModel.userLongitude, true);
  };

  async moveToUserLocation(latitude: number | null, longitude: number | null, defaultZoom: boolean): Promise<void> {
    if (latitude === null || longitude === null) return;
    const controller = await this.controller;
    const zoom = defaultZoom ? USER_LOCATION_ZOOM : (this.currentMapZoom ?? USER_LOCATION_ZOOM);
    await controller.animateCamera(PlumoCameraUpdate.newCameraPosition(new CameraPosition(new LatLng(latitude, longitude), zoom, 0, 0)));
  }

  /** The device location became known: the map moves to the user, and the user's marker is drawn. */
  readonly initUserInfo = async (): Promise<void> => {
    await this.controller;
    const { userLatitude, userLongitude } = this.pageViewModel;
    if (userLatitude === null || userLongitude === null) return;
    void this.moveToUserLocation(userLatitude, userLongitude, true);
    void this.addUserMarker();
  };

  async addUserMarker(): Promise<void> {
    const { userLatitude, userLongitude } = this.pageViewModel;
    if (userLatitude !== null && userLongitude !== null) {
      const bytes = await this.pictures.user();
      if (bytes === null || this.disposed) return;
      this.markers.set(
        USER_MARKER_ID,
        new PlumoMarker({ markerId: USER_MARKER_ID, position: new LatLng(userLatitude, userLongitude), icon: PlumoBitmapDescriptor.fromBytes(bytes) }),
      );
    }
    this.notifyListeners();
  }

  // The outlet markers.

  /** After every successful answer: every marker anew, one group after the other as the host draws them. */
  readonly addMarker = async (useMyLocation: boolean): Promise<void> => {
    const current = this.markerPasses.begin();
    this.markers.clear();
    this.merchantMarkers.clear();
    this.selectedMarkers.clear();
    void this.addUserMarker();
    for (const group of [...this.pageViewModel.nearbyMarkerViewModel]) {
      if (group.merchants.length === 0) continue;
      const marker = await this.groupMarker(group, false);
      // A newer answer has started its own pass: this one's markers are stale.
      if (!current() || this.disposed) return;
      if (marker === undefined) continue;
      this.merchantMarkers.set(group.groupTag, marker);
      this.markers.set(group.groupTag, marker);
      this.notifyListeners();
    }
    await this.dealShowAllMarkers(useMyLocation);
  };

  /** The marker of a group in its normal or selected look; none without a picture or a readable position. */
  private async groupMarker(group: NearbyMarkMerchantsViewModel, selected: boolean): Promise<PlumoMarker | undefined> {
    const bytes = await this.pictures.outletGroup(group.markerDrawViewModel(selected));
    if (bytes === undefined) return undefined;
    const position = positionOf(group.merchants[0]?.merchant?.location);
    if (position === undefined) return undefined;
    const tag = group.groupTag;
    const names = group.merchants.map((outlet) => outlet.merchant?.displayName ?? '').filter((name) => name !== '');
    return new PlumoMarker({
      markerId: tag,
      position,
      icon: PlumoBitmapDescriptor.fromBytes(bytes),
      onTap: () => {
        void this.onMarkerTapped(tag);
        this.onMarkerTappedCallback(tag, group);
      },
      semanticsLabel: names.join(', '),
    });
  }

  /** After a picked brand the camera shows all its outlets, or the user when there are none; otherwise it stays. */
  private async dealShowAllMarkers(useMyLocation: boolean): Promise<void> {
    const controller = await this.controller;
    if (!useMyLocation) return;
    if (this.merchantMarkers.size > 0) {
      await controller.moveCamera(PlumoCameraUpdate.newLatLngBounds(PlumoMapUtil.latLngBounds([...this.merchantMarkers.values()])));
    } else {
      await this.moveToUserLocation(this.pageViewModel.userLatitude, this.pageViewModel.userLongitude, false);
    }
  }

  /** A group's marker was tapped (or its outlet's card swiped to): it takes the selected look, the last one its normal look. */
  async onMarkerTapped(groupTag: string | null | undefined): Promise<void> {
    if (groupTag == null || !this.markers.has(groupTag)) return;
    const previous = this.selectedGroup;
    const normal = previous === null ? undefined : this.merchantMarkers.get(previous.groupTag);
    if (previous !== null && normal !== undefined) {
      this.markers.set(previous.groupTag, normal);
      this.notifyListeners();
    }
    await this.addSelectedMarker(groupTag);
  }

  private async addSelectedMarker(groupTag: string): Promise<void> {
    const group = this.pageViewModel.nearbyMarkerViewModel.find((candidate) => candidate.groupTag === groupTag) ?? this.selectedGroup;
    this.selectedGroup = group;
    if (group === null) return;
    let marker = this.selectedMarkers.get(groupTag);
    if (marker === undefined) {
      const current = this.markerPasses.joinLatest();
      marker = await this.groupMarker(group, true);
      if (marker === undefined || !current() || this.disposed) return;
      this.selectedMarkers.set(groupTag, marker);
    }
    this.markers.set(groupTag, marker);
    this.notifyListeners();
  }

  private onMarkerTappedCallback(groupTag: string, group: NearbyMarkMerchantsViewModel): void {
    const outletId = group.firstOutletId;
    if (this.markers.has(groupTag) && outletId != null) this.onMarkerTap?.(outletId);
  }

  /** The outlet card was swiped to this outlet: the camera goes there and its group is selected (the card is not told again). */
  selectMarker(outlet: NearbyModel): void {
    const position = positionOf(outlet.merchant?.location);
    if (position === undefined) return;
    void this.controller.then(async (controller) => {
      if (this.disposed) return;
      // The marker takes its selected look once the camera has arrived (or another move took over).
      await controller.animateCamera(PlumoCameraUpdate.newCameraPosition(new CameraPosition(position, USER_LOCATION_ZOOM, 0, 0)));
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while this waited
      if (!this.disposed) await this.onMarkerTapped(outlet.groupTag);
    });
  }
}
