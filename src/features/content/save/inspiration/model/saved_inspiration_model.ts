import { defineModel, t, type ModelOf } from '../../../../../shell/network/model';

/** A picture of a saved content item. */
export const SaveListContentImageModel = defineModel('SaveListContentImageModel', {
  id: t.string,
  imageUrl: t.string,
  displayOrder: t.number,
});
export type SaveListContentImageModel = ModelOf<typeof SaveListContentImageModel>;

/** A video of a saved content item, by its still. */
export const SaveListContentVideoModel = defineModel('SaveListContentVideoModel', {
  id: t.string,
  thumbnailUrl: t.string,
});
export type SaveListContentVideoModel = ModelOf<typeof SaveListContentVideoModel>;

/** A merchant brand a saved content item names. */
export const SaveListContentMerchantBrandModel = defineModel('SaveListContentMerchantBrandModel', {
  id: t.string,
});
export type SaveListContentMerchantBrandModel = ModelOf<typeof SaveListContentMerchantBrandModel>;

/** One saved content item: a text with its pictures, videos and merchant brands. */
export const SaveListContentModel = defineModel('SaveListContentModel', {
  id: t.string,
  status: t.string,
  title: t.string,
  text: t.string,
  type: t.string,
  /** When it was saved, as the server sends it (whole or fractional). */
  savedAt: t.number,
  images: t.list(t.model(() => SaveListContentImageModel)),
  videos: t.list(t.model(() => SaveListContentVideoModel)),
  merchantBrands: t.list(t.model(() => SaveListContentMerchantBrandModel)),
});
export type SaveListContentModel = ModelOf<typeof SaveListContentModel>;

/** One page of saved content items and the id of the page after it. */
export const SaveListModel = defineModel('SaveListModel', {
  nextPageId: t.string,
  savedContents: t.list(t.model(() => SaveListContentModel)),
});
export type SaveListModel = ModelOf<typeof SaveListModel>;
