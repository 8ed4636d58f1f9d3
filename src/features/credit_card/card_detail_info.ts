import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { CardInfo } from './card_info';

/** The card details: the mailing address and the cards; a null card fails the reading. */
export const CardDetailInfo = defineModel('CardDetailInfo', {
  mailingAggAddress: t.string,
  mailingAddress: t.jsonObject,
  mailingAddressFields: t.jsonObject,
  cardInfoList: t.list(t.model(() => CardInfo)),
});
export type CardDetailInfo = ModelOf<typeof CardDetailInfo>;

/** The result of applying for the physical card: the new card and where it is sent. */
export const ApplyPhysicalResult = defineModel('ApplyPhysicalResult', {
  physicalCard: t.model(() => CardInfo),
  mailingAggAddress: t.string,
});
export type ApplyPhysicalResult = ModelOf<typeof ApplyPhysicalResult>;
