import { VOUCHER_BRANDS } from './world/description';

/**
 * What the host itself knows and answers without the API: the brands of its native search page and
 * the help desk's ticket fields (the user's payment methods are in payment_methods_data.ts).
 */
/** The brands the native search page offers: the first of the vouchers' brands, by their ids of the catalogue. */
export const DEMO_SEARCH_BRANDS: ReadonlyArray<{ brandId: string; brandName: string }> = VOUCHER_BRANDS.slice(0, 4).map((brand) => ({ brandId: brand.id, brandName: brand.name }));

export interface TicketFieldOption {
  fieldId: number;
  fieldName: string;
  fieldValue: string;
}

/** The help desk's ticket fields the contact form asks for: its issue categories and service types. */
export const ISSUE_CATEGORY_FIELD = 1900001262708;
export const SERVICE_TYPE_FIELD = 11725937582617;

/** The ticket forms the help desk knows, one per market (Thailand and Taiwan share one). */
export const DEMO_TICKET_FORMS: ReadonlySet<number> = new Set([
  9604507567641, 9604519291545, 8405662589977, 9604648063129, 9604570282265, 15589064577561,
]);

/** The options of the help desk's ticket fields, by field id; the same on every form. */
export const DEMO_TICKET_FIELDS: ReadonlyMap<number, readonly TicketFieldOption[]> = new Map([
  [
    ISSUE_CATEGORY_FIELD,
    [
      { fieldId: 1900001451708, fieldName: 'General Inquiry', fieldValue: 'user_general_inquiry' },
      { fieldId: 1900001451728, fieldName: 'Orders', fieldValue: 'user_orders' },
      { fieldId: 1900001451788, fieldName: 'Payments and Late Fees', fieldValue: 'user_alternative_payment_methods/late_payment_issues' },
      { fieldId: 1900001451808, fieldName: 'Credit Limit', fieldValue: 'user_credit_limit' },
      { fieldId: 1900001451828, fieldName: 'App Issue', fieldValue: 'user_app_issue' },
      { fieldId: 1900001451848, fieldName: 'Unauthorised Transaction', fieldValue: 'user_unauthorised_transaction_or_activity' },
      { fieldId: 1900001451888, fieldName: 'Complaint', fieldValue: 'user_complaint' },
      { fieldId: 6681368203033, fieldName: 'Compliment', fieldValue: '__dc.form_compliment__' },
    ],
  ],
  [
    SERVICE_TYPE_FIELD,
    [
      { fieldId: 11725937610001, fieldName: 'Pay Later', fieldValue: 'service_pay_later' },
      { fieldId: 11725937610002, fieldName: 'Plumo Card', fieldValue: 'service_plumo_card' },
      { fieldId: 11725937610003, fieldName: 'Cash Loan', fieldValue: 'service_cash_loan' },
    ],
  ],
]);
