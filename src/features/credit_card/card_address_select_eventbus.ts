import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { CardAddressItemModel } from './card_address_item_model';

/** The entry picked on the address search page, sent back to the editor as a typed event. */
export const CardAddressSelectEventbus = defineModel('CardAddressSelectEventbus', {
  /** "province", "city", "district" or "village". */
  level: t.string,
  itemModel: t.model(() => CardAddressItemModel),
});
export type CardAddressSelectEventbus = ModelOf<typeof CardAddressSelectEventbus>;
