import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/**
 * The "applicationData" of an NDID submission. Each step fills one field and sends the others as
 * null: "idp" (the chosen provider), "contracts" (the agreed templates) or "referenceId" (the
 * provider request whose state is asked). The identity fields are the provider's to fill, never
 * the module's.
 */
export const NdidApplicationDataModel = defineModel('NdidApplicationDataModel', {
  contracts: t.list(t.string, { keepNull: true }),
  dateOfBirth: t.string,
  email: t.string,
  firstName: t.string,
  lastName: t.string,
  icNumber: t.string,
  laserCode: t.string,
  idp: t.string,
  referenceId: t.string,
});
export type NdidApplicationDataModel = ModelOf<typeof NdidApplicationDataModel>;
