import { AppEnvironment } from '../../shell/app/app_environment';

export const LOYALTY_AB_TEST = 'Loyalty_system_bnpl_confirmation_page';
export const LOYALTY_AB_BRANCH = 'Branch A';

/** Whether the run shows the membership points in checkout: the host put it on the loyalty branch. */
export function isLoyalty(): boolean {
  return AppEnvironment.current?.abTest(LOYALTY_AB_TEST, LOYALTY_AB_BRANCH) === true;
}
