/*
 * Drives the page tracker with a frozen date and compares the records that reach the host, then
 * checks `getPageParams` on its own. A test sets the date, calls the tracker directly or sends a
 * host notice, and reads the records back at the end. Since the show id is the show time as text,
 * moving the date changes both the ids and the durations expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeQueryComponent } from '../../platform/routers_definition/route_uri';
import { Action } from './action';
import { PageName } from './page_name';
import { postEvent } from './post_event';
import { getPageParams, StatisticSingleton } from './statistic_singleton';
import { startTracking } from './__fixtures__/tracking_under_test';

/**
 * The 250 ms part makes a show id that was cut to whole seconds fail the comparison.
 */
const SHOW_AT = Date.UTC(2024, 4, 1, 9, 30, 0, 250);
/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  // Only the clock: the in-process bridge still delivers on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SHOW_AT);
});

afterEach(() => {
  vi.useRealTimers();
});

function paymentConfirmUrl(data?: string): string {
  // The JSON holds quotes, braces and colons, so it is encoded to travel as a single query value.
  const query = data === undefined ? 'from=cart' : `from=cart&data=${encodeQueryComponent(data)}`;
  return `quendarix://plumo.app/checkout/confirm?${query}`;
}

describe('StatisticSingleton', () => {
  it('posts a show record and a leave record with the whole milliseconds between them', async () => {
    const module = startTracking({ pageName: PageName.Home });
    // Host notices reach the tracker through the binding, so it has to be registered before the
    // first one.
    module.binding.addObserver(module.tracker);
    await module.notify('onPageShow');
    vi.setSystemTime(SHOW_AT + 4_321);
    await module.notify('onPageHide');
    const [show, leave] = await module.records();
    const location = { page: 2, param: { pageSessionId: module.tracker.pageSessionId, pageShowId: String(SHOW_AT) } };
    // Both records are compared whole: the show has a target but no extra, the leave an extra but
    // no target.
    expect(show).toEqual({ action: 23, location, target: location, immediately: true });
    expect(leave).toEqual({ action: 193, location, extra: { duration: '4321' }, immediately: true });
    expect(module.tracker.pageSessionId).toMatch(UUID);
  });

  it('starts a new show id on each show, keeps the session id, and leaves name the show they end', async () => {
    const module = startTracking({ pageName: PageName.Me });
    const tracker = module.tracker;
    tracker.onPageShow();
    vi.setSystemTime(SHOW_AT + 1_000);
    tracker.onPageHide();
    vi.setSystemTime(SHOW_AT + 60_000);
    tracker.onPageShow();
    vi.setSystemTime(SHOW_AT + 60_500);
    tracker.onPageHide();
    // A second hide with no show between: the show time is still SHOW_AT + 60,000, so this leave
    // lasts 61,000 - 60,000 = 1,000 ms and names the same show again.
    vi.setSystemTime(SHOW_AT + 61_000);
    tracker.onPageHide();
    const records = await module.records();
    const param = (record: Record<string, unknown>) => (record.location as { param: Record<string, string> }).param;
    expect(records.map((record) => [record.action, param(record).pageShowId, (record.extra as { duration?: string } | undefined)?.duration])).toEqual([
      [23, String(SHOW_AT), undefined],
      [193, String(SHOW_AT), '1000'],
      [23, String(SHOW_AT + 60_000), undefined],
      [193, String(SHOW_AT + 60_000), '500'],
      [193, String(SHOW_AT + 60_000), '1000'],
    ]);
    // Comparing sets proves that all five records share one session id.
    expect(new Set(records.map((record) => param(record).pageSessionId))).toEqual(new Set([tracker.pageSessionId]));
  });

  it('reports a leave without any show as lasting no time', async () => {
    const module = startTracking({ pageName: PageName.Home });
    module.tracker.onPageHide();
    const [leave] = await module.records();
    expect(leave).toMatchObject({ action: 193, extra: { duration: '0' } });
    // The show id is sent as an empty text, not left out, before the first show.
    expect((leave.location as { param: object }).param).toEqual({ pageSessionId: module.tracker.pageSessionId, pageShowId: '' });
  });

  it('without a page name, show and leave records carry neither location nor target', async () => {
    const module = startTracking();
    module.tracker.onPageShow();
    module.tracker.onPageHide();
    // The duration is 0 here because the date stands still between show and hide, not because a
    // show is lacking.
    expect(await module.records()).toEqual([
      { action: 23, immediately: true },
      { action: 193, extra: { duration: '0' }, immediately: true },
    ]);
  });

  it('is made once and only posts after it is registered', async () => {
    const module = startTracking({ pageName: PageName.Home });
    // Making the tracker does not register it, so the show notice that follows must leave no
    // record.
    expect(StatisticSingleton.instance).toBe(module.tracker);
    await module.notify('onPageShow');
    expect(await module.records()).toEqual([]);
    // Registered and removed again before the hide: removal has to stop the posting too.
    module.binding.addObserver(module.tracker);
    module.binding.removeObserver(module.tracker);
    await module.notify('onPageHide');
    expect(await module.records()).toEqual([]);
  });

  it('adds the payment id to every location on the payment confirmation', async () => {
    const module = startTracking({
      pageName: PageName.PaymentConfirm,
      url: paymentConfirmUrl(JSON.stringify({ paymentId: 'PAY-77', amount: '12.50' })),
    });
    module.tracker.onPageShow();
    // Called without options, so `postEvent` takes the location from the singleton, which gives
    // the click the same ids as the show before it.
    postEvent(Action.ConfirmPaymentClick);
    const records = await module.records();
    const expected = { pageSessionId: module.tracker.pageSessionId, pageShowId: String(SHOW_AT), paymentId: 'PAY-77' };
    expect(records.map((record) => (record.location as { param: object }).param)).toEqual([expected, expected]);
    expect((records[0].target as { param: object }).param).toEqual(expected);
  });
});

describe('getPageParams', () => {
  // Leaves the key out altogether when there is no data, as a query without that parameter would.
  const paymentData = (data: string | undefined): Record<string, string> => (data === undefined ? {} : { data });

  // Unreadable data costs the payment id but never the two other ids. Broken JSON throws in the
  // parser and is caught; a list or null parses but is no text-keyed map; 42 is found but is not a
  // text.
  it.each([
    ['a text payment id', JSON.stringify({ paymentId: 'P1' }), { paymentId: 'P1' }],
    ['no "data" parameter', undefined, {}],
    ['no payment id', '{"orderId":"O1"}', {}],
    ['a null payment id', '{"paymentId":null}', {}],
    ['a number payment id', '{"paymentId":42}', {}],
    ['"data" that is not JSON', '{paymentId:P1', {}],
    ['"data" that is a JSON list', '["P1"]', {}],
    ['"data" that is JSON null', 'null', {}],
  ])('on the payment confirmation with %s', (_case, data, extra) => {
    expect(getPageParams(PageName.PaymentConfirm, '17', 'session', paymentData(data))).toEqual({
      pageSessionId: 'session',
      pageShowId: '17',
      ...extra,
    });
  });

  it('on any other page holds only the two ids, whatever the query says', () => {
    const params = getPageParams(PageName.PaymentMethod, '', 'session', { data: '{"paymentId":"P1"}' });
    expect(params).toEqual({ pageSessionId: 'session', pageShowId: '' });
    // `toEqual` passes over keys whose value is undefined, so the key list is checked as well.
    expect(Object.keys(params)).toEqual(['pageSessionId', 'pageShowId']);
  });
});
