import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { HomeFeedItem } from '../../data/repository/home/home_feed_model';
import { CardBillModel } from './card_bill_model';
import { CardImageList } from './card_image_list';
import { CARD_ACCOUNT_STATUSES, CardInfo } from './card_info';

/** The credit limit and what is left of it. */
export const CardCreditLimit = defineModel('CardCreditLimit', {
  creditLimit: t.number,
  creditLimitStr: t.string,
  availableLimit: t.number,
  availableLimitStr: t.string,
});
export type CardCreditLimit = ModelOf<typeof CardCreditLimit>;

/** Whether the limit can be raised. */
export const CardIncreaseCreditInfo = defineModel('CardIncreaseCreditInfo', {
  canIncreaseCredit: t.bool,
  icon: t.string,
});
export type CardIncreaseCreditInfo = ModelOf<typeof CardIncreaseCreditInfo>;

/** The state of the card application. */
export const CardApplyInfo = defineModel('CardApplyInfo', {
  status: t.string,
});
export type CardApplyInfo = ModelOf<typeof CardApplyInfo>;

/** The card account's fixed data. */
export const CardStaticData = defineModel('CardStaticData', {
  creditInfo: t.model(() => CardCreditLimit),
  increaseCreditInfo: t.model(() => CardIncreaseCreditInfo),
  mailingAddress: t.jsonObject,
  mailingAggAddress: t.string,
  mailingAddressFields: t.jsonObject,
  cardImageList: t.list(t.model(() => CardImageList)),
  /** A null entry stays as a null entry. */
  cardInfoList: t.list(t.model(() => CardInfo), { keepNull: true }),
  applyInfo: t.model(() => CardApplyInfo),
  /** Whether the physical card is preselected on the look choice. */
  selectPhysicalCard: t.bool,
  accountStatus: t.enumOf(CARD_ACCOUNT_STATUSES),
});
export type CardStaticData = ModelOf<typeof CardStaticData>;

/**
 * One operational block of the card management payload. Banner, mgm, promotion and faq are home feed
 * cards, read as the home feed reads them: a malformed one makes the reply unreadable.
 */
export const CardDynamicItem = defineModel('CardDynamicItem', {
  tag: t.string,
  banner: t.model(() => HomeFeedItem),
  mgm: t.model(() => HomeFeedItem),
  promotion: t.model(() => HomeFeedItem),
  faq: t.model(() => HomeFeedItem),
  cardBill: t.model(() => CardBillModel),
});
export type CardDynamicItem = ModelOf<typeof CardDynamicItem>;

/** The card management payload (the card home with its orders). */
export const CardManagementModel = defineModel('CardManagementModel', {
  /** The account state as plain text. */
  accountStatus: t.string,
  staticData: t.model(() => CardStaticData),
  /** A null entry stays as a null entry. */
  dynamicsData: t.list(t.model(() => CardDynamicItem), { keepNull: true }),
});
export type CardManagementModel = ModelOf<typeof CardManagementModel>;
