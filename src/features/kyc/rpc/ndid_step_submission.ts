import type { KycModuleData } from '../kyc_module_data';
import { errorTextOf } from './idp_repository';
import type { NdidApplicationDataModel } from './ndid_application_data_model';
import { NdidRepo } from './ndid_repo';

/** A step's submission: the reply object to hand on to the host, or the text that tells why it failed. */
export type NdidStepOutcome = { response: Record<string, unknown>; error?: undefined } | { response?: undefined; error: string };

/** Submits one step's data for the page's sequence state; on failure its message, or "unknown error". */
export async function submitNdidStep(kycModuleData: KycModuleData | undefined, applicationData: Partial<NdidApplicationDataModel>): Promise<NdidStepOutcome> {
  const result = await new NdidRepo().ndidSubmitFor(kycModuleData, applicationData);
  return result.isFailure ? { error: errorTextOf(result.failure.message) } : { response: result.success.response };
}
