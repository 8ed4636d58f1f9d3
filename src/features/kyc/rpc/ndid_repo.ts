import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { safeAdd } from '../../../shell/utils/validation';
import type { KycModuleData } from '../kyc_module_data';
import { NdidSumitModel } from '../ndid_sumit_model';
import { NdidApplicationDataModel } from './ndid_application_data_model';

export const NDID_SUBMIT_PATH = '/api/ndid/submit';
export const NDID_IDP_CANCEL_PATH = '/api/ndid/idp/request/cancel';

/** The requests of the NDID steps; without state, one per call. */
export class NdidRepo {
  /**
   * One step's submission. Only top-level absent values are left out of the body: the nulls inside
   * "applicationData" reach the server. The success side's `response` is the reply object as the
   * server sent it, which the step hands on to the host.
   */
  ndidSubmit(
    creditApplicationId: string | null | undefined,
    moduleId: string | null | undefined,
    applicationData: NdidApplicationDataModel,
  ): Promise<RequestResult<NdidSumitModel>> {
    const body: JsonMap = {};
    safeAdd(body, 'creditApplicationId', creditApplicationId);
    safeAdd(body, 'moduleId', moduleId);
    safeAdd(body, 'applicationData', applicationDataJson(applicationData));
    return new EntityRequest().post(NDID_SUBMIT_PATH, { type: NdidSumitModel, queryParams: body });
  }

  /** A submission of the step's data for the sequence state of the page: "" for a missing application or module id. */
  ndidSubmitFor(kycModuleData: KycModuleData | undefined, applicationData: Partial<NdidApplicationDataModel>): Promise<RequestResult<NdidSumitModel>> {
    return this.ndidSubmit(
      kycModuleData?.creditApplicationId ?? '',
      kycModuleData?.module?.moduleId ?? '',
      NdidApplicationDataModel.create(applicationData),
    );
  }

  /** Withdraws the request at the provider; the reply's data is not read. */
  idpCancel(referenceId: string | null | undefined): Promise<RequestResult<unknown>> {
    const body: JsonMap = {};
    safeAdd(body, 'referenceId', referenceId);
    return new EntityRequest().post(NDID_IDP_CANCEL_PATH, { queryParams: body });
  }
}

/** The model's JSON; a model that cannot be written goes without (the body then lacks the key). */
function applicationDataJson(model: NdidApplicationDataModel): Record<string, unknown> | undefined {
  try {
    return NdidApplicationDataModel.toJson(model);
  } catch {
    return undefined;
  }
}
