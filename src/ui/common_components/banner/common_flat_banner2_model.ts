import { ChangeNotifier } from '../../base/change_notifier';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { CommonApi } from '../../../data/repository/common/common_api';
import type { CommonPromoModel } from '../../../data/repository/common/common_promo_info';
import type { CommonFlatBannerCardVO } from './common_flat_banner_card_vo';
import { LatestRun } from '../../../shell/utils/latest_run';

export type PromoFetcher = (location: string) => Promise<RequestResult<CommonPromoModel>>;

/** The promotion banners of one place of the app, as the self-loading carousel shows them. */
export class CommonFlatBanner2Model extends ChangeNotifier {
  private items: readonly CommonFlatBannerCardVO[] = [];
  private readonly loads = new LatestRun();

  constructor(
    readonly location: string,
    private readonly fetch: PromoFetcher = CommonApi.fetchPromos,
  ) {
    super();
  }

  get banners(): readonly CommonFlatBannerCardVO[] {
    return this.items;
  }

  /**
   * Asks the server for the place's banners. A newer load supersedes an older one: a reply that
   * arrives after a later load began is dropped. A failure leaves the list empty and says nothing.
   */
  async fetchPromos(): Promise<void> {
    const current = this.loads.begin();
    if (this.items.length > 0) {
      this.items = [];
      this.notifyListeners();
    }
    const result = await this.fetch(this.location);
    if (!current() || this.disposed || !result.isSuccess) return;
    this.items = (result.success.data?.banners ?? []).map(({ id, imageUrl, actionUrl }) => ({ id, imageUrl, actionUrl }));
    this.notifyListeners();
  }
}
