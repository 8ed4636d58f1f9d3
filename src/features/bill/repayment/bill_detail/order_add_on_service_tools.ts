import {
  insurance_status_active,
  insurance_status_expired,
  insurance_status_failed,
  insurance_status_processing,
} from '../../../../shell/localized_resource/localized_texts';
import type { OrderDetailAddOnServices } from '../../../../data/repository/order/order_detail';

const STATUSES: Readonly<Record<string, { text: () => string; icon: string }>> = {
  PROCESSING: { text: insurance_status_processing, icon: 'assets/ic_order_add_on_service_processing.svg' },
  ACTIVE: { text: insurance_status_active, icon: 'assets/ic_order_add_on_service_active.svg' },
  FAILED: { text: insurance_status_failed, icon: 'assets/ic_order_add_on_service_fail.svg' },
  EXPIRED: { text: insurance_status_expired, icon: 'assets/ic_order_add_on_service_expired.svg' },
};

function statusOf(service: OrderDetailAddOnServices) {
  const status = service.status;
  return status != null && Object.hasOwn(STATUSES, status) ? STATUSES[status] : undefined;
}

/** The services bought with an order that the order detail shows, and their status. */
export const OrderAddOnServiceTools = Object.freeze({
  supportServices: Object.freeze<string[]>(['INSURANCE']),

  /** The supported services in order, the first of each type only; a service without a type is dropped. */
  filterServices(services: readonly OrderDetailAddOnServices[]): OrderDetailAddOnServices[] {
    const kept: OrderDetailAddOnServices[] = [];
    const types = new Set<string>();
    for (const service of services) {
      const type = service.type;
      if (type == null || !OrderAddOnServiceTools.supportServices.includes(type) || types.has(type)) continue;
      types.add(type);
      kept.push(service);
    }
    return kept;
  },

  /** The status as the card shows it; "" for a status it does not know. */
  getStatusShowText(service: OrderDetailAddOnServices): string {
    return statusOf(service)?.text() ?? '';
  },

  /** The status icon's asset; none for a status it does not know. */
  getStatusIcon(service: OrderDetailAddOnServices): string | undefined {
    return statusOf(service)?.icon;
  },
});
