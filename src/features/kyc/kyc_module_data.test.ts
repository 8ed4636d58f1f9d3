/*
 * Checks how the route's JSON becomes KycModuleData: nested models are read in depth, absent keys
 * stay absent, and wrong types throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../shell/network/json_convert';
import { ModelReadError } from '../../shell/network/model';
import { KycModuleData } from './kyc_module_data';
import { NdidSumitModel } from './ndid_sumit_model';

describe('KycModuleData', () => {
  it('reads the step data with the previous submission, whose reply data the registry reads alike', () => {
    const data = {
      code: 'SUCCESS',
      message: null,
      data: { dopaResult: { status: 'OK' }, idpResult: { referenceId: 'R1', status: 'PENDING', timeLeftInMilliseconds: 60000, selectedIdp: { id: 'i', logo: { url: 'u' } } } },
    };
    const kyc = KycModuleData.fromJson({ creditApplicationId: 'A', submitResult: data, module: { moduleId: 'M', fields: [{ name: 'x', editable: false }] } });
    expect(kyc.submitResult?.data?.idpResult?.referenceId).toBe('R1');
    expect(kyc.module?.fields).toEqual([{ name: 'x', editable: false }]);
    // The same reply data, read on its own through JsonConvert, must equal the part nested in
    // submitResult, so both ways of reading stay interchangeable.
    expect(JsonConvert.fromJsonAsT(NdidSumitModel, data.data)).toEqual(kyc.submitResult?.data);
  });

  it('leaves missing parts absent and fails on values of the wrong type', () => {
    expect(KycModuleData.fromJson({})).toEqual({});
    // The string "5" is not converted to a number; the read fails instead.
    expect(() => KycModuleData.fromJson({ appProgressBarTotal: '5' })).toThrow(ModelReadError);
    // A key may be absent, but a null entry inside a list of models is an error.
    expect(() => KycModuleData.fromJson({ module: { fields: [null] } })).toThrow(ModelReadError);
  });
});
