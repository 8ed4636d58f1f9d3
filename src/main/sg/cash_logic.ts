import type { ICashLogic } from '../../shell/app/business_logic_provider';

export class CashLogic implements ICashLogic {
  /** The symbol, one space, then the amount as the server wrote it ("S$ 12.50"). */
  formatAmountStrWithCurrency(amount: string, currencySymbol: string): string {
    return `${currencySymbol} ${amount}`;
  }
}
