import { defineModel, t, type ModelOf } from '../../../shell/network/model';

// The account tab reads the same reply under its own names; one field table serves both shapes.
const bannerFields = {
  id: t.string,
  imageUrl: t.string,
  name: t.string,
  location: t.string,
  actionUrl: t.string,
  sourceType: t.string,
  sourceUrl: t.string,
};

/** One promotion banner of a place in the app. */
export const CommonPromoBannerModel = defineModel('CommonPromoBannerModel', bannerFields);
export type CommonPromoBannerModel = ModelOf<typeof CommonPromoBannerModel>;

/** The promotion banners of one place, as GET "/api/content-operation/promos" answers. */
export const CommonPromoModel = defineModel('CommonPromoModel', {
  banners: t.list(t.model(() => CommonPromoBannerModel)),
});
export type CommonPromoModel = ModelOf<typeof CommonPromoModel>;

/** The account tab's banner: the common banner under the account tab's name. */
export const PromoBanners = defineModel('PromoBanners', bannerFields);
export type PromoBanners = ModelOf<typeof PromoBanners>;

/** The account tab's promotion reply. */
export const ContentPromo = defineModel('ContentPromo', {
  banners: t.list(t.model(() => PromoBanners)),
});
export type ContentPromo = ModelOf<typeof ContentPromo>;
