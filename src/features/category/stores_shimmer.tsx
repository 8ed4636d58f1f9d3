import { Skeleton } from '../shop/component/shop_shimmer_widget';
import { AllStore } from './all_store/all_store_shimmer';
import { MerchantBrand } from './merchant_brand/merchant_brand_shimmer';

/** The directory while its first load runs: the bar's place, then the skeleton of the list it opens on. */
export function StoresShimmer({ isAll }: { isAll: boolean }) {
  return <Skeleton testId="stores-shimmer" content={() => (isAll ? <AllStore showCategoryHeader /> : <MerchantBrand showCategoryHeader />)} />;
}
