import type { FinancialType } from '../../shell/app/financial_type';
import { AnnouncementLocation } from '../../ui/common_components/announcement/announcement_location';
import type { AbstractIdPaymentMethodRepository } from './abstract_id_payment_method_repository';
import { CardRepository } from './card_repository';
import { CashPaymentMethodRepository } from './cash_payment_method_repository';

/** What differs between the card account and cash loans on the repayment pages. */
export const FinancialConfig = {
  /** The announcement place of repayment by payment code. */
  getBroadcastLocationByPc(type: FinancialType): AnnouncementLocation {
    return type === 'CARD' ? AnnouncementLocation.CARD_REPAYMENT_PC : AnnouncementLocation.CASH_REPAYMENT_PC;
  },

  /** The announcement place of repayment by virtual account. */
  getBroadcastLocationByVa(type: FinancialType): AnnouncementLocation {
    return type === 'CARD' ? AnnouncementLocation.CARD_REPAYMENT_VA : AnnouncementLocation.CASH_REPAYMENT_VA;
  },

  /** The announcement place of repayment by online banking transfer. */
  getBroadcastLocationByInstapay(type: FinancialType): AnnouncementLocation {
    return type === 'CARD' ? AnnouncementLocation.CARD_REPAYMENT_NETWORK_VA : AnnouncementLocation.CASH_REPAYMENT_NETWORK_VA;
  },

  /** A new repository of the product's payment-method requests on every call. */
  getPaymentRepository(type: FinancialType): AbstractIdPaymentMethodRepository {
    return type === 'CARD' ? new CardRepository() : new CashPaymentMethodRepository();
  },
};
