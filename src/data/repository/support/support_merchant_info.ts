import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** The merchant of an order, as the ticket's merchant lookup answers it. */
export const SupportMerchantInfo = defineModel('SupportMerchantInfo', {
  id: t.string,
  name: t.string,
  logoUrl: t.string,
  coverUrl: t.string,
  actionUrl: t.string,
  postCode: t.string,
  merchantBrandId: t.string,
  category: t.string,
  subCategory: t.string,
});
export type SupportMerchantInfo = ModelOf<typeof SupportMerchantInfo>;

/**
 * The ticket's "merchant_category": the category, then "/" and the sub-category when there is one
 * (the sub-category alone without a category); empty when neither says anything.
 */
export function merchantCategoryOf(merchant: SupportMerchantInfo | undefined): string {
  let category = merchant?.category ?? '';
  const subCategory = merchant?.subCategory;
  if (subCategory !== undefined) category = category === '' ? subCategory : `${category}/${subCategory}`;
  return category;
}
