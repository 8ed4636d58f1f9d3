/*
 * Drives `postEvent` against an in-process host and inspects the records that arrive there. The
 * first tests settle the shape of a record: which parts it has, in what order, and what is left
 * out. The later ones settle how it is handed over, namely in call order, without waiting, and
 * with failures kept from the caller. Since posting returns nothing, the tests read the outcome
 * through `records()`, which first lets pending calls settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/platform_exception';
import { setDebugBuild } from '../app/debug_console';
import { Action } from './action';
import { ETLocation } from './et_location';
import { ETStatus } from './et_status';
import { PageName } from './page_name';
import { postEvent } from './post_event';
import { StatusMessage_Status } from './status_message_status';
import { startTracking } from './__fixtures__/tracking_under_test';

afterEach(() => {
  // The debug flag outlives a single test, so it is reset here even when a test fails halfway.
  setDebugBuild(false);
  vi.restoreAllMocks();
});

describe('postEvent', () => {
  it('sends the action number (never its name) with the current page, "immediately" false', async () => {
    const module = startTracking({ pageName: PageName.Home });
    postEvent(Action.BannerClick, { extra: { bannerId: '9' } });
    const [record] = await module.records();
    expect(record).toEqual({
      action: 134,
      location: { page: 2, param: { pageSessionId: module.tracker.pageSessionId, pageShowId: '' } },
      extra: { bannerId: '9' },
      immediately: false,
    });
    // Searches the whole record as text, so the name would be found at any depth.
    expect(JSON.stringify(record)).not.toContain('BannerClick');
  });

  it('puts the parts in order, leaving out absent ones', async () => {
    const module = startTracking({ pageName: PageName.Home });
    // A location passed in is used as it stands: the record gets page 12 with `source` alone,
    // without the session parameters that the tracker adds to its own location.
    postEvent(Action.PromotionApplyResult, {
      location: new ETLocation({ page: PageName.PaymentConfirm, param: { source: 'cart' } }),
      target: new ETLocation({ page: PageName.MyVouchers }),
      status: new ETStatus({ status: StatusMessage_Status.Failure, statusCode: 'VOUCHER_EXPIRED', message: 'Expired' }),
      extra: {},
      immediately: true,
    });
    postEvent(Action.OKClick);
    const [full, bare] = await module.records();
    // `toEqual` ignores the order of keys, so the order is checked on the key list.
    expect(Object.keys(full)).toEqual(['action', 'location', 'target', 'status', 'extra', 'immediately']);
    expect(full).toEqual({
      action: 149,
      location: { page: 12, param: { source: 'cart' } },
      target: { page: 44 },
      status: { status: 1, message: 'Expired', statusCode: 'VOUCHER_EXPIRED' },
      extra: {},
      immediately: true,
    });
    // An `extra` that was not given is left out, while the empty one above is sent as an empty
    // map. The location is present because the tracker has a page name.
    expect(Object.keys(bare)).toEqual(['action', 'location', 'immediately']);
  });

  // The constructor turns a null text into undefined, and `toMap` leaves undefined out, so the
  // null message in the last row produces no key.
  it.each([
    [{ status: StatusMessage_Status.Failure }, { status: 1 }],
    [{ status: StatusMessage_Status.Success, message: '' }, { status: 2, message: '' }],
    [{ status: StatusMessage_Status.Success, statusCode: 'SUCCESS', message: null }, { status: 2, statusCode: 'SUCCESS' }],
  ])('a status %o is sent as %o', async (fields, expected) => {
    const module = startTracking();
    postEvent(Action.SubmitResult, { status: new ETStatus(fields) });
    const [record] = await module.records();
    expect(record.status).toEqual(expected);
  });

  it('drops null extra entries, from the caller’s map too', async () => {
    const module = startTracking();
    const extra: Record<string, unknown> = { voucherId: 'v1', code: null, note: undefined, count: 0, flag: false, nested: { a: null } };
    postEvent(Action.VoucherClick, { extra });
    // The map is cleaned in place, before the call returns, so a caller that reuses it no longer
    // finds its null entries. Only null and undefined go; 0 and false stay. The cleaning is one
    // level deep, which is why the null inside `nested` survives.
    expect(extra).toEqual({ voucherId: 'v1', count: 0, flag: false, nested: { a: null } });
    const [record] = await module.records();
    expect(Object.keys(record.extra as object)).toEqual(['voucherId', 'count', 'flag', 'nested']);
  });

  it('without a page name sends no location unless one is given', async () => {
    const module = startTracking();
    postEvent(Action.ButtonClick);
    // An explicit location does not depend on the tracker's page: `Me` is sent as page 4 even
    // though no page is being tracked.
    postEvent(Action.ButtonClick, { location: new ETLocation({ page: PageName.Me }) });
    expect(await module.records()).toEqual([
      { action: 41, immediately: false },
      { action: 41, location: { page: 4 }, immediately: false },
    ]);
  });

  it('hands records over in call order, without waiting for the host', async () => {
    const module = startTracking();
    let answer!: () => void;
    // The host's reply stays pending until `answer` is called, so the second record can only
    // arrive if posting does not wait for the first reply.
    module.script('postEvent', () => new Promise<null>((done) => (answer = () => done(null))));
    const returned = postEvent(Action.TabSwitch, { extra: { tab: 'a' } });
    postEvent(Action.TabSwitch, { extra: { tab: 'b' } });
    expect(returned).toBeUndefined();
    const records = await module.records();
    expect(records.map((record) => (record.extra as { tab: string }).tab)).toEqual(['a', 'b']);
    answer();
  });

  it('swallows a failed hand-over: nothing reaches the caller or the error recorder', async () => {
    const module = startTracking();
    module.script('postEvent', () => {
      throw new PlatformException('HOST_DOWN', 'no tracker');
    });
    // The call to the host fails after `postEvent` has returned, so a try/catch around it would
    // miss the rejection; only the process-wide event would show it.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => postEvent(Action.ButtonClick)).not.toThrow();
      await module.records();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // test waits a little before it looks.
      await new Promise((done) => setTimeout(done, 10));
    } finally {
      // Taken off even when an expectation fails, or the listener would stay on the process for
      // the tests that follow.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(module.callsOf('recordException')).toEqual([]);
  });

  it('prints the record in debug builds only', async () => {
    const module = startTracking();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `JSON.stringify` throws on a BigInt, so with printing off this post carries a value that the
    // printed form could not hold.
    postEvent(Action.ButtonClick, { extra: { big: 12n } });
    expect(log.mock.calls.some(([line]) => String(line).startsWith('vantrel post event'))).toBe(false);
    setDebugBuild(true);
    postEvent(Action.ButtonClick, { extra: { name: 'x' } });
    // The printed line is the record as JSON, so it shows 41 and not the action's name.
    expect(log).toHaveBeenCalledWith('vantrel post event {"action":41,"extra":{"name":"x"},"immediately":false}');
    await module.records();
  });

  it('the dev host logs each record readably', async () => {
    const module = startTracking({ pageName: PageName.Home });
    postEvent(Action.SearchBoxClick, { extra: { keyword: 'shoes' } });
    await module.records();
    // Reads the host's own log instead of `records()`, so this covers what someone watching the
    // dev host sees: the arguments as a plain map, with 176 for the action.
    const entry = module.host.log.find((item) => item.method === 'postEvent');
    expect(entry?.args).toEqual({
      action: 176,
      location: { page: 2, param: { pageSessionId: module.tracker.pageSessionId, pageShowId: '' } },
      extra: { keyword: 'shoes' },
      immediately: false,
    });
  });
});
