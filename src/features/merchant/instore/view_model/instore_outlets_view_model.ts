import { ChangeNotifier } from '../../../../ui/base/change_notifier';
import { showHostToast } from '../../../../shell/plumo_request/request_error_extension';
import type { RefreshController } from '../../../../ui/common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../../../../ui/common_components/refresh/refresh_state_mixin';
import { address_copied_to_clipboard } from '../../../../shell/localized_resource/localized_texts';
import { fetchDeviceLocation, type DeviceLocation } from '../../../../shell/plumo_boost/device_location';
import { navigateToPlaceOnPress } from '../../../../shell/plumo_boost/native_map_navigation_api';
import { InstoreOutletsRepository } from '../../../../data/repository/merchant/instore_outlets_repository';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { copyText } from '../../../../shell/utils/clipboard';
import { LatestRun } from '../../../../shell/utils/latest_run';
import type { InstoreOutletModel } from '../../../../data/repository/merchant/instore_outlet_model';

export interface InstoreOutletsViewModelOptions {
  repository?: InstoreOutletsRepository;
  /** Where the device is; none without a position, also when the host's call fails. */
  location?: () => Promise<DeviceLocation | undefined>;
  copy?: (text: string) => Promise<boolean>;
}

/**
 * The in-store outlets of one brand, in the server's order, near the user when the host knows
 * where the user is. Each refresh asks for the position first; without one (not granted, not
 * known, or the host's call failed) the outlets are asked for without it rather than not at all.
 */
export class InstoreOutletsViewModel extends ChangeNotifier implements RefreshStateMixin {
  data: InstoreOutletModel[] = [];

  private readonly refreshes = new LatestRun();
  private readonly repository: InstoreOutletsRepository;
  private readonly location: () => Promise<DeviceLocation | undefined>;
  private readonly copy: (text: string) => Promise<boolean>;

  constructor(
    readonly id: string | undefined,
    options: InstoreOutletsViewModelOptions = {},
  ) {
    super();
    this.repository = options.repository ?? new InstoreOutletsRepository();
    this.location = options.location ?? (() => fetchDeviceLocation());
    this.copy = options.copy ?? copyText;
  }

  /** Loads the outlets anew; only the newest refresh may replace them. */
  async onRefresh(controller?: RefreshController): Promise<void> {
    const current = this.refreshes.begin();
    const position = await this.location();
    if (this.disposed || !current()) return;
    const result = await this.repository.fetchOutlets(
      this.id,
      position === undefined ? undefined : { latitude: position.latitudeText, longitude: position.longitudeText },
    );
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while this waited
    if (this.disposed || !current()) return;
    if (result.isFailure) {
      showHostToast(result.failure.message ?? '', 'failed');
      controller?.refreshFailed();
      return;
    }
    controller?.refreshCompleted();
    this.data = [...(result.success.data ?? [])];
    this.notifyListeners();
  }

  /** A long press on a row: the toast says so, then the address goes to the clipboard. */
  async copyAddress(outlet: InstoreOutletModel): Promise<void> {
    showHostToast(address_copied_to_clipboard(), 'success');
    await this.copy(outlet.address ?? '');
  }

  /** The navigate icon: the host's map navigation to the outlet, an empty text for a missing coordinate. */
  navigate(outlet: InstoreOutletModel): void {
    // The host opens its map app: one navigation per press.
    if (!navigateToPlaceOnPress(outlet.location)) return;
    const extra: Record<string, unknown> = {};
    if (outlet.id !== undefined) extra.outletId = outlet.id;
    postEvent(Action.NavigationClick, { extra });
  }
}
