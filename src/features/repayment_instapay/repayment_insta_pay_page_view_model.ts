import type { FinancialType } from '../../shell/app/financial_type';
import { CommonFlatBanner2Model, type PromoFetcher } from '../../ui/common_components/banner/common_flat_banner2_model';
import { CommonApi } from '../../data/repository/common/common_api';

/** The promotion banners' place on the InstaPay pages: the cash loan's, or the card's for anything else. */
export function instaPayPromoLocation(financialType: FinancialType | undefined): string {
  return financialType === 'CASH' ? 'PAYMENT_PENDING_CASH' : 'PAYMENT_PENDING_CARD';
}

/**
 * The InstaPay pages' state: the product the account repays (none when the page was not told),
 * which chooses the banners' place and the announcement, and the banners, loaded by `fetchPromos`.
 */
export class RepaymentInstaPayPageViewModel extends CommonFlatBanner2Model {
  constructor(
    readonly financialType: FinancialType | undefined,
    fetch: PromoFetcher = CommonApi.fetchPromos,
  ) {
    super(instaPayPromoLocation(financialType), fetch);
  }

  get promoBanners() {
    return this.banners;
  }
}
