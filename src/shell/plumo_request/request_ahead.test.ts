/*
 * Checks that a reply fetched by `sendAhead` serves the matching `EntityRequest` call made
 * afterwards, so the host is asked once for both. Each test starts a module, sends ahead and
 * awaits `settle` before it goes on. The calls the module recorded are the main evidence, since a
 * second host call would leave the request's own result unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetFirstContentMarkForTesting } from '../app/first_content_mark';
import { settle, startModule } from '../channel_valid/__fixtures__/module_under_test';
import { CommonPromoModel } from '../../data/repository/common/common_promo_info';
import { apiGet, apiPost } from './api_call';
import { EntityRequest } from './entity_request';
import { sendAhead } from './request_ahead';

const PROMOS = { response: { code: 'SUCCESS', message: 'ok', data: { banners: [] } } };
const VERIFY = { response: { code: 'NEED_SECURITY_VERIFICATION', message: 'Verify', extra: { verifyId: 'v-1' } } };

describe('API requests sent ahead of the page', () => {
  beforeEach(() => resetFirstContentMarkForTesting({ holdWork: true }));

  it('go out as the request itself would, and the request takes the reply, converted as its own', async () => {
    const module = startModule();
    module.script('networkGet', { result: PROMOS });
    module.script('networkPost', { result: PROMOS });
    sendAhead(apiGet('/api/promos', { page: 1, absent: null }));
    sendAhead(apiPost('/api/plans', { id: 'p1', absent: null }));
    await settle();
    const get = await new EntityRequest().send(apiGet('/api/promos', { page: 1, absent: null }), CommonPromoModel);
    // Leaves out the `absent: null` that the ahead call had. The two still match because null
    // entries are dropped before the host is called, as the expected arguments below show.
    const post = await new EntityRequest().post('/api/plans', { queryParams: { id: 'p1' } });
    await settle();
    expect(get.success.data).toEqual({ banners: [] });
    expect(post.success.code).toBe('SUCCESS');
    expect(module.calls.filter((entry) => entry.method.startsWith('network')).map((entry) => [entry.method, entry.args])).toEqual([
      ['networkGet', { path: '/api/promos', params: { page: 1 }, headers: null }],
      ['networkPost', { path: '/api/plans', params: { id: 'p1' }, headers: null }],
    ]);
  });

  it("hand a security verification to the request's own handling: the host is asked once, by the request", async () => {
    const module = startModule();
    module.script('networkGet', { result: VERIFY });
    sendAhead(apiGet('/api/card'));
    await settle();
    // `sendAhead` swallows its failure and asks no error handler, so the verification waits until
    // a real request meets the same error.
    expect(module.callsOf('handleIVS')).toEqual([]);
    const result = await new EntityRequest().get('/api/card');
    await settle();
    expect(result.failure.code).toBe('NEED_SECURITY_VERIFICATION');
    expect(module.callsOf('handleIVS').map((entry) => entry.args)).toEqual([{ extra: { verifyId: 'v-1' } }]);
    expect(module.callsOf('networkGet')).toHaveLength(1);
  });

  it('send nothing for a path the request layer would refuse', async () => {
    const module = startModule();
    // The double slash leaves an empty segment between "card" and "detail", so `isFilledApiPath`
    // returns false and `sendAhead` returns before it makes a transport.
    sendAhead(apiGet('/api/card//detail'));
    await settle();
    expect(module.callsOf('networkGet')).toEqual([]);
  });
});
