import { describe, expect, it } from 'vitest';
import { routeUrl } from '../../src/routers_definition/route_host';
import { DEFAULT_FIRST_URL, resetSearch, settingsQuery, stateSearch } from './address_state';
import { defaultSettings, settingsFromQuery, type HostSettings } from './settings';

/** The settings an address gives, and the first page it names. */
function opened(search: string): { settings: HostSettings; url: string } {
  const query = new URLSearchParams(search);
  return { settings: settingsFromQuery(query), url: query.get('url') ?? DEFAULT_FIRST_URL };
}

describe('the dev host\'s address', () => {
  it.each<[string, (settings: HostSettings) => void]>([
    ['the scenario', (settings) => void (settings.scenario = 'overdue')],
    ['the market and the language', (settings) => Object.assign(settings, { businessLine: 6, language: 5 })],
    ['the pseudo-locale', (settings) => void (settings.pseudoLocale = true)],
    ['faults of two paths', (settings) => void (settings.pathFaults = { 'GET /api/card/details': 'verify_first', 'POST /api/order-plans': 'server_error' })],
    ['a slow backend', (settings) => void (settings.replyDelayMs = 1500)],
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
    expect(opened(search).settings).toEqual(settings);
  });

  it('holds only what differs from the start, the open route with its secrets redacted, and the module page kept', () => {
    expect(settingsQuery(defaultSettings())).toEqual([]);
    expect(stateSearch('?scenario=overdue&url=x', defaultSettings(), DEFAULT_FIRST_URL)).toBe('');

    const pin = `${routeUrl('/path/pin/second')}?password=1234&last4=4321`;
    const settings = { ...defaultSettings(), scenario: 'new_user' };
    const search = stateSearch('?modulePage=/e2e/fixtures/sample_module.html&language=3', settings, pin);
    expect(new URLSearchParams(search).get('modulePage')).toBe('/e2e/fixtures/sample_module.html');
    expect(opened(search)).toEqual({ settings, url: `${routeUrl('/path/pin/second')}?password=%5Bredacted%5D&last4=4321` });
  });

  it('resets to the start: the default settings and first page, the module page kept', () => {
    const current = stateSearch('?modulePage=/e2e/fixtures/sample_module.html', { ...defaultSettings(), scenario: 'overdue', pathFaults: { 'GET /api/home': 'malformed' } }, routeUrl('/me'));
    const reset = resetSearch(current);
    expect(reset).toBe(`?modulePage=${encodeURIComponent('/e2e/fixtures/sample_module.html')}`);
    expect(opened(reset)).toEqual({ settings: defaultSettings(), url: DEFAULT_FIRST_URL });
    expect(resetSearch('?scenario=overdue')).toBe('');
  });
});
