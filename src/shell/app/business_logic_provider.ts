import type { ReactElement } from 'react';

/** What every market offers its pages in common. */
export interface ICommonLogic {
  /** The market's asset set, made anew on every read; read it through `getAssets`. */
  readonly assets: object;
  /** Back to the shop: the host's main page on its home tab. */
  goToShop(): Promise<void>;
}

/** The buy-now-pay-later product's market rules; no market has any yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the slot the markets' rules of the product will fill
export interface IBNPLLogic {}

/** The market's own pieces of the account tab. */
export interface IMePageIsolate {
  /** The refer-a-friend entry cell. */
  shareWidget(): ReactElement;
}

/** Cash-loan amounts as the market writes them. */
export interface ICashLogic {
  formatAmountStrWithCurrency(amount: string, currencySymbol: string): string;
}

/** The country business logic of the run: the few behaviours that differ by market. */
export interface IBusinessLogic {
  readonly commonLogic: ICommonLogic;
  readonly bnplLogic: IBNPLLogic;
  readonly mePageIsolate: IMePageIsolate;
  /** A new object on every read; it holds no state. */
  readonly cashLogic: ICashLogic;
}

let kBusinessLogicValue: IBusinessLogic | undefined;

/**
 * The holder through which pages reach the country logic. Start-up stores it before the first page
 * builds, so reading it earlier is a programming error.
 */
export const BusinessLogicProvider = {
  set(logic: IBusinessLogic): void {
    kBusinessLogicValue = logic;
  },
  get value(): IBusinessLogic {
    if (kBusinessLogicValue === undefined) throw new Error('BusinessLogicProvider read before start-up stored the business logic');
    return kBusinessLogicValue;
  },
};
