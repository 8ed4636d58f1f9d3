/*
 * Checks how a page's recorded host calls become a data baseline route, and how that route is
 * written to a URL and read back. The recorded calls and an element count give the route; the
 * round trip must return an equal one, and unusable input must throw at either step.
 */
import { describe, expect, it } from 'vitest';
import { METHOD_CHANNEL_NAME } from '../src/platform/channel_prefix';
import type { HostCall } from './host';
import { dataBaselineFor, dataBaselineUrl, readDataBaselineUrl, type DataBaselineRoute } from './pages/data_baseline_route';

describe('the data baseline of a page', () => {
  // Order matters: two calls that are not API requests and one that only carries "networkGet" as
  // an argument on another channel come before the first real request, at index 3.
  const calls: HostCall[] = [
    { channel: METHOD_CHANNEL_NAME, method: 'vantrelInitialized', args: null },
    { channel: 'morvanel.PlumoKVService.getBool', method: 'getBool', args: ['networkGet', true] },
    { channel: METHOD_CHANNEL_NAME, method: 'getTheme', args: { tabName: 'HOME' } },
    { channel: METHOD_CHANNEL_NAME, method: 'networkPost', args: { path: '/api/order-plans', params: { paymentId: 'PAY 1&2+3=ü', voucherUserRecordIds: [] }, headers: null } },
    { channel: METHOD_CHANNEL_NAME, method: 'networkGet', args: { path: '/api/later', params: {}, headers: null } },
  ];

  it('sends the first API request the page sent, and goes through its route unchanged', () => {
    const route = dataBaselineFor('checkout', calls, 155);
    expect(route).toEqual({ request: { method: 'networkPost', args: calls[3].args }, elements: 155 });
    // Blanks, "&", "+", "=" and other letters survive the route's query.
    expect(readDataBaselineUrl(dataBaselineUrl(route))).toEqual(route);
  });

  it('refuses a page without an API request or without a named content element', () => {
    // The slice ends just before index 3, so no API request is left.
    expect(() => dataBaselineFor('lender', calls.slice(0, 3), 20)).toThrow(/lender sent no API request/);
    expect(() => dataBaselineFor('checkout', calls, 0)).toThrow(/names no element/);
  });

  it.each([
    ['no element count', (url: string) => url.replace(/&elements=\d+/, '')],
    ['no elements', (url: string) => url.replace(/elements=\d+/, 'elements=0')],
    ['arguments that are not a map', (url: string) => url.replace(/args=[^&]+/, 'args=%5B1%5D')],
  ])('fails on a route with %s', (_, spoil) => {
    const route: DataBaselineRoute = { request: { method: 'networkGet', args: { path: '/api/card/details' } }, elements: 62 };
    // Each case spoils one part of a valid URL. A pattern that matched nothing would leave the URL
    // readable, and the case would fail for want of an error.
    expect(() => readDataBaselineUrl(spoil(dataBaselineUrl(route)))).toThrow(/not a data baseline route/);
  });
});
