/*
 * Runs PendingLoanState against the card module's scripted network, then looks at the kept list,
 * the calls on a fake controller and the requests the module recorded. The header heights and the
 * loan date are plain functions, checked directly. Each test starts the module first, and
 * restarting it with another business line changes the market.
 */
import { describe, expect, it, vi } from 'vitest';
import { startCardModule } from '../../../credit_card/__fixtures__/card_module';
import type { RefreshController } from '../../../../ui/common_components/refresh/refresh_controller';
import { PendingLoanModel } from './pending_loans';
import { PENDING_LOANS_PATH, PendingLoanState, pendLoanHeaderExtentAt, pendLoanHeaderExtents, pendingLoanDate } from './pending_loan_state';

function controller() {
  return { refreshCompleted: vi.fn(), refreshFailed: vi.fn() };
}

const asController = (fake: ReturnType<typeof controller>) => fake as unknown as RefreshController;

describe('the pending loans', () => {
  it('refreshes the list on each pull and tells the controller; a failed pull keeps the last list', async () => {
    const module = startCardModule();
    const state = new PendingLoanState();
    const first = controller();
    await state.onRefresh(asController(first));
    expect(first.refreshCompleted).toHaveBeenCalledOnce();
    expect(state.pendingLoans?.map((loan) => loan?.loanId)).toEqual(['CL-240901-0311', 'CL-240903-0058']);
    // The demo user has requested another loan since.
    await state.onRefresh(asController(controller()));
    expect(state.pendingLoans).toHaveLength(3);

    module.settings.pathFaults[`GET ${PENDING_LOANS_PATH}`] = 'server_error';
    const failed = controller();
    await state.onRefresh(asController(failed));
    expect([failed.refreshFailed.mock.calls.length, failed.refreshCompleted.mock.calls.length]).toEqual([1, 0]);
    expect(state.pendingLoans).toHaveLength(3);
    // Two good pulls and the failed one: the failure counts as one request, so it wasn't repeated.
    expect(module.requests('networkGet')).toHaveLength(3);
    expect(module.toasts()).toEqual([]);
  });

  it('takes a reply without the list as no pending loans', async () => {
    const module = startCardModule();
    module.script('networkGet', () => ({ response: { code: 'SUCCESS', message: null, extra: null, data: {} } }));
    const state = new PendingLoanState();
    await state.onRefresh(asController(controller()));
    // The list is undefined before the first refresh too, so loaded is what tells an answer
    // without a list from no answer yet.
    expect([state.loaded, state.pendingLoans]).toEqual([true, undefined]);
  });

  it('is taller on the Indonesian market, shrinks to the same minimum, and dates a loan only when it has a time', () => {
    startCardModule({ businessLine: 7 });
    expect(pendLoanHeaderExtents()).toEqual({ maxExtent: 160, minExtent: 84 });
    // 160 - 40 = 120 and 160 - 76 = 84, exactly the minimum; 160 - 200 would be -40, so the
    // minimum holds.
    expect([0, 40, 76, 200].map(pendLoanHeaderExtentAt)).toEqual([160, 120, 84, 84]);
    startCardModule({ businessLine: 1 });
    expect(pendLoanHeaderExtents()).toEqual({ maxExtent: 100, minExtent: 84 });
    expect(pendingLoanDate(PendingLoanModel.fromJson({}))).toBe('');
    // Months count from zero, so 8 is September. The 0.7 of a millisecond is cut off before the
    // Date is made, and matching just the year keeps time zone and date order out of the test.
    expect(pendingLoanDate(PendingLoanModel.fromJson({ createTime: Date.UTC(2024, 8, 1, 4, 12) + 0.7 }))).toMatch(/2024/);
  });
});
