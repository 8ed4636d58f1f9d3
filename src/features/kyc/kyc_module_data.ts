import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { NdidSumitModel } from './ndid_sumit_model';

export const Fields = defineModel('Fields', {
  name: t.string,
  editable: t.bool,
});
export type Fields = ModelOf<typeof Fields>;

/** The verification module a page belongs to. */
export const Module = defineModel('Module', {
  module: t.string,
  /** Sent with every NDID request. */
  moduleId: t.string,
  /** This module's step in the progress bar, from 1. */
  appProgressBar: t.int,
  fields: t.list(t.model(() => Fields)),
});
export type Module = ModelOf<typeof Module>;

/** The reply of the previous NDID submission, handed back by the host. */
export const SubmitResult = defineModel('SubmitResult', {
  code: t.string,
  message: t.string,
  data: t.model(() => NdidSumitModel),
});
export type SubmitResult = ModelOf<typeof SubmitResult>;

/**
 * The state of the host's identity-verification sequence, given to each NDID page as the JSON of its
 * route parameter "vantrel_kyc_parameter".
 */
export const KycModuleData = defineModel('KycModuleData', {
  /** Sent with every NDID request. */
  creditApplicationId: t.string,
  /** The number of steps of the whole sequence's progress bar. */
  appProgressBarTotal: t.int,
  submitResult: t.model(() => SubmitResult),
  module: t.model(() => Module),
});
export type KycModuleData = ModelOf<typeof KycModuleData>;
