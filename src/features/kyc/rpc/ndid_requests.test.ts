/*
 * Checks the data and requests behind the NDID steps: the models that are written and read, the
 * submission and cancel calls, the provider list and the calls that tell the host to go on or
 * leave. Requests run through a scripted module, so the tests compare the exact bodies that leave
 * and the results made of the replies. Much of it concerns absent values, since null, an empty
 * string and a missing key are sent as three different things.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { ModelReadError } from '../../../shell/network/model';
import { failedReply, ndidReply, startKycModule } from '../__fixtures__/kyc_module';
import { KycModuleData } from '../kyc_module_data';
import { IdPInfo, IdPType, idPItemsOf } from './idp_info';
import { IdPRepository, NDID_IDP_LIST_PATH } from './idp_repository';
import { forwardNdidStep, onNDIDKycBackProceed } from './kyc_step';
import { NdidApplicationDataModel } from './ndid_application_data_model';
import { NDID_IDP_CANCEL_PATH, NDID_SUBMIT_PATH, NdidRepo } from './ndid_repo';

/**
 * A complete route state; its two ids are the ones expected in the submitted body.
 */
const KYC = KycModuleData.fromJson({ creditApplicationId: 'CA-1', appProgressBarTotal: 3, module: { moduleId: 'M-7', appProgressBar: 2 } });

/**
 * The application data with nothing set. Tests spread it and override one key, so an expected body
 * also proves that the other eight keys are sent as null.
 */
const NINE_NULLS = {
  contracts: null,
  dateOfBirth: null,
  email: null,
  firstName: null,
  lastName: null,
  icNumber: null,
  laserCode: null,
  idp: null,
  referenceId: null,
};


describe('NDID step data', () => {
  it('writes all nine keys of the application data, the unset ones as null', () => {
    expect(NdidApplicationDataModel.toJson(NdidApplicationDataModel.create({ idp: 'idp-1' }))).toEqual({ ...NINE_NULLS, idp: 'idp-1' });
    // Comparing the keys as arrays also fixes their order, which `toEqual` on the objects would
    // not check.
    expect(Object.keys(NdidApplicationDataModel.toJson(NdidApplicationDataModel.create()))).toEqual(Object.keys(NINE_NULLS));
  });

  it('reads the provider lists, and not without both lists or an item without its logo', () => {
    const item = { id: 'a', displayName: 'A Bank', logo: { path: 'p', url: 'https://x.example/a.png' } };
    const info = IdPInfo.fromJson({ registeredList: [item], unregisteredList: [] });
    expect(idPItemsOf(info, IdPType.REGISTERED)).toEqual([item]);
    expect(idPItemsOf(info, IdPType.UNREGISTERED)).toEqual([]);
    expect(idPItemsOf(undefined, IdPType.REGISTERED)).toEqual([]);
    // A missing list fails the whole read, whereas an empty one, as in the reply above, is valid
    // and gives no items.
    expect(() => IdPInfo.fromJson({ registeredList: [item] })).toThrow(ModelReadError);
    // One item without a logo is enough to reject the entire reply; the item is not skipped.
    expect(() => IdPInfo.fromJson({ registeredList: [{ id: 'b', displayName: 'B' }], unregisteredList: [] })).toThrow(ModelReadError);
  });
});

describe('NdidRepo', () => {
  // A missing application or module id becomes "" before the body is built. As undefined it would
  // be left out of the body, so the expected empty strings show that both keys are always sent.
  it.each([
    ['the route state', KYC, { creditApplicationId: 'CA-1', moduleId: 'M-7' }],
    ['a route state without module', KycModuleData.fromJson({ creditApplicationId: 'CA-1' }), { creditApplicationId: 'CA-1', moduleId: '' }],
    ['an empty route state', KycModuleData.fromJson({}), { creditApplicationId: '', moduleId: '' }],
  ])('submits a step for %s, the nulls of the application data included', async (_name, kyc, ids) => {
    const module = startKycModule();
    module.script('networkPost', { result: ndidReply(null) });
    await new NdidRepo().ndidSubmitFor(kyc, { contracts: ['TNC', 'E_CONSENT'] });
    expect(module.postsTo(NDID_SUBMIT_PATH)).toEqual([{ ...ids, applicationData: { ...NINE_NULLS, contracts: ['TNC', 'E_CONSENT'] } }]);
  });

  it('hands back the reply object as the server sent it, which reads again as the same data', async () => {
    const module = startKycModule();
    // `unknownKey` is not a field of the result model. It shows that the reply object is passed on
    // untouched and not rebuilt from the parsed data, which would lose the key.
    const idpResult = { referenceId: 'R-1', status: 'PENDING', timeLeftInMilliseconds: 60000, unknownKey: 1 };
    module.script('networkPost', { result: ndidReply(idpResult) });
    const result = await new NdidRepo().ndidSubmitFor(KYC, { referenceId: 'R-1' });
    const reply = result.success;
    expect(reply.response).toEqual(ndidReply(idpResult).response);
    // The next page reads its submit result from exactly this object.
    expect(KycModuleData.fromJson({ submitResult: reply.response }).submitResult?.data).toEqual(reply.data);
  });

  it('gives a failed submission as its error, and withdraws a request by its reference (none sent for none)', async () => {
    const module = startKycModule();
    // A refused submission resolves with a failure that holds the server's code and message; the
    // promise does not reject, so callers have to look at the result.
    module.script('networkPost', { result: failedReply('NDID_BUSY', 'Try later') });
    const failed = await new NdidRepo().ndidSubmitFor(KYC, { idp: 'x' });
    expect([failed.failure.code, failed.failure.message]).toEqual(['NDID_BUSY', 'Try later']);
    await new NdidRepo().idpCancel('');
    await new NdidRepo().idpCancel(undefined);
    // Both calls are posted. An empty reference is a value and stays in the body as "", while
    // undefined is left out and leaves an empty body.
    expect(module.postsTo(NDID_IDP_CANCEL_PATH)).toEqual([{ referenceId: '' }, {}]);
  });
});

describe('IdPRepository', () => {
  it('loads the providers of the application from the demo backend', async () => {
    const module = startKycModule();
    // No reply is scripted here, so the fixture's demo backend answers, and the names below are
    // its data.
    const result = await new IdPRepository().fetchIdPList('CA-1');
    expect(module.argsOf('networkGet')).toEqual([{ path: NDID_IDP_LIST_PATH, params: { creditApplicationId: 'CA-1' }, headers: null }]);
    expect(result.info?.registeredList.map((item) => item.displayName)).toEqual(['Siam Harbour Bank', 'Lotus Trust', 'Teak Digital']);
    expect(result.info?.unregisteredList.map((item) => item.displayName)).toEqual(['Monsoon Direct', 'Lanna Savings']);
  });

  // The cases cover the two ways to fail: the first two are failed replies, with and without a
  // message, and the third is a successful reply whose data is null, which the repository also
  // turns into an error.
  it.each([
    ['the server\'s message', failedReply('CREDIT_APPLICATION_NOT_FOUND', 'No application'), 'No application'],
    ['"unknown error" without a message', failedReply('SYSTEM_BUSY', null), 'unknown error'],
    ['"unknown error" for a reply without lists', ndidReply(null, { data: null }), 'unknown error'],
  ])('fails with %s', async (_name, reply, error) => {
    // Sets the localized text to a known value, so that the fallback can be told apart from a
    // message sent by the server.
    const module = startKycModule({ texts: { unknown_error: 'unknown error' } });
    module.script('networkGet', { result: reply });
    expect(await new IdPRepository().fetchIdPList('CA-1')).toEqual({ error });
  });
});

describe('the host step call', () => {
  it('goes forward with the reply object, or leaves without a value', async () => {
    const module = startKycModule();
    forwardNdidStep({ code: 'SUCCESS', data: { raw: true } });
    onNDIDKycBackProceed();
    // Both functions return at once without a promise to await, so pending work has to settle
    // before the host's calls are compared.
    await settle();
    // The calls arrive in the order they were made. Going forward carries the reply object
    // unchanged, and leaving, which passes no value, reaches the host with null.
    expect(module.argsOf('nextKycStep')).toEqual([
      { type: 'NDID', value: { code: 'SUCCESS', data: { raw: true } }, action: 'FORWARD' },
      { type: 'NDID', value: null, action: 'LEAVE' },
    ]);
  });
});
