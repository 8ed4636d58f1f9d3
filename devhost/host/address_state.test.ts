/*
 * Checks that the state stateSearch writes into the dev host's address can be read back by
 * settingsFromQuery and firstPageOfAddress. Settings travel as a difference from the defaults, so
 * the tests change a fresh default object, write it and compare the whole object that comes back.
 * The route travels through redaction, so the last group follows what the opening side does with a
 * route whose values were hidden. Addresses are plain search strings here; no browser is involved.
 */
import { describe, expect, it } from 'vitest';
import { routeUrl } from '../../src/platform/routers_definition/route_host';
import { RoutePath } from '../../src/platform/routers_definition/route_paths';
import { encodeQuery } from '../../src/platform/routers_definition/route_uri';
import { DEFAULT_FIRST_URL, firstPageOfAddress, resetSearch, settingsQuery, stateSearch } from './address_state';
import { demoRouteUrl } from './demo_routes';
import { defaultSettings, settingsFromQuery, type HostSettings } from './settings';

/** The settings an address gives, and the first page it names. */
function opened(search: string): { settings: HostSettings; url: string } {
  const query = new URLSearchParams(search);
  // Reads `url` directly rather than through firstPageOfAddress, so a test sees the redacted route
  // itself and not the demo route that would replace it.
  return { settings: settingsFromQuery(query), url: query.get('url') ?? DEFAULT_FIRST_URL };
}

describe('the dev host\'s address', () => {
  // Each row changes the settings in place and must pick a value other than the default:
  // settingsQuery leaves defaults out, so a row with a default value would pass without testing
  // its key.
  it.each<[string, (settings: HostSettings) => void]>([
    ['the scenario', (settings) => void (settings.scenario = 'overdue')],
    ['the market and the language', (settings) => Object.assign(settings, { businessLine: 6, language: 5 })],
    ['the pseudo-locale', (settings) => void (settings.pseudoLocale = true)],
    ['faults of two paths', (settings) => void (settings.pathFaults = { 'GET /api/card/details': 'verify_first', 'POST /api/order-plans': 'server_error' })],
    ['a slow backend, and the network time-out the host names', (settings) => Object.assign(settings, { replyDelayMs: 1500, networkTimeoutMs: 8000 })],
    ['the payment methods and Apple Pay', (settings) => Object.assign(settings, { paymentMethods: 'none', applePaySupported: true })],
    ['the outcomes of repayments and loans', (settings) => Object.assign(settings, { repaymentResult: 'never_settles', cashAccount: 'opening', preJudgment: 'OVERDUE_BLOCKED' })],
    ['the quick PayNow polling and a release build', (settings) => Object.assign(settings, { payNowPolling: 'fast', buildType: 0 })],
    ['the map service and the location permission', (settings) => Object.assign(settings, { channel: 'HUAWEI', permissions: { ...settings.permissions, location: 'notAuthorized' } })],
    ['a location answer that fails', (settings) => void (settings.locationFault = 'bad_texts')],
    ['a device without a position', (settings) => void (settings.location = null)],
  ])('carries %s, and opening it restores them', (_name, change) => {
    const settings = defaultSettings();
    change(settings);
    const search = stateSearch('', settings, DEFAULT_FIRST_URL);
    // Comparing the whole object catches a setting that settingsQuery forgets to write, since it
    // would come back as its default.
    expect(opened(search).settings).toEqual(settings);
  });

  it('holds only what differs from the start, the open route with its secrets redacted, and the module page kept', () => {
    expect(settingsQuery(defaultSettings())).toEqual([]);
    // The old scenario and url vanish because keptQuery copies `modulePage` alone; with nothing to
    // append, searchOf gives an empty string rather than a lone "?".
    expect(stateSearch('?scenario=overdue&url=x', defaultSettings(), DEFAULT_FIRST_URL)).toBe('');

    const pin = `${routeUrl('/path/pin/second')}?password=1234&last4=4321`;
    const settings = { ...defaultSettings(), scenario: 'new_user' };
    // The `language=3` of the current address is not carried over: the settings passed in decide
    // what is written.
    const search = stateSearch('?modulePage=/e2e/fixtures/sample_module.html&language=3', settings, pin);
    expect(new URLSearchParams(search).get('modulePage')).toBe('/e2e/fixtures/sample_module.html');
    // The route is encoded once more as the value of `url`, and URLSearchParams undoes that outer
    // layer alone, so the redaction mark still shows its own escapes while last4 stays readable.
    expect(opened(search)).toEqual({ settings, url: `${routeUrl('/path/pin/second')}?password=%5Bredacted%5D&last4=4321` });
  });

  it('resets to the start: the default settings and first page, the module page kept', () => {
    // Starts from an address that holds a kept parameter, a route, a changed scenario and a fault,
    // so the reset has something of each kind to drop or keep.
    const current = stateSearch('?modulePage=/e2e/fixtures/sample_module.html', { ...defaultSettings(), scenario: 'overdue', pathFaults: { 'GET /api/home': 'malformed' } }, routeUrl('/me'));
    const reset = resetSearch(current);
    expect(reset).toBe(`?modulePage=${encodeURIComponent('/e2e/fixtures/sample_module.html')}`);
    expect(opened(reset)).toEqual({ settings: defaultSettings(), url: DEFAULT_FIRST_URL });
    expect(resetSearch('?scenario=overdue')).toBe('');
  });

  describe('the first page of a shared address', () => {
    const CARD = { cardId: 'vc-7000123', cardNumber: '5321480012345678', cardCvv: '482', nameOnCard: 'MARIA L SANTOS', expiryDate: '09/29', cardType: 'VIRTUAL' };
    // Makes the full trip of a shared link: stateSearch redacts the route, then firstPageOfAddress
    // decides how to open what is left.
    const shared = (url: string) => firstPageOfAddress(new URLSearchParams(stateSearch('', defaultSettings(), url)));
    const route = (path: string, query: Record<string, string>) => `${routeUrl(path)}?${encodeQuery(query)}`;

    // The rows place the secret at different depths, in a JSON parameter or in the query of a
    // nested web address. One hidden value is enough to replace the whole query, so harmless
    // neighbours such as last4 or hasPin go too.
    it.each([
      ['a card redacted inside its JSON, beside a PIN', route(RoutePath.pinSecond, { cardInfo: JSON.stringify(CARD), password: '135790', last4: '5678' }), RoutePath.pinSecond],
      ['a number masked alone', route(RoutePath.cardActive, { cardInfo: JSON.stringify({ cardId: 'pc-7000456', cardNumber: '4321', cardStatus: 'APPROVED' }) }), RoutePath.cardActive],
      ['a secret inside a web address it holds', route(RoutePath.pinFirst, { next: 'https://pay.example/3ds?token=t-1', hasPin: 'false' }), RoutePath.pinFirst],
    ])('reopens the route with its demo parameters when the sharing hid some of its values: %s', (_about, url, path) => {
      const first = shared(url);
      expect(first.url).toBe(demoRouteUrl(path));
      expect(first.url).not.toContain('redacted');
      expect(first.note).toBe("The address hid some of this route's values, so it opened with its demo parameters.");
    });

    it('opens a route without demo parameters bare, and a route whose values all came through as it is', () => {
      expect(shared(route('/path/no_demo_row', { pin: '1234' }))).toEqual({
        url: routeUrl('/path/no_demo_row'),
        note: "The address hid some of this route's values, so it opened without its parameters.",
      });
      // The asterisks under `note` must not count as a hidden value: a false match would discard
      // the voucher id and open the demo parameters instead.
      const plain = route(RoutePath.voucherApplicableShop, { voucherId: 'v-9', last4: '5678', note: '****' });
      expect(shared(plain)).toEqual({ url: plain });
      expect(firstPageOfAddress(new URLSearchParams())).toEqual({ url: DEFAULT_FIRST_URL });
    });
  });
});
