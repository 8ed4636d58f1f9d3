import { ChangeNotifier } from '../../../ui/base/change_notifier';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { nearby_no_stores_found_in_this_area } from '../../../shell/localized_resource/localized_texts';
import { PlumoLatLng, type LatLngBounds } from '../../../ui/map/plumo_lat_lng';
import { PlumoMapUtil } from '../../../ui/map/plumo_map_util';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { NearbyRepository } from '../../../data/repository/nearby/nearby_repository';
import { Action } from '../../../shell/track/action';
import { ETStatus } from '../../../shell/track/et_status';
import { postEvent } from '../../../shell/track/post_event';
import { StatusMessage_Status } from '../../../shell/track/status_message_status';
import { doubleText } from '../../../shell/utils/decimal_text';
import { LatestRun } from '../../../shell/utils/latest_run';
import { SingleRun } from '../../../shell/utils/single_run';
import type { Category } from '../../../data/repository/voucher/category';
import type { NearbyModel } from '../../../data/repository/nearby/nearby_model';
import { NearByContentDisplayAction, NearbyFilterType, NearbyRequestScene } from './nearby_enums';
import { NearbyFilterItemViewModel } from './nearby_filter_item_view_model';
import { groupByMarker, type NearbyMarkMerchantsViewModel } from './nearby_mark_merchants_view_model';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';

/** The zoom the map shows the user's surroundings at. */
export const USER_LOCATION_ZOOM = 15.5;
/** The radius (and scale) of the first request around the user, in metres. */
export const INIT_RADIUS_METRES = 500;

/** What an answer of the outlets is applied with: the request's tracking fields, scene and caller. */
interface OutletRequest {
  readonly extra: Record<string, string>;
  readonly useMyLocation: boolean;
  readonly scene: NearbyRequestScene;
  readonly complete: NearbyRequestComplete | null | undefined;
}

/** The brand search and the category filter; a brand and a category are never active together. */
export class NearbySearchCondition {
  brandId: string | null = null;
  /** Shown in the search box. */
  brandName: string | null = null;
  filter: NearbyFilterItemViewModel | null = null;
}

/** The content's display state; set by the content before it is first read. */
export class NearbyContentViewModel {
  displayAction: NearByContentDisplayAction = NearByContentDisplayAction.merchantCardDown;
}

/** What every finished nearby request tells the map and the content. */
export type NearbyResultListener = (success: boolean, outlets: readonly NearbyModel[] | null, scene: NearbyRequestScene) => void;
export type NearbyRequestComplete = (success: boolean, outlets: readonly NearbyModel[] | null, message: string | null, useMyLocation: boolean) => void;

export interface FetchMerchantListOptions {
  pointLongitude?: number | null;
  pointLatitude?: number | null;
  mapZoom?: number | null;
  complete?: NearbyRequestComplete | null;
}

/**
 * Everything the nearby page shows: the outlets of the last answer and their marker groups, the
 * categories, the search and filter, the device location, the reference point of requests and the
 * map's visible region. It sends the outlets and categories requests and tells the map and the
 * content, through their listener slots, how each outlets request ended.
 */
export class NearbyPageViewModel extends ChangeNotifier {
  readonly condition = new NearbySearchCondition();
  nearbyMerchants: NearbyModel[] | null = null;
  nearbyMarkerViewModel: NearbyMarkMerchantsViewModel[] = [];
  categories: Category[] = [];
  merchantListRequest: Promise<RequestResult<NearbyModel[]>> | null = null;
  readonly contentViewModel = new NearbyContentViewModel();
  markerListener: ((useMyLocation: boolean) => void) | null = null;
  userLocationListener: (() => void) | null = null;
  contentResultListener: NearbyResultListener | null = null;
  mapResultListener: NearbyResultListener | null = null;
  filterType: NearbyFilterType | null = null;
  userLatitude: number | null = null;
  userLongitude: number | null = null;
  /** The point of requests not centred on the user: the device location, later the centre of the last "update this area". */
  pointLatitude: string | null = null;
  pointLongitude: string | null = null;
  topLeft = new PlumoLatLng(0, 0);
  topRight = new PlumoLatLng(0, 0);
  bottomLeft = new PlumoLatLng(0, 0);
  bottomRight = new PlumoLatLng(0, 0);
  /** Metres from the top left to the bottom right corner; none until the map first reports its region. */
  visibleDiagonal: number | null = null;

  /** Only the answer of the newest outlets request is applied. */
  private readonly merchantListRun = new LatestRun<boolean>();
  /**
   * The requests of a chip and of the cleared search, one at a time. Each shows the host's loading
   * overlay, which takes a finger's presses until it answers; a press by keys, which reaches the
   * page all the same, does nothing either while one is out: one press, one request.
   */
  readonly filterPresses = new SingleRun();

  constructor(private readonly repository: NearbyRepository = new NearbyRepository()) {
    super();
  }

  /** The device location is known: it becomes the reference point, and the map moves there. */
  initLocation(latitude: number | null | undefined, longitude: number | null | undefined): void {
    if (latitude == null || longitude == null) return;
    this.userLatitude = latitude;
    this.userLongitude = longitude;
    this.updateLocation(USER_LOCATION_ZOOM, latitude, longitude);
    this.userLocationListener?.();
  }

  /** A new reference point; the zoom is not kept. */
  updateLocation(_mapZoom: number | null | undefined, latitude: number, longitude: number): void {
    this.pointLongitude = doubleText(longitude);
    this.pointLatitude = doubleText(latitude);
  }

  /** The map came to rest showing `bounds`. */
  modifyVisibleRegion(bounds: LatLngBounds): void {
    const northeast = new PlumoLatLng(bounds.northeast.latitude, bounds.northeast.longitude);
    const southwest = new PlumoLatLng(bounds.southwest.latitude, bounds.southwest.longitude);
    this.topRight = northeast;
    this.bottomLeft = southwest;
    this.bottomRight = new PlumoLatLng(southwest.latitude, northeast.longitude);
    this.topLeft = new PlumoLatLng(northeast.latitude, southwest.longitude);
    this.visibleDiagonal = PlumoMapUtil.getDistance(this.topLeft.latitude, this.bottomRight.latitude, this.topLeft.longitude, this.bottomRight.longitude);
  }

  /** The query of an outlets request; keys without a value are left out. */
  merchantListQuery(useMyLocation: boolean, scene: NearbyRequestScene): JsonMap {
    const aroundUser = useMyLocation || scene === NearbyRequestScene.Init;
    const radius = scene === NearbyRequestScene.Init ? INIT_RADIUS_METRES : (this.visibleDiagonal ?? 0) * 0.5;
    const entries: JsonMap = {
      pointLongitude: aroundUser ? coordinateText(this.userLongitude) : this.pointLongitude,
      pointLatitude: aroundUser ? coordinateText(this.userLatitude) : this.pointLatitude,
      topLeftLatitude: doubleText(this.topLeft.latitude),
      topLeftLongitude: doubleText(this.topLeft.longitude),
      bottomRightLatitude: doubleText(this.bottomRight.latitude),
      bottomRightLongitude: doubleText(this.bottomRight.longitude),
      merchantBrandId: this.condition.brandId,
      scale: radius,
      radius,
      categoryId: this.condition.filter?.category?.id,
    };
    const query: JsonMap = {};
    for (const [key, value] of Object.entries(entries)) if (value != null) query[key] = value;
    return query;
  }

  /**
   * Asks for the outlets of a scene and applies the answer: gives whether the request succeeded.
   * The answer of a request that a newer one superseded is dropped (its caller learns the newer
   * one's outcome); its loading overlay is dismissed all the same.
   */
  fetchMerchantListData(useMyLocation: boolean, scene: NearbyRequestScene, options: FetchMerchantListOptions = {}): Promise<boolean> {
    const { pointLongitude, pointLatitude, mapZoom, complete } = options;
    if (pointLongitude != null && pointLatitude != null) this.updateLocation(mapZoom, pointLatitude, pointLongitude);
    const params = this.merchantListQuery(useMyLocation, scene);
    const withOverlay = scene === NearbyRequestScene.Search || scene === NearbyRequestScene.Category;
    const extra = {
      merchantBrandId: this.condition.brandId ?? '',
      categoryId: this.condition.filter?.category?.id == null ? '' : String(this.condition.filter.category.id),
    };
    const request = underHostLoading(() => this.repository.fetchNearbyMerchants(params), { shown: withOverlay });
    this.merchantListRequest = request;
    return this.merchantListRun.run(
      () => request,
      (result) => (result.isSuccess ? this.applyOutlets(result, { extra, useMyLocation, scene, complete }) : this.applyFailure(result, { extra, useMyLocation, scene, complete })),
    );
  }

  private applyOutlets(result: RequestResult<NearbyModel[]>, { extra, useMyLocation, scene, complete }: OutletRequest): boolean {
    const reply = result.success;
    this.postFilterResultEvent(reply.code, extra, reply.message, true);
    this.nearbyMerchants = reply.data ?? null;
    this.dealNearbyDisplayMerchants(this.nearbyMerchants);
    this.notifyListeners();
    if (this.disposed) return true;
    if (this.nearbyMerchants === null || this.nearbyMerchants.length === 0) {
      showHostToast(nearby_no_stores_found_in_this_area(), 'failed');
    }
    this.markerListener?.(useMyLocation);
    this.mapResultListener?.(true, this.nearbyMerchants, scene);
    this.contentResultListener?.(true, this.nearbyMerchants, scene);
    complete?.(true, this.nearbyMerchants, null, useMyLocation);
    return true;
  }

  private applyFailure(result: RequestResult<NearbyModel[]>, { extra, useMyLocation, scene, complete }: OutletRequest): boolean {
    const error = result.failure;
    this.postFilterResultEvent(error.code, extra, error.message, false);
    if (this.disposed) return false;
    if (error.message != null && error.message !== '') showHostToast(error.message, 'failed');
    this.mapResultListener?.(false, this.nearbyMerchants, scene);
    this.contentResultListener?.(false, this.nearbyMerchants, scene);
    complete?.(false, this.nearbyMerchants, error.message ?? null, useMyLocation);
    return false;
  }

  /** The first-level categories, asked for once while there are none; a failure changes nothing. */
  async fetchCategory(): Promise<void> {
    if (this.categories.length > 0) return;
    const result = await this.repository.fetchCategories();
    if (result.isFailure || this.categories.length > 0) return;
    this.categories.push(...(result.success.data ?? []));
    this.notifyListeners();
  }

  /** A brand was picked (or the search cleared with nulls): the category filter goes. */
  brandChanged(brandId: string | null | undefined, brandName: string | null | undefined): void {
    this.condition.brandId = brandId ?? null;
    this.condition.brandName = brandName ?? null;
    this.condition.filter = null;
    this.notifyListeners();
  }

  /** A chip was tapped: the selected one deselects, any other becomes the filter; the brand search goes. */
  filterChanged(item: NearbyFilterItemViewModel): void {
    if (item.equals(this.condition.filter)) {
      this.condition.filter = null;
      this.filterType = null;
    } else {
      this.condition.filter = item;
      this.filterType = NearbyFilterType.Category;
    }
    this.condition.brandId = null;
    this.condition.brandName = null;
    this.notifyListeners();
  }

  /** Posts the chip tap, before `filterChanged` applies it. */
  trackCategorySelect(item: NearbyFilterItemViewModel): void {
    postEvent(Action.CategoryClick, {
      extra: {
        selectStatus: item.equals(this.condition.filter) ? 'unselect' : 'select',
        opsCategoryId: item.category?.id == null ? '' : String(item.category.id),
        opsCategoryName: item.category?.categoryName ?? '',
      },
    });
  }

  private dealNearbyDisplayMerchants(outlets: readonly NearbyModel[] | null): void {
    this.nearbyMarkerViewModel = outlets === null ? [] : groupByMarker(outlets);
  }

  private postFilterResultEvent(code: string | null | undefined, extra: Record<string, string>, message: string | null | undefined, success: boolean): void {
    postEvent(Action.FilterResult, {
      extra: { ...extra },
      status: new ETStatus({ status: success ? StatusMessage_Status.Success : StatusMessage_Status.Failure, statusCode: code, message }),
    });
  }
}

/** A coordinate as the request sends it; none stays none. */
function coordinateText(value: number | null): string | null {
  return value === null ? null : doubleText(value);
}
