/*
 * Covers the building of deep links and the pushes that `RouteManager` sends to the host. The
 * first group needs no host: it decodes each link's payload with Node's own Base64 and compares
 * the exact JSON text, since key order matters. The second group shares one test host, whose
 * recorded calls add up from test to test, so its tests look at the latest push or at a count.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestHost, type TestHost } from '../../../devhost/host/test_host';
import { AppEnvironment } from '../app/app_environment';
import { InitParams } from '../../main/init_params';
import { NavigationPushParams } from '../plumo_boost/navigation_params';
import { decodeQueryMap, parseUri } from '../../platform/routers_definition/route_uri';
import { deepLinkJsonText, orderedJson } from './deep_link';
import { RouteManager } from './route_manager';

const PREFIX = 'quendarix://plumo.app/entry?q=';

/** The payload as an independent decoder reads it: Node's Base64 and UTF-8. */
function payloadOf(link: string): string {
  expect(link.startsWith(PREFIX)).toBe(true);
  return Buffer.from(link.slice(PREFIX.length), 'base64').toString('utf8');
}

describe('deep links', () => {
  it('packs the type alone when there are no parameters', () => {
    const link = RouteManager.generateDeepLink('SCAN');
    expect(link).toBe(`${PREFIX}${Buffer.from('{"type":"SCAN"}').toString('base64')}`);
    expect(payloadOf(RouteManager.generateDeepLink('SCAN', {}, {}))).toBe('{"type":"SCAN"}');
  });

  it('writes "type", the root entries in order, then "query"; a root "type" replaces the type in first place', () => {
    // The root "type" is given second yet is written first, and it takes the place of
    // OPEN_MAIN_PAGE instead of appearing beside it.
    const link = RouteManager.generateDeepLink('OPEN_MAIN_PAGE', { id: 'b-1', type: 'MERCHANT_BRAND_HOMEPAGE', n: 2 }, { tab: 'bills' });
    expect(payloadOf(link)).toBe('{"type":"MERCHANT_BRAND_HOMEPAGE","id":"b-1","n":2,"query":{"tab":"bills"}}');
  });

  it('keeps integer-like keys where they were put, given a Map or pairs', () => {
    // A plain object would list its integer-like keys first and in ascending order ("2", "10",
    // "path"); a Map or pairs keep the order of insertion.
    const query = new Map<string, unknown>([['path', '/x'], ['10', 'a'], ['2', { z: 1 }]]);
    expect(payloadOf(RouteManager.generateDeepLink('T', [['b', true], ['1', null]], query))).toBe(
      '{"type":"T","b":true,"1":null,"query":{"path":"/x","10":"a","2":{"z":1}}}',
    );
  });

  it('encodes non-ASCII text as UTF-8 and appends Base64 "+", "/" and "=" as they are', () => {
    const link = RouteManager.generateDeepLink('OPEN_NOTIFICATION_POPUP', undefined, { title: 'Zahlung ✓ 支払い 😀' });
    expect(payloadOf(link)).toBe('{"type":"OPEN_NOTIFICATION_POPUP","query":{"title":"Zahlung ✓ 支払い 😀"}}');
    // The 9 bytes before the type fill whole Base64 groups, so its three characters form a group
    // of their own: "~~~" gives "fn5+" and "?>?" gives "Pz4/". The payload's 14 bytes leave one
    // "=" at the end.
    expect(RouteManager.generateDeepLink('~~~')).toBe(`${PREFIX}eyJ0eXBlIjoifn5+In0=`);
    expect(RouteManager.generateDeepLink('?>?')).toBe(`${PREFIX}eyJ0eXBlIjoiPz4/In0=`);
  });

  it('is read back raw by hosts ("+" stays "+"), and gives nothing for a broken payload', () => {
    // Reading the query as form data would turn "+" into a space and spoil the payload, so the raw
    // query is handed over.
    expect(deepLinkJsonText(parseUri(RouteManager.generateDeepLink('~~~')).query)).toBe('{"type":"~~~"}');
    expect(deepLinkJsonText('x=1&q=%%%')).toBeUndefined();
    expect(deepLinkJsonText(null)).toBeUndefined();
  });

  it('writes absent values as null and refuses values JSON cannot carry', () => {
    expect(orderedJson({ a: undefined, b: [undefined, 1.5], c: 'x"y' })).toBe('{"a":null,"b":[null,1.5],"c":"x\\"y"}');
    expect(() => orderedJson({ f: () => 1 })).toThrow(TypeError);
    // 2 to the power of 62 is beyond the integers a number holds exactly, and `JSON.stringify`
    // throws on a bigint; the digits must come out complete and unquoted.
    expect(orderedJson({ id: 2n ** 62n })).toBe('{"id":4611686018427387904}');
  });
});

describe('RouteManager through the host', () => {
  let test: TestHost;

  beforeAll(() => {
    test = createTestHost();
    const args = Array.from({ length: 15 }, () => '');
    // This entry becomes the environment's page id, which the first test below expects in the
    // push.
    args[13] = 'page-1';
    AppEnvironment.init(InitParams.of(args));
  });

  function lastPush(): NavigationPushParams {
    // Calls are kept across the tests of this group, so only the last one belongs to the push just
    // made; with no push yet this throws.
    const pushes = test.callsOf('push');
    return (pushes[pushes.length - 1].args as NavigationPushParams[])[0];
  }

  it('opens a route URL with this page\'s id, merged parameters and the defaults', async () => {
    await RouteManager.open('quendarix://plumo.app/path/faq', { params: { type: 'a&b' } });
    const push = lastPush();
    // Only these fields are compared, because the URL also gets a time stamp that differs from run
    // to run.
    expect(push).toMatchObject({ isVantrel: false, finishContainer: false, withAnimation: true, iosSideSlip: true, pageId: 'page-1' });
    // The "&" must be encoded in the query; left bare, it would end the value and "type" would
    // read back as "a".
    expect(decodeQueryMap(parseUri(push.url).query).get('type')).toBe('a&b');
    await RouteManager.openDeepLink('OPEN_MAIN_PAGE', { queryParams: { tab: 'bills' }, finishContainer: true });
    expect(lastPush()).toMatchObject({ url: RouteManager.generateDeepLink('OPEN_MAIN_PAGE', undefined, { tab: 'bills' }), finishContainer: true });
  });

  it('opens web pages through the host\'s route, or straight in its web view with only the given keys', async () => {
    const pushes = test.callsOf('push').length;
    void RouteManager.openWebView('https://x.example/a?b=1&c=2');
    // The push is not awaited, so the test polls until the host has one call more than before.
    await expect.poll(() => test.callsOf('push').length).toBe(pushes + 1);
    const url = parseUri(lastPush().url);
    expect(`${url.scheme}://${url.host}${url.path}`).toBe('quendarix://plumo.app/path/webview');
    expect(decodeQueryMap(url.query).get('url')).toBe('https://x.example/a?b=1&c=2');

    void RouteManager.openWebViewDirectly('https://x.example/');
    void RouteManager.openWebViewDirectly('https://y.example/', 'Terms', 'NATIVE_STYLE');
    // The count is absolute: it holds because no earlier test here calls `pushWebView`, and one
    // added above would have to be allowed for.
    await expect.poll(() => test.callsOf('pushWebView').length).toBe(2);
    // The first call must carry no "title" or "ui" key at all when they are not given.
    expect(test.callsOf('pushWebView').map((entry) => entry.args)).toEqual([
      [{ url: 'https://x.example/' }],
      [{ url: 'https://y.example/', title: 'Terms', ui: 'NATIVE_STYLE' }],
    ]);
  });

  it('opens offline web pages as deep links with the path as given', async () => {
    // The path's own query needs no escaping, since it travels as a JSON string inside the Base64
    // payload.
    await RouteManager.openOfflineWeb('/address/edit?from=card');
    expect(payloadOf(lastPush().url)).toBe('{"type":"OFFLINE_WEB_VIEW","query":{"path":"/address/edit?from=card"}}');
  });
});
