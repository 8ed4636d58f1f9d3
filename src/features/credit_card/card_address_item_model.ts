import { defineModel, t, type ModelOf } from '../../shell/network/model';

/** One pickable entry of an address level: a province, a city, a district or a village. */
export const CardAddressItemModel = defineModel('CardAddressItemModel', {
  id: t.int,
  channelCode: t.string,
  addressName: t.string,
  postCode: t.string,
});
export type CardAddressItemModel = ModelOf<typeof CardAddressItemModel>;

/** The no-match row of the address search list; it has no data. */
export interface CardAddressTitleModel {
  readonly kind: 'title';
}

export const CARD_ADDRESS_TITLE: CardAddressTitleModel = Object.freeze({ kind: 'title' });

/** A row of the address search list: an entry to pick, or the no-match row. */
export type IMultiItem = CardAddressItemModel | CardAddressTitleModel;

export function isCardAddressTitle(item: IMultiItem): item is CardAddressTitleModel {
  return Object.hasOwn(item, 'kind') && (item as { kind?: unknown }).kind === 'title';
}
