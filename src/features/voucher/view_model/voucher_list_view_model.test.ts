/*
 * Runs `VoucherListViewModel` against a test module and checks the requests it sends, the rows it
 * keeps and the events it tracks. A test starts the module first, because the model's constructor
 * reads the A/B branch from the current environment, then sets the reply for a path and fetches
 * pages. The same model is fetched from repeatedly where paging, failures or overlapping requests
 * matter, since its rows carry over from one call to the next. Tracked events are read after
 * `settleLong`, once the fetches themselves have finished.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '../../../../devhost/backend/fixture';
import type { HostSettings } from '../../../../devhost/host/settings';
import { PageInfo } from '../../../ui/common_components/load_more/page_info';
import { Action } from '../../../shell/track/action';
import { SUPERSEDED } from '../../../shell/utils/latest_run';
import { ENGLISH, settleLong, startVoucherModule } from '../__fixtures__/voucher_module';
import { OWN_VOUCHERS_PATH, PARTNER_VOUCHERS_PATH, VOUCHER_HISTORY_PATH } from '../voucher_list_repository';
import { VoucherListViewModel } from './voucher_list_view_model';

/**
 * The last argument is what `fetchData` branches on: false replaces the rows and makes older
 * requests stale, true appends to the rows held.
 */
const first = new PageInfo(0, 50, false);
const next = new PageInfo(50, 50, true);

/**
 * Ids count up from `from`, so `vouchers(2, 50)` gives `uv-50` and `uv-51`. `fields` is spread
 * last and can override the id or the status.
 */
function vouchers(count: number, from = 1, fields: Record<string, unknown> = {}): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => ({ id: `uv-${from + i}`, status: 'AVAILABLE', ...fields }));
}

/** A reply the test hands over when it likes. */
function later() {
  // The `!` is needed because the compiler cannot see that a Promise runs its executor at once,
  // which assigns `release` before the function returns.
  let release!: (answer: ReturnType<typeof success>) => void;
  const promise = new Promise<ReturnType<typeof success>>((resolve) => (release = resolve));
  return { promise, release };
}

const ids = (model: VoucherListViewModel) => model.voucherItems?.map((row) => (row.isHowToUse ? 'how-to-use' : row.voucher?.id));

describe('the own voucher list: requests', () => {
  // Each row changes the model's public fields before the fetch. The nearby row also sets
  // `DISCOUNT`, to show that `isNearby` wins over `sortType` while the offline filter is still
  // sent.
  it.each<[string, (m: VoucherListViewModel) => void, Record<string, unknown>]>([
    ['no filter', () => undefined, { limit: 50, offset: 0, hasOnlineFilter: false, hasOfflineFilter: false, sort: 'RECENT' }],
    ['a store, expiring', (m) => ((m.brandId = 'br-2001'), (m.sortType = 'EXPIRING')), { limit: 50, offset: 0, brandId: 'br-2001', hasOnlineFilter: false, hasOfflineFilter: false, sort: 'EXPIRING' }],
    ['online', (m) => (m.hasOnlineFilter = true), { limit: 50, offset: 0, hasOnlineFilter: true, hasOfflineFilter: false, sort: 'RECENT' }],
    [
      'nearby, whatever the order',
      (m) => ((m.isNearby = true), (m.hasOfflineFilter = true), (m.sortType = 'DISCOUNT')),
      { limit: 50, offset: 0, hasOnlineFilter: false, hasOfflineFilter: true, sort: 'NEARBY', longitude: '103.8607', latitude: '1.2834' },
    ],
  ])('sends the active list its filters in order: %s', async (_about, change, params) => {
    const module = startVoucherModule();
    const model = new VoucherListViewModel('PLUMO', 'ACTIVE');
    change(model);
    await model.fetchData(first);
    const [sent] = module.requests(OWN_VOUCHERS_PATH);
    expect(sent).toEqual(params);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(params));
    await settleLong();
    // The tracked filters are texts, `'false'` rather than false, and a list without a store sends
    // an empty brand although the request itself leaves `brandId` out.
    expect(module.tracked(Action.FilterResult.value)).toEqual([
      {
        merchantBrandId: (params.brandId as string | undefined) ?? '',
        hasOnlineFilter: String(params.hasOnlineFilter),
        hasOfflineFilter: String(params.hasOfflineFilter),
        sort: params.sort,
        status: 2,
        statusCode: 'SUCCESS',
      },
    ]);
  });

  it('asks the history by status only, and greys its rows', async () => {
    const module = startVoucherModule();
    // A `SHOP` voucher would be `RED` in an active list, so the `USED` style expected below shows
    // that the history overrides the voucher's own colour.
    module.answer(VOUCHER_HISTORY_PATH, success(vouchers(2, 1, { applicableRange: 'SHOP' })));
    const model = new VoucherListViewModel('PLUMO', 'USED');
    await model.fetchData(first);
    expect(module.requests(VOUCHER_HISTORY_PATH)).toEqual([{ limit: 50, offset: 0, status: 'USED' }]);
    expect(module.requests(OWN_VOUCHERS_PATH)).toEqual([]);
    expect(model.voucherItems?.map((row) => [row.styleType, row.validType])).toEqual([
      ['USED', 'USED'],
      ['USED', 'USED'],
    ]);
  });

  it.each<[string, Partial<HostSettings>]>([
    ['has no location', { location: null }],
    ['answers texts that are no numbers', { locationFault: 'bad_texts' }],
    ['fails the call', { locationFault: 'host_error' }],
  ])('sends a nearby request without coordinates when the host %s', async (_about, settings) => {
    const module = startVoucherModule(settings);
    const model = new VoucherListViewModel('PLUMO', 'ACTIVE');
    model.isNearby = true;
    await model.fetchData(first);
    // All three faults end alike: the request still goes out with sort `NEARBY`, and just the two
    // coordinates are left out.
    expect(module.requests(OWN_VOUCHERS_PATH)).toEqual([{ limit: 50, offset: 0, hasOnlineFilter: false, hasOfflineFilter: false, sort: 'NEARBY' }]);
  });

  it('gives the error text of a failure, or the unknown-error text, and tracks the failure', async () => {
    const module = startVoucherModule();
    const model = new VoucherListViewModel('PLUMO', 'ACTIVE');
    module.answer(OWN_VOUCHERS_PATH, failure('SYSTEM_BUSY', 'Try again later'));
    expect(await model.fetchData(first)).toEqual({ isRight: false, left: 'Try again later' });
    // This reply has a code but no message, so the error falls back to the localized text while
    // the code is still tracked.
    module.answer(OWN_VOUCHERS_PATH, { code: 'SYSTEM_BUSY' });
    expect(await model.fetchData(first)).toEqual({ isRight: false, left: ENGLISH.unknown_error });
    expect(model.voucherItems).toBeUndefined();
    await settleLong();
    expect(module.tracked(Action.FilterResult.value).map((record) => [record.status, record.statusCode])).toEqual([
      [1, 'SYSTEM_BUSY'],
      [1, 'SYSTEM_BUSY'],
    ]);
  });
});

describe('the own voucher list: rows and paging', () => {
  // The columns are the case, the branch, the number of vouchers in the reply, the number of rows
  // returned and the last id. The limit is judged on the vouchers alone: 49 is below 50, so the
  // extra row brings the page to 50, while 50 vouchers add none.
  it.each<[string, string, number, number | undefined, string]>([
    ['claim more on: a short first page ends with the how-to-use row', 'Branch B', 10, 11, 'how-to-use'],
    ['claim more on: 49 vouchers and the row make a full page', 'Branch B', 49, 50, 'how-to-use'],
    ['claim more on: a full page has no row', 'Branch B', 50, 50, 'uv-50'],
    ['claim more off: never a row', 'Branch A', 10, 10, 'uv-10'],
  ])('%s', async (_about, branch, count, told, last) => {
    const module = startVoucherModule({ abTest: { Claim_more_vouchers: branch } });
    module.answer(OWN_VOUCHERS_PATH, success(vouchers(count)));
    const model = new VoucherListViewModel('PLUMO', 'ACTIVE');
    const outcome = await model.fetchData(first);
    // The chain narrows the outcome to its rows; a superseded or failed fetch gives false, which
    // matches no expected count.
    expect(outcome !== SUPERSEDED && outcome.isRight && outcome.right?.length).toBe(told);
    expect(ids(model)?.at(-1)).toBe(last);
  });

  it('keeps one how-to-use row, last, as next pages arrive', async () => {
    const module = startVoucherModule({ abTest: { Claim_more_vouchers: 'Branch B' } });
    module.answer(OWN_VOUCHERS_PATH, success(vouchers(49)));
    const model = new VoucherListViewModel('PLUMO', 'ACTIVE');
    await model.fetchData(first);
    module.answer(OWN_VOUCHERS_PATH, success(vouchers(2, 50)));
    const outcome = await model.fetchData(next);
    // A next page returns its own rows without the how-to-use row, whereas a first page counts
    // that row in what it returns.
    expect(outcome !== SUPERSEDED && outcome.isRight && outcome.right?.map((row) => row.voucher?.id)).toEqual(['uv-50', 'uv-51']);
    expect(ids(model)?.slice(-3)).toEqual(['uv-50', 'uv-51', 'how-to-use']);
    expect(ids(model)?.filter((id) => id === 'how-to-use')).toHaveLength(1);
  });

  it('leaves the rows absent for a first page without data, and appends next pages', async () => {
    const module = startVoucherModule();
    module.answer(OWN_VOUCHERS_PATH, success(null));
    const model = new VoucherListViewModel('PLUMO', 'ACTIVE');
    expect(await model.fetchData(first)).toEqual({ isRight: true, right: undefined });
    expect(model.voucherItems).toBeUndefined();
    module.answer(OWN_VOUCHERS_PATH, success(vouchers(2)));
    await model.fetchData(first);
    module.answer(OWN_VOUCHERS_PATH, success(null));
    // Missing data means different things by page: a first page returns undefined and leaves no
    // rows, a next page returns an empty array and keeps the rows held.
    expect(await model.fetchData(next)).toEqual({ isRight: true, right: [] });
    expect(ids(model)).toEqual(['uv-1', 'uv-2']);
  });

  it('applies only the newest first page: an older first page or next page lands as superseded', async () => {
    const module = startVoucherModule();
    const model = new VoucherListViewModel('PLUMO', 'ACTIVE');
    const older = later();
    const olderNext = later();
    module.answer(OWN_VOUCHERS_PATH, () => older.promise);
    const olderRun = model.fetchData(first);
    module.answer(OWN_VOUCHERS_PATH, () => olderNext.promise);
    const olderNextRun = model.fetchData(next);
    module.answer(OWN_VOUCHERS_PATH, success(vouchers(1, 100)));
    model.hasOnlineFilter = true;
    // `fetchData` takes its ticket before its first await, so this call has made both earlier runs
    // stale as soon as it is made, whenever their replies land.
    expect(await model.fetchData(first)).toMatchObject({ isRight: true });
    older.release(success(vouchers(3)));
    olderNext.release(success(vouchers(3, 50)));
    expect(await olderRun).toBe(SUPERSEDED);
    expect(await olderNextRun).toBe(SUPERSEDED);
    expect(ids(model)).toEqual(['uv-100']);
  });
});

describe('the partner voucher list', () => {
  it('asks by status, replaces on a first page and appends a next page', async () => {
    const module = startVoucherModule();
    const model = new VoucherListViewModel('PARTNER', 'INACTIVE');
    module.answer(PARTNER_VOUCHERS_PATH, success([{ transactionId: 'p-1' }, { transactionId: 'p-2' }]));
    await model.fetchPartnerData(first);
    module.answer(PARTNER_VOUCHERS_PATH, success([{ transactionId: 'p-3' }]));
    const outcome = await model.fetchPartnerData(next);
    expect(module.requests(PARTNER_VOUCHERS_PATH)).toEqual([
      { limit: 50, offset: 0, status: 'INACTIVE' },
      { limit: 50, offset: 50, status: 'INACTIVE' },
    ]);
    // The outcome holds just the new page, while `partnerItems` below holds all three rows.
    expect(outcome !== SUPERSEDED && outcome.isRight && outcome.right?.length).toBe(1);
    expect(model.partnerItems?.map((row) => [row.voucher.transactionId, row.validType])).toEqual([
      ['p-1', 'INACTIVE'],
      ['p-2', 'INACTIVE'],
      ['p-3', 'INACTIVE'],
    ]);
    module.answer(PARTNER_VOUCHERS_PATH, failure('SYSTEM_BUSY', ''));
    expect(await model.fetchPartnerData(first)).toEqual({ isRight: false, left: ENGLISH.unknown_error });
    // A failed first page returns before the rows are replaced, so the three already loaded stay.
    expect(model.partnerItems).toHaveLength(3);
    await settleLong();
    // Unlike the own list, the partner list posts no filter result, on success or on failure.
    expect(module.tracked(Action.FilterResult.value)).toEqual([]);
  });

  it.each<[string, 'ACTIVE' | 'USED' | 'INACTIVE', string]>([
    ['own, active', 'ACTIVE', 'voucher_empty'],
    ['own, used', 'USED', 'voucher_used_empty'],
    ['own, inactive', 'INACTIVE', 'voucher_inactive_empty'],
  ])('picks the empty state: %s', (_about, validType, key) => {
    startVoucherModule();
    const config = new VoucherListViewModel('PLUMO', validType).emptyConfig;
    expect(config.text).toBe(ENGLISH[key]);
    expect(config.lottie).toBe(validType === 'ACTIVE' ? 'assets/blank_voucher.json' : 'assets/blank_voucher_history.json');
    // The partner list is checked with the same validity but its own texts; its key for `INACTIVE`
    // says expired where the own list's says inactive.
    expect(new VoucherListViewModel('PARTNER', validType).emptyConfig.text).toBe(
      ENGLISH[{ ACTIVE: 'partner_voucher_empty', USED: 'partner_voucher_used_empty', INACTIVE: 'partner_voucher_expired_empty' }[validType]],
    );
  });
});
