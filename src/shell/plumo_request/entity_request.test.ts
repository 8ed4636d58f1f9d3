/*
 * Drives `EntityRequest` against a scripted host and follows a request all the way: the parameters
 * that leave, the reply envelope, the conversion of its data, the security verification that one
 * error code sets off, and the time-out. A test starts a module first, since that also sets up the
 * network error shared by all requests, then scripts host replies by method name and reads the
 * recorded calls. The last group runs on fake timers, so time there moves only when a test
 * advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachPromptAnswerer, answerPrompt, pendingPrompts } from '../../../devhost/host/handlers/methods/prompts';
import { setLocalizedMap } from '../localized_resource/localized_map';
import { NetWorkManager } from '../../main/network_manager';
import { JSON_MAP, STRING_LIST, VOID, listOf, typeToken, type TypeToken } from '../network/type_token';
import { PlatformException } from '../../platform/platform_exception';
import { CardAddressItemModel } from '../../features/credit_card/card_address_item_model';
import { CommonPromoBannerModel, CommonPromoModel } from '../../data/repository/common/common_promo_info';
import { settle, startModule, TEST_TEXTS } from '../channel_valid/__fixtures__/module_under_test';
import { startTracking } from '../track/__fixtures__/tracking_under_test';
import { resetFirstContentMarkForTesting } from '../app/first_content_mark';
import type { HostSettings } from '../../../devhost/host/settings';
import { apiGet } from './api_call';
import { sendAhead } from './request_ahead';
import { AutoLoadingRequest } from './auto_loading_request';
import { EntityRequest, INVALID_REQUEST_PATH } from './entity_request';
import { IgnoreIvsHandle, IVSHandler, type ErrorHandler } from './error_handler';
import { PlumoHttp } from './plumo_http';
import { RequestError } from './request_error';
import { withPathParameter } from './with_path_parameter';

/**
 * What each unusable reply comes out as, whatever was wrong with it. `extra` is listed as
 * undefined so that a leftover extra from the reply would fail the comparison.
 */
const NETWORK = { side: 'failure', code: 'NETWORK_ERROR', message: TEST_TEXTS.no_internet_toast, extra: undefined };
const banner = { id: 'b1', imageUrl: 'https://x/b.png', name: 'B', location: 'L', actionUrl: null, sourceType: null, sourceUrl: null };
/**
 * The model gives undefined where the JSON holds null, and the matcher tells the two apart, so the
 * expected model differs from the banner that was sent.
 */
const bannerModel = { ...banner, actionUrl: undefined, sourceType: undefined, sourceUrl: undefined };

/**
 * Starts a new module for each reply and flattens both sides of the result into one plain object,
 * so a row of the table can name just the fields it cares about.
 */
async function outcome<T>(reply: unknown, type?: TypeToken<T>) {
  const module = startModule();
  module.script('networkGet', { result: reply });
  const result = await new EntityRequest().get('/api/x', { type });
  return result.fold(
    (error) => ({ side: 'failure', code: error.code, message: error.message, extra: error.extra }),
    (data) => ({ side: 'success', code: data.code, message: data.message, extra: data.extra, data: data.data }),
  );
}

describe('the reply envelope and the conversion of its data', () => {
  // Each row holds a title, the host's reply, the type asked for and the expected outcome. Missing
  // data is judged by the type: a single model accepts it and gives undefined, while a list of
  // texts turns it into the network error. The mere presence of "error" spoils a success, even
  // when its value is null.
  it.each<[string, unknown, TypeToken<unknown> | undefined, Record<string, unknown>]>([
    ['a model', { response: { code: 'SUCCESS', message: 'ok', data: { banners: [banner] } } }, CommonPromoModel, { side: 'success', message: 'ok', data: { banners: [bannerModel] } }],
    ['a model without data', { response: { code: 'SUCCESS' } }, CommonPromoModel, { side: 'success', code: 'SUCCESS', message: undefined, extra: undefined, data: undefined }],
    ['"response" as JSON text', { response: JSON.stringify({ code: 'SUCCESS', data: { banners: [] } }) }, CommonPromoModel, { side: 'success', data: { banners: [] } }],
    ['a list of models', { response: { code: 'SUCCESS', data: [banner] } }, listOf(CommonPromoBannerModel), { side: 'success', data: [bannerModel] }],
    ['void, whatever the data', { response: { code: 'SUCCESS', data: { a: 1 } } }, VOID, { side: 'success', data: undefined }],
    ['no type: the JSON as it came', { response: { code: 'SUCCESS', data: [1, 'a', { b: null }] } }, undefined, { side: 'success', data: [1, 'a', { b: null }] }],
    ['a JSON object', { response: { code: 'SUCCESS', data: { a: [1] } } }, JSON_MAP, { side: 'success', data: { a: [1] } }],
    ['a list of texts', { response: { code: 'SUCCESS', data: ['a', 'b'] } }, STRING_LIST, { side: 'success', data: ['a', 'b'] }],
    ['the extra as it came', { response: { code: 'SUCCESS', extra: { displayContracts: [] } } }, VOID, { side: 'success', extra: { displayContracts: [] } }],
    ['a server error with its message and extra', { response: { code: 'PMD_INSUFFICIENT_FUND', message: 'Not enough', extra: { left: '1.00' } } }, VOID, { side: 'failure', code: 'PMD_INSUFFICIENT_FUND', message: 'Not enough', extra: { left: '1.00' } }],
    ['a server error without a message', { response: { code: 'FORCE_UPGRADE' } }, VOID, { side: 'failure', code: 'FORCE_UPGRADE', message: undefined }],
    ['an empty code', { response: { code: '', data: {} } }, VOID, NETWORK],
    ['no code', { response: { message: 'hi' } }, VOID, NETWORK],
    ['a code that is not text', { response: { code: 200 } }, VOID, NETWORK],
    ['a message that is not text', { response: { code: 'SUCCESS', message: ['x'] } }, VOID, NETWORK],
    ['"error" beside a success', { error: null, response: { code: 'SUCCESS' } }, VOID, NETWORK],
    ['no "response"', { result: {} }, VOID, NETWORK],
    ['a null "response"', { response: null }, VOID, NETWORK],
    ['a "response" that is a list', { response: [] }, VOID, NETWORK],
    ['"response" text that is not JSON', { response: '{"code":' }, VOID, NETWORK],
    ['no reply at all', null, VOID, NETWORK],
    ['a reply that is not an object', 'SUCCESS', VOID, NETWORK],
    ['a list for a single model', { response: { code: 'SUCCESS', data: [banner] } }, CommonPromoModel, NETWORK],
    ['an object for a list of models', { response: { code: 'SUCCESS', data: banner } }, listOf(CommonPromoBannerModel), NETWORK],
    ['a model of the wrong shape', { response: { code: 'SUCCESS', data: { banners: 'none' } } }, CommonPromoModel, NETWORK],
    ['a type the registry does not know', { response: { code: 'SUCCESS', data: {} } }, typeToken('NoSuchModel'), NETWORK],
    ['a list of texts without data', { response: { code: 'SUCCESS' } }, STRING_LIST, NETWORK],
    ['a list of texts holding a number', { response: { code: 'SUCCESS', data: ['a', 1] } }, STRING_LIST, NETWORK],
    ['a JSON object that is a list', { response: { code: 'SUCCESS', data: [] } }, JSON_MAP, NETWORK],
    // The host's codec gives an integer beyond 2^53 as a bigint: the reply still reads, the number exact.
    ['a model with a 64-bit id', { response: { code: 'SUCCESS', data: { id: 2n ** 62n, postCode: '50000' } } }, CardAddressItemModel, { side: 'success', data: { id: 2n ** 62n, postCode: '50000' } }],
    ['raw JSON with a 64-bit number', { response: { code: 'SUCCESS', data: { orderId: 2n ** 62n + 3n } } }, JSON_MAP, { side: 'success', data: { orderId: 2n ** 62n + 3n } }],
  ])('%s', async (_case, reply, type, expected) => {
    // Fields that a row leaves out are not compared, so a row that expects no message has to say
    // `message: undefined`.
    expect(await outcome(reply, type)).toMatchObject(expected);
  });

  it('turns a failed host call into the network error', async () => {
    const module = startModule();
    // A script given as a function can throw, which makes the host call itself fail. The host's
    // code NETWORK_FAILURE does not reach the caller; the shared error with NETWORK_ERROR takes
    // its place.
    module.script('networkGet', () => {
      throw new PlatformException('NETWORK_FAILURE', 'offline');
    });
    const result = await new EntityRequest().get('/api/x');
    // Compared by identity, not by content: callers get the one shared error object.
    expect(result.failure).toBe(PlumoHttp.unhandledError);
  });

  it('shares one network error, with the text the "no internet" key had at start', async () => {
    const module = startModule();
    // A null reply is enough to bring about the network error, so both requests fail without a
    // script of their own.
    module.script('networkGet', { result: null });
    const first = await new EntityRequest().get('/api/a');
    // The text changes between the two failures. The second still carries the first text, because
    // the error was built once at start and does not look its message up again.
    setLocalizedMap({ no_internet_toast: 'later text' });
    const second = await new EntityRequest().get('/api/b');
    expect(first.failure).toBe(second.failure);
    expect(first.failure.message).toBe(TEST_TEXTS.no_internet_toast);
  });

  it('refuses a second set-up and keeps the first', () => {
    startModule();
    const first = PlumoHttp.unhandledError;
    // `startModule` has already done the set-up, so this is the second call. It has to throw
    // before it replaces the error, which the next line confirms.
    expect(() => NetWorkManager.init()).toThrow('PlumoHttp only can init once');
    expect(PlumoHttp.unhandledError).toBe(first);
  });
});

describe('what a request sends', () => {
  it('drops null parameters (from the caller\'s map too) and sends an empty map without any', async () => {
    const module = startModule();
    // One entry of each kind: a value, a null and an undefined. The last two are deleted from this
    // very object, so a caller that reuses its map finds only `page` left in it.
    const params: Record<string, unknown> = { page: 1, cursor: null, size: undefined };
    await new EntityRequest().get('/api/a', { params, headers: { 'x-contract-location': 'CASH_APPLICATION_PAGE' } });
    await new EntityRequest().get('/api/b');
    expect(params).toEqual({ page: 1 });
    // The second request passed neither parameters nor headers. They reach the host as an empty
    // map and as null, so the keys are present in both calls.
    expect(module.callsOf('networkGet').map((entry) => entry.args)).toEqual([
      { path: '/api/a', params: { page: 1 }, headers: { 'x-contract-location': 'CASH_APPLICATION_PAGE' } },
      { path: '/api/b', params: {}, headers: null },
    ]);
  });

  it('posts an empty body without one and never headers; deletes with neither', async () => {
    const module = startModule();
    await new EntityRequest().post('/api/a');
    // `queryParams` of a post is its body, and it loses its null entries just as the parameters of
    // a get do.
    await new EntityRequest().post('/api/b', { queryParams: { id: '1', note: null } });
    await new EntityRequest().delete('/api/c');
    expect(module.callsOf('networkPost').map((entry) => entry.args)).toEqual([
      { path: '/api/a', params: {}, headers: null },
      { path: '/api/b', params: { id: '1' }, headers: null },
    ]);
    expect(module.callsOf('networkDelete').map((entry) => entry.args)).toEqual([{ path: '/api/c', params: {}, headers: null }]);
  });

  it('sends nothing for a path whose id is empty, and encodes dots and slashes of an id', async () => {
    const module = startModule();
    const path = '/api/content-operation/messages/{messageId}';
    // An empty id and a placeholder still standing in the path both end in a failed result rather
    // than a thrown error, so callers handle them like any other failure.
    const empty = await new EntityRequest().delete(withPathParameter(path, 'messageId', ''));
    const unfilled = await new EntityRequest().get(path);
    expect(empty.failure).toMatchObject({ code: INVALID_REQUEST_PATH, message: 'Something went wrong' });
    expect(unfilled.failure.code).toBe(INVALID_REQUEST_PATH);
    // Dots are encoded along with slashes, which `encodeURIComponent` alone would not do. The id
    // therefore stays one path segment: '../../user' becomes '%2E%2E%2F%2E%2E%2Fuser' and cannot
    // climb to another path.
    await new EntityRequest().delete(withPathParameter(path, 'messageId', '../../user'));
    expect(module.callsOf('networkDelete').map((entry) => (entry.args as { path: string }).path)).toEqual([
      '/api/content-operation/messages/%2E%2E%2F%2E%2E%2Fuser',
    ]);
    // The request with the unfilled placeholder never reached the host.
    expect(module.callsOf('networkGet')).toEqual([]);
  });

  it('shows the loading indicator around an auto-loading post, also when it fails', async () => {
    const module = startModule();
    module.script('networkPost', () => {
      throw new PlatformException('NETWORK_FAILURE');
    });
    const result = await new AutoLoadingRequest().post('/api/voucher/claim', { queryParams: { id: 'v1' } });
    await settle();
    expect(result.failure.code).toBe('NETWORK_ERROR');
    // The module's own start-up call is filtered out, which leaves the order to check: the
    // indicator opens before the post and closes after it, although the post threw.
    expect(module.calls.map((entry) => entry.method).filter((method) => method !== 'vantrelInitialized')).toEqual([
      'showLoading',
      'networkPost',
      'dismissLoading',
    ]);
  });
});

describe('security verification', () => {
  // The code sets off the verification, and `extra` is what the host needs to see again in the
  // `handleIVS` call.
  const ivsReply = { response: { code: 'NEED_SECURITY_VERIFICATION', message: 'Verify', extra: { verifyId: 'v-9' } } };

  it('without a handler of its own: the caller gets the error, and the host is asked with the extra', async () => {
    const module = startModule();
    module.script('networkGet', { result: ivsReply });
    const result = await new EntityRequest().get('/api/a');
    // The request does not wait for the verification, so the host's call is looked for only after
    // pending work has run.
    await settle();
    expect(result.failure).toMatchObject({ code: 'NEED_SECURITY_VERIFICATION', extra: { verifyId: 'v-9' } });
    expect(module.callsOf('handleIVS').map((entry) => entry.args)).toEqual([{ extra: { verifyId: 'v-9' } }]);
  });

  it('with the ignoring handler: the host is not asked', async () => {
    const module = startModule();
    module.script('networkGet', { result: ivsReply });
    // The caller's result is the same as without a handler; only the global verification is held
    // back.
    const result = await new EntityRequest(new IgnoreIvsHandle()).get('/api/a');
    await settle();
    expect(result.failure.code).toBe('NEED_SECURITY_VERIFICATION');
    expect(module.callsOf('handleIVS')).toEqual([]);
  });

  it('with its own handler: start, the host verification with the params, then the result, after the caller had its error', async () => {
    const module = startModule();
    module.script('networkPost', { result: ivsReply });
    // The verification now stays open until the test answers its prompt, which leaves room to note
    // that the caller got its error first.
    const detach = attachPromptAnswerer(module.host);
    const steps: string[] = [];
    const handler = new IVSHandler({
      onStart: () => steps.push('start'),
      onResult: (result) => steps.push(`result ${JSON.stringify(result)}`),
      params: { scene: 'REPAY' },
    });
    const result = await new EntityRequest(handler).post('/api/repay');
    // Noted between the start and the answer, so the order of `steps` shows that the caller is not
    // held up by the verification.
    steps.push(`caller ${result.failure.code}`);
    await settle();
    const [prompt] = pendingPrompts(module.host);
    expect(prompt).toMatchObject({ type: 'securityVerification' });
    answerPrompt(module.host, prompt.promptId, 'passed');
    await settle();
    detach();
    expect(steps).toEqual(['start', 'caller NEED_SECURITY_VERIFICATION', 'result {"challengeResult":true}']);
    // The handler's own params and the extra of the server's reply travel in one map.
    expect(module.callsOf('handleIVS').map((entry) => entry.args)).toEqual([{ scene: 'REPAY', extra: { verifyId: 'v-9' } }]);
  });

  it('hands the host\'s "nothing" to the callback of onIvs, and nothing too when the host fails', async () => {
    // This setting makes the host end the verification without a result, so no prompt has to be
    // answered.
    const module = startModule({ settings: { ivsOutcome: 'cancelled' } });
    module.script('networkGet', { result: ivsReply });
    const callback = vi.fn();
    await new EntityRequest().onIvs(callback).get('/api/a');
    await settle();
    expect(callback).toHaveBeenCalledWith(undefined);
    // Scripted in mid-test, so it affects only the second request. The `networkGet` script stays
    // in place and still asks for verification.
    module.script('handleIVS', () => {
      throw new PlatformException('IVS_UNAVAILABLE');
    });
    const second = vi.fn();
    await new EntityRequest().onIvs(second).get('/api/a');
    await settle();
    // The count matters here: a failed host call must tell the callback once, neither leaving it
    // waiting nor calling it again.
    expect(second).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('lets a handler that takes the error keep the global verification out; a failing handler does not break the result', async () => {
    const module = startModule();
    module.script('networkGet', { result: ivsReply });
    // Returning true means the error is taken, and the global verification then stays out of it.
    const takesAll: ErrorHandler = { handleError: () => true };
    // A handler that throws counts as one that did not take the error: the exception is recorded,
    // the global verification runs, and the caller still gets the server's error.
    const broken: ErrorHandler = {
      handleError: () => {
        throw new Error('handler bug');
      },
    };
    expect((await new EntityRequest(takesAll).get('/api/a')).failure.code).toBe('NEED_SECURITY_VERIFICATION');
    await settle();
    expect(module.callsOf('handleIVS')).toEqual([]);
    expect((await new EntityRequest(broken).get('/api/a')).failure.code).toBe('NEED_SECURITY_VERIFICATION');
    await settle();
    // The first request added no call, so this one comes from the request with the throwing
    // handler.
    expect(module.callsOf('handleIVS')).toHaveLength(1);
    expect(module.callsOf('recordException')).toHaveLength(1);
  });

  it('is asked only for a server error, never for the network error or a derived error type', async () => {
    const module = startModule();
    // The same code in a subclass, which shows that the handler goes by the exact error type and
    // not by the code alone.
    class OtherError extends RequestError {}
    const asked = new IVSHandler({ onStart: vi.fn() });
    expect(asked.handleError(new OtherError('NEED_SECURITY_VERIFICATION'))).toBe(false);
    expect(asked.handleError(PlumoHttp.unhandledError)).toBe(false);
    expect(asked.handleError(new RequestError('NEED_SECURITY_VERIFICATION'))).toBe(true);
    await settle();
    // Three errors were offered and one was accepted, hence one call. An error without an extra
    // sends null under that key.
    expect(module.callsOf('handleIVS').map((entry) => entry.args)).toEqual([{ extra: null }]);
  });
});

describe('a host that does not answer', () => {
  // On a clock left faked, a later `settle` would wait for a timer that nobody advances.
  afterEach(() => vi.useRealTimers());

  /** A module whose host answers `path` only when the test says so; the clock is the test's. */
  function silentHost(settings: Partial<HostSettings> = {}) {
    // Faked before the module starts, so that timers set during its start follow the test's clock
    // as well. Promise callbacks are not in the list and keep running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const module = startTracking({ settings });
    // One entry for each host call, in the order they came: `answers[0]` settles the first and
    // `answers[1]` the second.
    const answers: Array<(reply: unknown) => void> = [];
    module.script('networkGet', () => new Promise((answer) => answers.push(answer)));
    return { module, answers };
  }

  /** Where a request stands after `ms`: still waiting, or its outcome. */
  async function after(ms: number, request: Promise<{ isFailure: boolean }>, seen: { outcome?: string }) {
    // The outcome is stored in the caller's `seen`, so a second call for the same request can pick
    // up what the first one was still waiting for.
    void request.then((result) => (seen.outcome = result.isFailure ? 'failure' : 'success'));
    // The async form also lets promise callbacks run between timers, without which a request that
    // timed out would still look as if it were waiting.
    await vi.advanceTimersByTimeAsync(ms);
    return seen.outcome ?? 'waiting';
  }

  it.each<[string, Partial<HostSettings>, number]>([
    ['30 s where the host names no time-out', {}, 30_000],
    ['its own network time-out where it names one', { networkTimeoutMs: 5_000 }, 5_000],
  ])('gives up after %s, with the network error', async (_case, settings, bound) => {
    silentHost(settings);
    const seen = {};
    const request = new EntityRequest().get('/api/card/details');
    // Checked on both sides of the limit. With 30,000 ms the request is still waiting at 29,990
    // and has failed 10 ms later, so a limit that is too short fails the test as surely as one
    // that is too long.
    expect(await after(bound - 10, request, seen)).toBe('waiting');
    expect(await after(10, request, seen)).toBe('failure');
    expect((await request).failure).toBe(PlumoHttp.unhandledError);
  });

  it('drops the reply that comes after it gave up; asking again gets the new answer', async () => {
    const { module, answers } = silentHost({ networkTimeoutMs: 5_000 });
    const first = new EntityRequest().get('/api/card/details');
    await vi.advanceTimersByTimeAsync(5_000);
    expect((await first).failure.code).toBe('NETWORK_ERROR');
    // The host answers the abandoned call only now. The result already given must stay a failure,
    // and the data must not turn up in the next request.
    answers[0]({ response: { code: 'SUCCESS', data: { late: true } } });
    await vi.advanceTimersByTimeAsync(10);
    expect((await first).isFailure).toBe(true);

    const again = new EntityRequest().get('/api/card/details');
    await vi.advanceTimersByTimeAsync(10);
    answers[1]({ response: { code: 'SUCCESS', data: { again: true } } });
    expect((await again).success.data).toEqual({ again: true });
    // Asking again made a second host call, so the late reply was not kept for it.
    expect(module.callsOf('networkGet')).toHaveLength(2);
  });

  it('bounds a request sent ahead of the page too: the page gets the network error, and its retry asks the host', async () => {
    // As in an engine that has just started: the page has not shown its first content yet.
    resetFirstContentMarkForTesting({ holdWork: true });
    const { module, answers } = silentHost({ networkTimeoutMs: 5_000 });
    sendAhead(apiGet('/api/card/details'));
    // Lets the early request go out before the page asks for the same path.
    await vi.advanceTimersByTimeAsync(10);
    const page = new EntityRequest().get('/api/card/details');
    // By now 5,010 ms have passed since the early request and 5,000 since the page's own, so the
    // limit of 5,000 is reached for both.
    await vi.advanceTimersByTimeAsync(5_000);
    expect((await page).failure.code).toBe('NETWORK_ERROR');
    // One host call served both: the page waited on the early request instead of sending its own.
    expect(module.callsOf('networkGet')).toHaveLength(1);
    answers[0]({ response: { code: 'SUCCESS', data: { late: true } } });

    // The late reply to the early request is already in when the retry starts. The retry must
    // still go to the host and take `answers[1]`, not that older data.
    const retry = new EntityRequest().get('/api/card/details');
    await vi.advanceTimersByTimeAsync(10);
    answers[1]({ response: { code: 'SUCCESS', data: { fresh: true } } });
    expect((await retry).success.data).toEqual({ fresh: true });
  });

  it('follows the time-out the host names as its configuration changes', async () => {
    const { module } = silentHost({ networkTimeoutMs: 5_000 });
    // The host lowers the limit from 5,000 to 1,000 ms while the module runs. With the limit from
    // the start, the request below would still be waiting after 1,000 ms.
    await module.host.callModule(module.page.pageId, 'globalConfigChanged', { networkTimeoutMs: 1_000 });
    const request = new EntityRequest().get('/api/card/details');
    expect(await after(1_000, request, {})).toBe('failure');
  });
});
