import {
  delivered,
  preparing,
  shipping,
  string_card_shipping,
  string_delivery_failed,
  string_preparing_ship,
  string_shipping_error,
  string_successful_delivery,
} from '../../../shell/localized_resource/localized_texts';
import type { CardInfo, DeliveryStatus } from '../card_info';
import type { StepItem } from '../card_manager_revamp/step_indicator_geometry';

/** How far the delivery of a status has come on the three steps (preparing, shipping, delivered). */
export interface DeliveryProgress {
  currentStep: number;
  errorStep: number;
}

const PROGRESS: Record<DeliveryStatus, DeliveryProgress> = {
  PREPARING: { currentStep: 1, errorStep: 0 },
  TRANSIT: { currentStep: 2, errorStep: 0 },
  DELIVERED: { currentStep: 3, errorStep: 0 },
  FAILED: { currentStep: 2, errorStep: 3 },
  OTHER: { currentStep: 1, errorStep: 2 },
};

const HEADLINES: Record<DeliveryStatus, () => string> = {
  PREPARING: string_preparing_ship,
  TRANSIT: string_card_shipping,
  DELIVERED: string_successful_delivery,
  FAILED: string_delivery_failed,
  OTHER: string_shipping_error,
};

/** The headline of the delivery's status; none without tracking information or status. */
export function deliveryTitle(card: CardInfo | undefined): string | undefined {
  const status = card?.trackingDetailInfo?.deliveryStatus;
  return status === undefined ? undefined : HEADLINES[status]();
}

/** The steps reached and the failed step; without a status the first step is reached. */
export function deliveryProgress(card: CardInfo | undefined): DeliveryProgress {
  const status = card?.trackingDetailInfo?.deliveryStatus;
  return status === undefined ? { currentStep: 1, errorStep: 0 } : PROGRESS[status];
}

/** The three steps of the delivery, with their texts read now. */
export function deliveryStepItems(): StepItem[] {
  const error = 'assets/ic_card_delivery_error.svg';
  return [
    { title: preparing(), selectIcon: 'assets/ic_card_delivery_preparing.svg', unSelectIcon: 'assets/ic_card_delivery_preparing.svg', errorIcon: error },
    { title: shipping(), selectIcon: 'assets/ic_card_delivery_shipping.svg', unSelectIcon: 'assets/ic_card_delivery_shipping_un_select.svg', errorIcon: error },
    {
      title: delivered(),
      selectIcon: 'assets/ic_card_delivery_delivered_select.svg',
      unSelectIcon: 'assets/ic_card_delivery_delivered_un_select.svg',
      errorIcon: error,
    },
  ];
}

/** The delivery is over (delivered, failed or another end): the carrier's customer service is offered. */
export function deliveryEnded(card: CardInfo | undefined): boolean {
  const status = card?.trackingDetailInfo?.deliveryStatus;
  return status === 'DELIVERED' || status === 'FAILED' || status === 'OTHER';
}

/** The carrier's logo among the module's pictures; none for other carriers. */
export function carrierLogo(carrierCode: string): string | undefined {
  if (carrierCode === '2GO') return 'assets/images/ic_card_2go.png';
  if (carrierCode === 'LBC') return 'assets/images/ic_card_lbc.png';
  return undefined;
}
