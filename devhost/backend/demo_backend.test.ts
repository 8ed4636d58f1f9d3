/*
 * Exercises `DemoBackend` mostly through `reply`, from route lookup and faults to the envelope
 * handed back. Apart from the first two, the tests pass their own routes, so their results don't
 * hang on the fixture files. Each test makes a new backend, because the request counter, the
 * scenario state and the open verifications live in the instance and carry over from one call to
 * the next. Within a test the order of the requests therefore matters.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../src/platform/platform_exception';
import { defaultSettings, type HostSettings } from '../host/settings';
import { DemoBackend, fixtureRoutes } from './demo_backend';
import { failure, jsonRoute, route, success } from './fixture';

/**
 * Responses stay objects here unless a test asks otherwise, so fields can be matched without
 * parsing. The merge is shallow: a `pathFaults` override replaces the whole default map.
 */
function settings(overrides: Partial<HostSettings> = {}): HostSettings {
  return { ...defaultSettings(), responseAsText: 'never', ...overrides };
}

describe('DemoBackend', () => {
  it('answers from the fixture files in the reply envelope, every field present', async () => {
    const backend = new DemoBackend();
    // `toEqual` tells null from undefined, so this fails if the envelope leaves an absent field
    // out instead of writing null.
    expect(await backend.reply('POST', '/api/app-event', { eventType: 'ENABLE_APPLE_PAY' }, null, settings())).toEqual({
      response: { code: 'SUCCESS', message: 'success', extra: null, data: null },
    });
    // Only requires these two among the routes, so further fixture files don't break it.
    expect(fixtureRoutes().map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining(['GET /api/content-operation/promos', 'POST /api/app-event']),
    );
  });

  it('answers an unknown path, or another method of a known one, with an error code', async () => {
    const backend = new DemoBackend();
    const unknown = await backend.reply('GET', '/api/nothing/here', {}, null, settings());
    expect(unknown.response).toMatchObject({ code: 'NOT_FOUND', data: null });
    expect((await backend.reply('DELETE', '/api/app-event', {}, null, settings())).response).toMatchObject({ code: 'NOT_FOUND' });
  });

  it('hands the response over as JSON text always, never, or every other time', async () => {
    const backend = new DemoBackend([route('GET', '/api/a', () => success({ n: 1 }))]);
    const kinds = async (mode: HostSettings['responseAsText']) => {
      const replies = [];
      // The request counter, not the mode, picks the form for "sometimes": even numbers give text.
      // The three modes share one backend, so the last one covers requests 9 to 12: object, text,
      // object, text.
      for (let i = 0; i < 4; i++) replies.push(typeof (await backend.reply('GET', '/api/a', {}, null, settings({ responseAsText: mode }))).response);
      return replies;
    };
    expect(await kinds('always')).toEqual(['string', 'string', 'string', 'string']);
    expect(await kinds('never')).toEqual(['object', 'object', 'object', 'object']);
    expect(new Set(await kinds('sometimes'))).toEqual(new Set(['string', 'object']));
    const text = (await backend.reply('GET', '/api/a', {}, null, settings({ responseAsText: 'always' }))).response as string;
    expect(JSON.parse(text)).toEqual({ code: 'SUCCESS', message: 'success', extra: null, data: { n: 1 } });
  });

  it('plays the fault set for a path', async () => {
    const backend = new DemoBackend([route('GET', '/api/messages/{id}', () => success({}))]);
    // The fault is keyed by the route's template while the request names `m1`; `faultOf` resolves
    // the path to its route before looking the fault up.
    const faulty = (fault: HostSettings['pathFaults'][string]) =>
      backend.reply('GET', '/api/messages/m1', {}, null, settings({ pathFaults: { 'GET /api/messages/{id}': fault } }));
    expect((await faulty('server_error')).response).toMatchObject({ code: 'SYSTEM_BUSY' });
    expect((await faulty('needs_verification')).response).toMatchObject({ code: 'NEED_SECURITY_VERIFICATION', extra: { scene: 'API_REQUEST' } });
    // This reply leaves before the text setting is consulted, so it is a string even under
    // "never". The JSON breaks off inside an array.
    const malformed = (await faulty('malformed')).response as string;
    expect(() => JSON.parse(malformed)).toThrow();
    expect(await faulty('no_response')).toMatchObject({ error: { code: 'TIMEOUT' } });
    // `reply` is async, so the exception arrives as a rejection; the promise goes to `expect`
    // without being awaited first.
    await expect(faulty('host_error')).rejects.toBeInstanceOf(PlatformException);
    expect((await faulty('none')).response).toMatchObject({ code: 'SUCCESS' });
  });

  it('answers "no_data" with the path\'s own outcome, done, but without its data', async () => {
    const backend = new DemoBackend([
      route('POST', '/api/things', (_request, { state }) => {
        // `get` stores the object on first use and returns that same object later, so the
        // increment persists. The three posts below count 1, 2 and 3, and the third is refused.
        const made = state.get('made', () => ({ count: 0 }));
        made.count += 1;
        return made.count > 2 ? failure('TOO_MANY', 'No more.') : success({ count: made.count });
      }),
    ]);
    const post = (fault: HostSettings['pathFaults'][string]) =>
      backend.reply('POST', '/api/things', {}, null, settings({ pathFaults: { 'POST /api/things': fault } }));
    expect((await post('no_data')).response).toEqual({ code: 'SUCCESS', message: 'success', extra: null, data: null });
    // A count of 2 proves that the "no_data" request before it did run the route and lost only its
    // data.
    expect((await post('none')).response).toMatchObject({ data: { count: 2 } });
    // A refusal stays a refusal.
    expect((await post('no_data')).response).toMatchObject({ code: 'TOO_MANY' });
  });

  it('matches "{name}" segments (decoded, never empty) after exact paths', async () => {
    // The template is registered first on purpose: exact paths win by lookup, not by order of
    // registration.
    const backend = new DemoBackend([
      route('GET', '/api/messages/{id}', (request) => success({ id: request.pathParams.id })),
      route('GET', '/api/messages/unread', () => success('exact')),
    ]);
    expect((await backend.reply('GET', '/api/messages/m%201', {}, null, settings())).response).toMatchObject({ data: { id: 'm 1' } });
    expect((await backend.reply('GET', '/api/messages/unread', {}, null, settings())).response).toMatchObject({ data: 'exact' });
    // The trailing slash yields an empty last segment, so the segment count fits the template and
    // only the check for an empty value turns it down.
    expect((await backend.reply('GET', '/api/messages/', {}, null, settings())).response).toMatchObject({ code: 'NOT_FOUND' });
    expect(() => backend.add(route('GET', '/api/messages/{id}', () => success()))).toThrow(/two demo routes/);
  });

  it('keeps state per scenario, so that a change shows in later requests, until the scenario changes', async () => {
    const backend = new DemoBackend([
      route('DELETE', '/api/messages/{id}', (request, { state }) => {
        // Both routes use the key "deleted" with the same initial value, so either may run first.
        state.get('deleted', () => new Set<string>()).add(request.pathParams.id);
        return success();
      }),
      route('GET', '/api/messages', (_request, { state }) => success([...state.get('deleted', () => new Set<string>())])),
    ]);
    await backend.reply('DELETE', '/api/messages/m1', {}, null, settings());
    expect((await backend.reply('GET', '/api/messages', {}, null, settings())).response).toMatchObject({ data: ['m1'] });
    // The new scenario clears the stored values, so the deletion of `m1` is gone.
    expect((await backend.reply('GET', '/api/messages', {}, null, settings({ scenario: 'overdue' }))).response).toMatchObject({ data: [] });
  });

  it('answers a failing fixture with an error code, and a JSON fixture by scenario', async () => {
    const backend = new DemoBackend([
      route('GET', '/api/broken', () => {
        // The backend catches this and answers with a code, unlike the "host_error" fault, which
        // rejects.
        throw new Error('fixture bug');
      }),
      jsonRoute({ method: 'GET', path: '/api/plan', answer: success('plain'), scenarios: { overdue: failure('OVERDUE', 'Repay first') } }),
    ]);
    expect((await backend.reply('GET', '/api/broken', {}, null, settings())).response).toMatchObject({ code: 'SYSTEM_ERROR' });
    expect((await backend.reply('GET', '/api/plan', {}, null, settings())).response).toMatchObject({ data: 'plain' });
    expect((await backend.reply('GET', '/api/plan', {}, null, settings({ scenario: 'overdue' }))).response).toMatchObject({ code: 'OVERDUE' });
  });

  it('asks for the security verification until one passes for the request, then lets one request through', async () => {
    const backend = new DemoBackend([route('POST', '/api/lock', () => success('locked'))]);
    const faults = settings({ pathFaults: { 'POST /api/lock': 'verify_first' } });
    // Each refused request opens its own verification, here `ivs-1` and then `ivs-2`, and the
    // second leaves the first open.
    const first = (await backend.reply('POST', '/api/lock', {}, null, faults)).response as { code: string; extra: { verifyId: string } };
    const second = (await backend.reply('POST', '/api/lock', {}, null, faults)).response as { code: string; extra: { verifyId: string } };
    expect([first.code, second.code]).toEqual(['NEED_SECURITY_VERIFICATION', 'NEED_SECURITY_VERIFICATION']);
    // An id that was not handed out is ignored and grants no pass.
    backend.verificationPassed({ verifyId: 'ivs-unknown' });
    backend.verificationPassed(second.extra);
    // Repeating the id adds nothing, since the first call used the verification up. Otherwise two
    // passes would exist and the last request below would succeed.
    backend.verificationPassed(second.extra);
    expect((await backend.reply('POST', '/api/lock', {}, null, faults)).response).toMatchObject({ code: 'SUCCESS', data: 'locked' });
    expect((await backend.reply('POST', '/api/lock', {}, null, faults)).response).toMatchObject({ code: 'NEED_SECURITY_VERIFICATION' });
  });
});
