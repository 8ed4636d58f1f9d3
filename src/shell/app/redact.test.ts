/*
 * Checks that personal and payment data is hidden in route URLs, logged values and debug lines,
 * while harmless fields stay readable. The first group calls the redaction functions directly on
 * URLs, nested replies and JSON texts. The second opens a checkout route and sends a tracking
 * record with debug printing on, then searches the captured console output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../devhost/host/test_host';
import { BaseRouter } from '../routers/base_router';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { Action } from '../track/action';
import { sendTrackingRecord } from '../track/tracking_record';
import { decodeQuery, encodeQuery, parseUri } from '../../platform/routers_definition/route_uri';
import { setDebugBuild } from './debug_console';
import { REDACTED, redact, redactText, redactUrl } from './redact';

const CARD = { cardId: 'c1', cardNumber: '4111 1111 1111 1234', cardCvv: '987', nameOnCard: 'TAN MEI LING', expiryDate: '09/29', cardStatus: 'ACTIVE' };

function route(path: string, query: Record<string, string>): string {
  return `${routeUrl(path)}?${encodeQuery(query)}`;
}

/**
 * Comparing decoded pairs keeps the expectations free of percent-encoding; the path and the order
 * of the pairs need checks of their own.
 */
function queryOf(url: string): Record<string, string> {
  return { ...decodeQuery(parseUri(url).query) };
}

describe('redaction of route URLs', () => {
  // A listed key is hidden whatever its case, and a card number keeps its last four digits: "4111
  // 1111 1111 1234" becomes "****1234". An expiry is hidden only beside a card number, so ExpMonth
  // "09" goes but a lone expiryDate "2025-08-31" stays. JSON inside a parameter is redacted field
  // by field; when it is cut short its fields cannot be told apart, so the whole value is hidden.
  it.each<{ about: string; query: Record<string, string>; expected: Record<string, string> }>([
    {
      about: 'the PIN and the card of the PIN route',
      query: { cardInfo: JSON.stringify(CARD), password: '135790', needIvs: 'true' },
      expected: {
        cardInfo: JSON.stringify({ cardId: 'c1', cardNumber: '****1234', cardCvv: REDACTED, nameOnCard: REDACTED, expiryDate: REDACTED, cardStatus: 'ACTIVE' }),
        password: REDACTED,
        needIvs: 'true',
      },
    },
    { about: 'a payment intent secret', query: { clientSecret: 'pi_1_secret_2', amount: '10.00' }, expected: { clientSecret: REDACTED, amount: '10.00' } },
    {
      about: 'any listed key, whatever its case, and the expiry beside a card number',
      query: { MobileNumber: '+6591234567', cardNumber: '4111111111111234', ExpMonth: '09', expYear: '29' },
      expected: { MobileNumber: REDACTED, cardNumber: '****1234', ExpMonth: REDACTED, expYear: REDACTED },
    },
    {
      about: 'a web address inside a parameter',
      query: { url: 'https://pay.example/3ds?token=t-1&step=2' },
      expected: { url: `https://pay.example/3ds?token=${encodeURIComponent(REDACTED)}&step=2` },
    },
    {
      about: 'a card that does not read as JSON, whole',
      query: { cardInfo: '{"cardNumber":"4111111111111234","cardCvv":"987"', last4: '1234' },
      expected: { cardInfo: REDACTED, last4: '1234' },
    },
    { about: 'a card given as other text, whole', query: { cardInfo: 'cardNumber=4111111111111234;cvv=987' }, expected: { cardInfo: REDACTED } },
    { about: 'any unreadable JSON value, whole', query: { extra: '[{"mobileNumber":"+6591234567"' }, expected: { extra: REDACTED } },
    {
      about: "the account holder's name, phone number and e-mail",
      query: { accountName: 'TAN MEI LING', phoneNumber: '+6591234567', emailAddress: 'mei@example.com', tip: 'Pay by 5 pm' },
      expected: { accountName: REDACTED, phoneNumber: REDACTED, emailAddress: REDACTED, tip: 'Pay by 5 pm' },
    },
    { about: 'nothing secret, an expiry without a card number too', query: { tab: 'bills', q: 'a b', expiryDate: '2025-08-31' }, expected: { tab: 'bills', q: 'a b', expiryDate: '2025-08-31' } },
  ])('hides $about', ({ query, expected }) => {
    const url = route('/path/pin/second', query);
    const redacted = redactUrl(url);
    expect(queryOf(redacted)).toEqual(expected);
    expect(redacted.startsWith(`${routeUrl('/path/pin/second')}?`)).toBe(true);
  });

  it('keeps the order of the pairs, keys without a value and the fragment, and URLs without a query as they are', () => {
    // Compared as raw text, because decoding would not show the order, the bare "flag" without "="
    // or the "#top" fragment. The replacement writes spaces as "+", as the query does.
    expect(redactUrl('quendarix://plumo.app/x?b=1&password=2&flag&a=3#top')).toBe(`quendarix://plumo.app/x?b=1&password=${encodeURIComponent(REDACTED).replace(/%20/g, '+')}&flag&a=3#top`);
    expect(redactUrl('quendarix://plumo.app/x#password=1')).toBe('quendarix://plumo.app/x#password=1');
  });

  it("hides a card's expiry with its number in a logged reply, and keeps the dates of what is no card", () => {
    // One card is an object and one a Map, so both forms must be reached at depth. The fee has an
    // expiryDate but no card number beside it, so its date stays.
    const reply = {
      response: {
        code: 'SUCCESS',
        data: {
          cards: [CARD, new Map<string, unknown>([['cardNumber', '5321480012345678'], ['expiryDate', '06/30']])],
          fees: [{ feeName: 'Late fee', expiryDate: '2025-08-31' }],
          asset: { last4: '1234', expMonth: '09', expYear: '2029' },
        },
      },
    };
    const logged = redact(reply) as { response: { data: Record<string, unknown> } };
    const text = JSON.stringify(logged);
    // "4111" and "5321480012" are leading digits, so a number masked only in part would fail here.
    for (const secret of ['09/29', '06/30', '4111', '5321480012']) expect(text).not.toContain(secret);
    // The text check alone would miss a Map left as it was, since JSON.stringify writes a Map as
    // "{}". Here the second card must come out as an ordinary object with both fields hidden.
    expect(logged.response.data.cards).toEqual([
      { cardId: 'c1', cardNumber: '****1234', cardCvv: REDACTED, nameOnCard: REDACTED, expiryDate: REDACTED, cardStatus: 'ACTIVE' },
      { cardNumber: '****5678', expiryDate: REDACTED },
    ]);
    expect(logged.response.data.fees).toEqual([{ feeName: 'Late fee', expiryDate: '2025-08-31' }]);
    // A saved method shows its validity as the payment rows do, beside the last four digits only.
    expect(logged.response.data.asset).toEqual({ last4: '1234', expMonth: '09', expYear: '2029' });
  });

  it('reaches route URLs inside logged values, as the push message carries them', () => {
    // The PIN sits in the query of a URL that is itself a field of an object in a list, so the
    // redaction must look inside string values too.
    const push = { url: route('/path/pin/second', { password: '135790' }), isVantrel: true, pageId: 'page-1' };
    const logged = JSON.stringify(redact([push]));
    expect(logged).not.toContain('135790');
    expect(logged).toContain('page-1');
    expect(redactText(JSON.stringify({ paymentId: 'p1', clientSecret: 's-1' }))).toBe(JSON.stringify({ paymentId: 'p1', clientSecret: REDACTED }));
    // The closing brace is missing, so the text does not parse and is replaced whole, the harmless
    // paymentId included.
    expect(redactText('{"paymentId":"p1","clientSecret":"s-1"')).toBe(REDACTED);
  });
});

describe("the module's debug lines", () => {
  // The debug switch is module state, and left on it would make later tests print.
  afterEach(() => {
    setDebugBuild(false);
    vi.restoreAllMocks();
  });

  it('print the checkout entry data and the tracking extras redacted', async () => {
    createTestHost();
    // With the switch off nothing is printed, and the checks for absent values would pass without
    // proving anything. The two toContain checks below guard against that by requiring both lines.
    setDebugBuild(true);
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const data = JSON.stringify({ paymentId: 'p1', clientSecret: 'pi_1_secret_2', accountInfo: { mobileNumber: '+6591234567' } });
    // The sensitive values lie inside JSON text in a route parameter, one of them a level deeper
    // under accountInfo. If no route matched, nothing would be opened and the check for the
    // confirm-page line would fail.
    await BaseRouter.generateRoute(routeUrl('/path/payment/confirm_page'), { data })?.page();
    sendTrackingRecord(Action.BannerClick, { extra: { bannerId: 'b1', mobileNumber: '+6591234567', url: route('/path/pin/second', { password: '135790' }) } });
    // All captured lines are joined, so a value leaked by any of them is found, not just by the
    // two expected ones.
    const lines = printed.mock.calls.map((call) => String(call[0])).join('\n');
    expect(lines).toContain('confirm-page: entranceData: {"paymentId":"p1"');
    expect(lines).toContain('"bannerId":"b1"');
    for (const secret of ['pi_1_secret_2', '+6591234567', '135790']) expect(lines).not.toContain(secret);
  });
});
