/** The country business logic of the run. */
export interface IBusinessLogic {
  readonly countryName: string;
}

let kBusinessLogicValue: IBusinessLogic | undefined;

export const BusinessLogicProvider = {
  set(logic: IBusinessLogic): void {
    kBusinessLogicValue = logic;
  },
  // Throws until set has stored a value, so callers need no undefined check; a later set replaces
  // it for the reads that follow.
  get value(): IBusinessLogic {
    if (kBusinessLogicValue === undefined) throw new Error('BusinessLogicProvider read before start-up stored the business logic');
    return kBusinessLogicValue;
  },
};
