import { defineModel, t, type ModelOf } from '../../shell/network/model';

export const NdidDopaResultModel = defineModel('NdidDopaResultModel', {
  status: t.string,
});
export type NdidDopaResultModel = ModelOf<typeof NdidDopaResultModel>;

export const NdidSelfiePhotoModel = defineModel('NdidSelfiePhotoModel', {
  path: t.string,
  url: t.string,
});
export type NdidSelfiePhotoModel = ModelOf<typeof NdidSelfiePhotoModel>;

export const NdidSelectedIdpLogo = defineModel('NdidSelectedIdpLogo', {
  url: t.string,
  path: t.string,
});
export type NdidSelectedIdpLogo = ModelOf<typeof NdidSelectedIdpLogo>;

export const NdidSelectedIdpModel = defineModel('NdidSelectedIdpModel', {
  id: t.string,
  displayName: t.string,
  logo: t.model(() => NdidSelectedIdpLogo),
});
export type NdidSelectedIdpModel = ModelOf<typeof NdidSelectedIdpModel>;

/** What the identity provider returned, and the state of the request there. */
export const NdidIDPResultModel = defineModel('NdidIDPResultModel', {
  currentAddress: t.string,
  dateOfBirth: t.string,
  employerAddress: t.string,
  employerName: t.string,
  fullName: t.string,
  gender: t.string,
  icNumber: t.string,
  maritalStatus: t.string,
  mobileNumber: t.string,
  monthlyIncome: t.string,
  nationality: t.string,
  occupation: t.string,
  /** The request's reference at the provider, shown to the user as the transaction reference. */
  referenceId: t.string,
  residentialAddress: t.string,
  selfiePhoto: t.model(() => NdidSelfiePhotoModel),
  /** "CREATED", "PENDING", "ACCEPTED", "REJECTED", "TIMEOUT", ... or an "NDID_" error code. */
  status: t.string,
  timeLeftInMilliseconds: t.int,
  selectedIdp: t.model(() => NdidSelectedIdpModel),
});
export type NdidIDPResultModel = ModelOf<typeof NdidIDPResultModel>;

/** The reply data of an NDID submission. */
export const NdidSumitModel = defineModel('NdidSumitModel', {
  dopaResult: t.model(() => NdidDopaResultModel),
  idpResult: t.model(() => NdidIDPResultModel),
});
export type NdidSumitModel = ModelOf<typeof NdidSumitModel>;
