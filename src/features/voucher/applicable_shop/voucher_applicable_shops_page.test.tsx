/*
 * Runs the applicable shop view model, its impression fields and the rendered page against a faked
 * voucher backend. The view model tests hold back each next-page load in a queue, so a test
 * decides when the later turn of the event loop comes. They then read the recorded request offsets
 * to see how paging moved. The page test renders the whole component and lets its own first
 * refresh fetch the rows.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../../../devhost/backend/fixture';
import { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import { RefreshStatus } from '../../../ui/common_components/refresh/refresh_status';
import { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { ApplicableShopModel } from '../model/applicable_shop_model';
import { settleLong, startVoucherModule, withScreenSize } from '../__fixtures__/voucher_module';
import { APPLICABLE_SHOPS_PATH } from '../voucher_list_repository';
import { ApplicableShopListViewModel, shopObserveParams } from './applicable_shop_list_view_model';
import { VoucherApplicableShopsPage } from './voucher_applicable_shops_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Ids count up from `from`, so answering with offset + 1 gives each page its own shops: offset 10
 * yields mb-11 to mb-20. Three categories per shop leave one for the row to cut.
 */
function shops(count: number, from = 1): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => ({ id: `mb-${from + i}`, displayName: `Shop ${from + i}`, opsCategories: ['A', 'B', 'C'] }));
}

/** A view model whose delayed next pages run when the test says. */
function model(voucherId: string | undefined) {
  const delayed: Array<() => void> = [];
  // Passing undefined picks the constructor's default repository, so requests take the real path
  // to the faked answers.
  const viewModel = new ApplicableShopListViewModel(voucherId, undefined, (run) => delayed.push(run));
  // splice(0) empties the queue before anything runs, so a load queued during the run waits for
  // the next call.
  return { viewModel, runDelayed: () => delayed.splice(0).forEach((run) => run()) };
}

const offsets = (module: ReturnType<typeof startVoucherModule>) => module.requests(APPLICABLE_SHOPS_PATH).map((params) => params.offset);

describe('the applicable shops', () => {
  it('pages by ten: row 9 asks for offset 10 on a later turn, a short page ends it', async () => {
    const module = startVoucherModule();
    const { viewModel, runDelayed } = model('v-1');
    module.answer(APPLICABLE_SHOPS_PATH, (params) => success(shops(params.offset === 20 ? 3 : 10, Number(params.offset) + 1)));
    await viewModel.onRefresh();
    expect(module.requests(APPLICABLE_SHOPS_PATH)).toEqual([{ limit: 10, offset: 0, voucherId: 'v-1' }]);
    viewModel.showItem(8);
    viewModel.showItem(9);
    await settleLong();
    // Row 9 has asked for its page by now, but the load still sits in the queue, so only the
    // refresh has been sent.
    expect(offsets(module)).toEqual([0]);
    runDelayed();
    await settleLong();
    viewModel.showItem(19);
    runDelayed();
    await settleLong();
    // The third page held 3 shops, fewer than the page size of 10, so row 29 must not lead to a
    // request for offset 30.
    viewModel.showItem(29);
    runDelayed();
    await settleLong();
    expect(offsets(module)).toEqual([0, 10, 20]);
    expect(viewModel.data).toHaveLength(23);
    expect(viewModel.hasMore).toBe(false);
  });

  it('keeps the shops after a failed refresh, toasts the message, and pages on after them', async () => {
    const module = startVoucherModule();
    const { viewModel, runDelayed } = model('v-1');
    module.answer(APPLICABLE_SHOPS_PATH, (params) => success(shops(10, Number(params.offset) + 1)));
    await viewModel.onRefresh();
    viewModel.showItem(9);
    runDelayed();
    await settleLong();
    module.answer(APPLICABLE_SHOPS_PATH, failure('SYSTEM_BUSY', 'Busy now'));
    const controller = new RefreshController({ initialRefreshStatus: RefreshStatus.idle });
    let failed = false;
    // Replaced on this one controller, so the flag shows that the view model reported the failure
    // to it.
    controller.refreshFailed = () => void (failed = true);
    await viewModel.onRefresh(controller);
    await settleLong();
    expect([viewModel.data.length, failed]).toEqual([20, true]);
    expect(module.toasts()).toEqual([{ title: 'Busy now', type: 'failed' }]);
    module.answer(APPLICABLE_SHOPS_PATH, (params) => success(shops(4, Number(params.offset) + 1)));
    viewModel.showItem(19);
    runDelayed();
    await settleLong();
    // The second 0 is the failed refresh. The 20 after it shows that paging was put back behind
    // the two pages still shown.
    expect(offsets(module)).toEqual([0, 10, 0, 20]);
    // 20 kept shops plus mb-21 to mb-24 make 24 distinct ids; a page loaded twice would leave
    // fewer.
    expect(new Set(viewModel.data.map((shop) => shop.id)).size).toBe(24);
  });

  it('sends a missing voucher id as an empty one', async () => {
    const module = startVoucherModule();
    // A reply without a list is read as an empty page, which also ends the paging.
    module.answer(APPLICABLE_SHOPS_PATH, success(null));
    const { viewModel } = model(undefined);
    await viewModel.onRefresh();
    expect(module.requests(APPLICABLE_SHOPS_PATH)).toEqual([{ limit: 10, offset: 0, voucherId: '' }]);
    expect(viewModel.hasMore).toBe(false);
  });

  it('reports a row impression with the shop id when there is one', () => {
    expect(shopObserveParams(ApplicableShopModel.fromJson({ id: 'mb-1' }), new ExposureItemInfo(2, 1), 1200)).toEqual({
      merchantBrandIndex: '2',
      merchantBrandId: 'mb-1',
      observeProportion: '1.0',
      duration: '1200',
    });
    expect(shopObserveParams(ApplicableShopModel.fromJson({}), new ExposureItemInfo(0, 0.5))).toEqual({ merchantBrandIndex: '0', observeProportion: '0.50' });
  });

  it('shows two categories a shop and a full-width divider under the last', async () => {
    const module = startVoucherModule();
    module.answer(APPLICABLE_SHOPS_PATH, success(shops(3)));
    withScreenSize();
    render(<VoucherApplicableShopsPage voucherId="v-1" />);
    await act(settleLong);
    // Three rows never reach row 9, the one that asks for more, so the first refresh stays the
    // only request.
    expect(module.requests(APPLICABLE_SHOPS_PATH)).toHaveLength(1);
    const rows = screen.getAllByTestId('applicable-shop');
    expect(rows).toHaveLength(3);
    for (const row of rows) expect(row.querySelectorAll('[data-testid="shop-tag"]')).toHaveLength(2);
    expect(rows.map((row) => row.querySelector('[data-testid="applicable-shop-divider"]')?.getAttribute('data-full'))).toEqual(
      rows.map((_, index) => String(index === rows.length - 1)),
    );
  });
});
