import { enumText } from '../../shell/app/enum_text';
import { defineModel, t, type ModelOf } from '../../shell/network/model';

export const CARD_STATUSES = ['APPROVED', 'SUSPENDED', 'BLOCKED', 'ACTIVE', 'EXPIRED', 'NONE', 'INACTIVE'] as const;

export const CARD_TYPES = ['VIRTUAL', 'PHYSICAL'] as const;
export type CardType = (typeof CARD_TYPES)[number];

export const CARD_ACCOUNT_STATUSES = ['ACTIVE', 'BLOCKED', 'INACTIVE'] as const;

export const DELIVERY_STATUSES = ['PREPARING', 'TRANSIT', 'DELIVERED', 'FAILED', 'OTHER'] as const;
export type DeliveryStatus = (typeof DELIVERY_STATUSES)[number];

/** One step of a physical card's delivery, in the server's order. */
export const TrackingPoint = defineModel('TrackingPoint', {
  /** The step's kind, such as "TRANSIT" or "FAILED". */
  status: t.string,
  statusTime: t.string,
  trackingDetail: t.string,
});
export type TrackingPoint = ModelOf<typeof TrackingPoint>;

/** The delivery of a physical card. */
export const CardTrackInfo = defineModel('CardTrackInfo', {
  trackingNumber: t.string,
  trackingPlatform: t.string,
  carrierCode: t.string,
  carrierName: t.string,
  deliveryStatus: t.enumOf(DELIVERY_STATUSES),
  signer: t.string,
  trackingPoints: t.list(t.model(() => TrackingPoint)),
  contactMobiles: t.list(t.string, { keepNull: true }),
  contactDesc: t.string,
});
export type CardTrackInfo = ModelOf<typeof CardTrackInfo>;

/**
 * One payment card. It travels between pages as the JSON of its writer in the route parameter
 * "cardInfo"; pages change its status, CVV and PIN flag in place after lock, unlock and PIN changes.
 */
export const CardInfo = defineModel('CardInfo', {
  cardCvv: t.string,
  cardId: t.string,
  nameOnCard: t.string,
  cardNumber: t.string,
  cardStatus: t.enumOf(CARD_STATUSES),
  expiryDate: t.string,
  imageUrl: t.string,
  imageWithoutChipUrl: t.string,
  fontColor: t.string,
  /** true when a PIN has been set. */
  cardPin: t.bool,
  cardType: t.enumOf(CARD_TYPES),
  trackingDetailInfo: t.model(() => CardTrackInfo),
});
export type CardInfo = ModelOf<typeof CardInfo>;

/** The last four characters of the card number (the whole number when shorter); "" without a number. */
export function cardLast4(card: CardInfo): string {
  const number = card.cardNumber;
  if (number === undefined) return '';
  return number.length <= 4 ? number : number.slice(-4);
}

/**
 * The card as one line for debug output: its id, the last four of its number, status, type and
 * whether a PIN is set. The full number, the CVV, the holder's name and the expiry never appear.
 */
export function cardInfoText(card: CardInfo): string {
  const last4 = card.cardNumber === undefined ? 'null' : `**** ${cardLast4(card)}`;
  const status = card.cardStatus === undefined ? 'null' : enumText('CardStatus', card.cardStatus);
  const type = card.cardType === undefined ? 'null' : enumText('CardType', card.cardType);
  const delivery = card.trackingDetailInfo?.deliveryStatus;
  return (
    `CardInfo{cardId: ${card.cardId ?? 'null'}, cardNumber: ${last4}, cardStatus: ${status}, cardType: ${type}, ` +
    `cardPin: ${card.cardPin ?? 'null'}, deliveryStatus: ${delivery === undefined ? 'null' : enumText('DeliveryStatus', delivery)}}`
  );
}

/**
 * The card as it travels to another page (a route parameter or an event): its JSON with the CVV
 * written as null and the number as its last four characters. The pages that read it need only
 * these, and the JSON keeps every key.
 */
export function cardRouteJson(card: CardInfo): Record<string, unknown> {
  const json = CardInfo.toJson(card);
  json.cardCvv = null;
  json.cardNumber = card.cardNumber === undefined ? null : cardLast4(card);
  return json;
}

/** `cardRouteJson` as JSON text. */
export function cardRouteText(card: CardInfo): string {
  return JSON.stringify(cardRouteJson(card));
}
