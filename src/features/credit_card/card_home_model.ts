import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { CardBillModel } from './card_bill_model';
import { CardImageList } from './card_image_list';
import { CardInfo, CardTrackInfo } from './card_info';

/** One banner of a banner slot. */
export const OperationWidgetItem = defineModel('OperationWidgetItem', {
  actionUrl: t.string,
  buttonText: t.string,
  description: t.string,
  id: t.string,
  imageUrl: t.string,
  name: t.string,
  title: t.string,
});
export type OperationWidgetItem = ModelOf<typeof OperationWidgetItem>;

/** One banner slot by its name. */
export const OperationLocation = defineModel('OperationLocation', {
  location: t.string,
  banners: t.list(t.model(() => OperationWidgetItem)),
});
export type OperationLocation = ModelOf<typeof OperationLocation>;

/** The older card home payload, kept for the registry; no request asks for it. */
export const CardHomeModel = defineModel('CardHomeModel', {
  applyId: t.string,
  status: t.string,
  waitDay: t.int,
  reapplyTime: t.string,
  mailingAddress: t.jsonObject,
  billDetailInfo: t.model(() => CardBillModel),
  trackingDetailInfo: t.model(() => CardTrackInfo),
  /** A null entry stays as a null entry. */
  cardInfoList: t.list(t.model(() => CardInfo), { keepNull: true }),
  cardImageList: t.list(t.model(() => CardImageList)),
  mailingAggAddress: t.string,
  mailingAddressFields: t.jsonObject,
  accountStatus: t.string,
  canIncreaseCredit: t.bool,
  locationBanners: t.list(t.model(() => OperationLocation)),
});
export type CardHomeModel = ModelOf<typeof CardHomeModel>;
