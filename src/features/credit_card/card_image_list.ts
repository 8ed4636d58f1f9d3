import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { CardAddressItemModel } from './card_address_item_model';

/** One look of the card: its code, its picture and its flip animation. */
export const CardImageList = defineModel('CardImageList', {
  code: t.string,
  imageUrl: t.string,
  flashUrl: t.string,
});
export type CardImageList = ModelOf<typeof CardImageList>;

/** The entries of one address level. */
export const CardAddressModel = defineModel('CardAddressModel', {
  cardAddressList: t.list(t.model(() => CardAddressItemModel)),
});
export type CardAddressModel = ModelOf<typeof CardAddressModel>;

/** One contract offered with the card application. */
export const CardContractList = defineModel('CardContractList', {
  previewId: t.string,
  url: t.string,
  version: t.string,
  contractLevel: t.string,
  defaultCheckStatus: t.string,
  code: t.string,
});
export type CardContractList = ModelOf<typeof CardContractList>;

/** The lists of an application: states, card looks, cities and contracts. */
export const CardApplyMetaDateModel = defineModel('CardApplyMetaDateModel', {
  cardStateList: t.list(t.model(() => CardAddressItemModel)),
  cardImageList: t.list(t.model(() => CardImageList)),
  cardCityList: t.list(t.model(() => CardAddressItemModel)),
  cardContractList: t.list(t.model(() => CardContractList)),
});
export type CardApplyMetaDateModel = ModelOf<typeof CardApplyMetaDateModel>;
