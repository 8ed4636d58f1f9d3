/** Which credit product a repayment screen serves: the card account or cash loans. */
export const FINANCIAL_TYPES = ['CARD', 'CASH'] as const;
export type FinancialType = (typeof FINANCIAL_TYPES)[number];

/** The type of its JSON name ("CARD", "CASH"), or none. */
export function financialTypeOf(name: string | null | undefined): FinancialType | undefined {
  return FINANCIAL_TYPES.find((type) => type === name);
}
