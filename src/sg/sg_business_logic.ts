/*
 * Singapore's market logic, which main creates and hands to runMain.
 */
import type { IBusinessLogic } from '../app/business_logic_provider';

/** Singapore's business logic. */
export class SgBusinessLogic implements IBusinessLogic {
  readonly countryName = 'SG';
}
