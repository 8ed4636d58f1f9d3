import { defineModel, t, type ModelOf } from '../network/model';

/** One pickable entry of an address level: a province, a city, a district or a village. */
export const CardAddressItemModel = defineModel('CardAddressItemModel', {
  id: t.int,
  channelCode: t.string,
  addressName: t.string,
  postCode: t.string,
});
export type CardAddressItemModel = ModelOf<typeof CardAddressItemModel>;
