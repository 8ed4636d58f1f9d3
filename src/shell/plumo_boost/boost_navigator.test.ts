/*
 * Checks how a push URL is built and what the navigator hands to the native API. The `buildUrl`
 * cases pass a fixed time as the third argument, so the stamp is predictable, and mostly decode
 * the resulting query again instead of comparing raw text. The `push` cases put a recording stub
 * in place of the native API and inspect the parameter objects it received, in call order.
 */
import { describe, expect, it } from 'vitest';
import { decodeQueryMap, parseUri } from '../../platform/routers_definition/route_uri';
import { BoostNavigator, buildUrl, STAMP_PARAMETER } from './boost_navigator';
import type { NativeNavigationApi } from './native_navigation_api';
import type { NavigationPushParams } from './navigation_params';

function queryOf(url: string): Map<string, string> {
  return decodeQueryMap(parseUri(url).query);
}

describe('buildUrl', () => {
  it('gives the URL unchanged when there are no arguments, without a stamp', () => {
    expect(buildUrl('quendarix://plumo.app/home?a=1', undefined)).toBe('quendarix://plumo.app/home?a=1');
  });

  it('merges the arguments over the query and adds the stamp', () => {
    // Traced: the query starts as a=1, c=3; a becomes "2" in place, b, d and e are appended, then
    // the stamp. Null and undefined both travel as the text "null" and are not dropped.
    const url = buildUrl('quendarix://plumo.app/path?a=1&c=3', { a: 2, b: null, d: true, e: undefined }, 1700000000123);
    expect(url.startsWith('quendarix://plumo.app/path?')).toBe(true);
    expect(Object.fromEntries(queryOf(url))).toEqual({ a: '2', c: '3', b: 'null', d: 'true', e: 'null', [STAMP_PARAMETER]: '1700000000123' });
  });

  it('lets the stamp win over a parameter of its name', () => {
    // The parameter is overwritten twice, "old" by "mine" and then by "5", because the stamp is
    // set after the arguments.
    const url = buildUrl(`quendarix://plumo.app/p?${STAMP_PARAMETER}=old`, { [STAMP_PARAMETER]: 'mine' }, 5);
    expect(queryOf(url).get(STAMP_PARAMETER)).toBe('5');
  });

  it('encodes keys and values, so a value cannot add parameters or end the query', () => {
    const url = buildUrl('quendarix://plumo.app/path/webview#top', { url: 'https://x.example/a?b=1&c=d e~*#f', 'k y': 'Zürich' }, 7);
    expect(url).toBe(
      'quendarix://plumo.app/path/webview?url=https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26c%3Dd+e~%2A%23f&k+y=Z%C3%BCrich&plumo_boost_stamp=7#top',
    );
    expect(queryOf(url).get('url')).toBe('https://x.example/a?b=1&c=d e~*#f');
  });

  it('keeps the order of a Map of arguments', () => {
    // A plain object would not do here: JavaScript lists integer-like keys first, giving 2, 10, z.
    const url = buildUrl('quendarix://plumo.app/p', new Map([['z', '1'], ['10', '2'], ['2', '3']]), 1);
    expect(parseUri(url).query).toBe('z=1&10=2&2=3&plumo_boost_stamp=1');
  });
});

describe('BoostNavigator.push', () => {
  function navigatorWithRecorder() {
    const sent: NavigationPushParams[] = [];
    // Only `push` exists on this stub, hence the cast through `unknown`; `void` drops the array
    // length that `sent.push` returns.
    const api = { push: async (params: NavigationPushParams) => void sent.push(params) } as unknown as NativeNavigationApi;
    return { navigator: new BoostNavigator(api), sent };
  }

  it('sends the URL unchanged without arguments, with animation, the page id and the route test', async () => {
    const { navigator, sent } = navigatorWithRecorder();
    const seen: string[] = [];
    navigator.isVantrel = (url) => {
      seen.push(url);
      return true;
    };
    await navigator.push('quendarix://plumo.app/home', 'page-7', undefined, false, true);
    expect(sent[0].encode()).toEqual({
      url: 'quendarix://plumo.app/home',
      isVantrel: true,
      finishContainer: false,
      withAnimation: true,
      iosSideSlip: true,
      pageId: 'page-7',
    });
    // With arguments present the URL is stamped from the real clock, so the checks below read
    // single fields and never the whole URL.
    await navigator.push('quendarix://plumo.app/home?x=1', undefined, { a: 'b' }, true, false);
    // The route test sees the URL as given, not the one with the arguments and the stamp.
    expect(seen).toEqual(['quendarix://plumo.app/home', 'quendarix://plumo.app/home?x=1']);
    expect(sent[1]).toMatchObject({ finishContainer: true, iosSideSlip: false, pageId: undefined });
    expect(queryOf(sent[1].url).get('a')).toBe('b');
  });

  it('marks every URL as not the module\'s own while no route test is installed', async () => {
    const { navigator, sent } = navigatorWithRecorder();
    // With no test set on the instance, the getter falls back to `navigatorRouteTest.isVantrel`,
    // which this file leaves alone, and `push` turns undefined into false.
    await navigator.push('quendarix://plumo.app/home', undefined, undefined, false, true);
    expect(sent[0].isVantrel).toBe(false);
  });
});
