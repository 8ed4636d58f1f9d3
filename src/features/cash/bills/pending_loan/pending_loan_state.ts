import { ChangeNotifier } from '../../../../ui/base/change_notifier';
import type { RefreshController } from '../../../../ui/common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../../../../ui/common_components/refresh/refresh_state_mixin';
import { EntityRequest } from '../../../../shell/plumo_request/entity_request';
import { Format } from '../../../../shell/utils/date_format';
import { currentMarket } from '../../../../shell/utils/market_context';
import { PendingLoans, type PendingLoanModel } from './pending_loans';

export const PENDING_LOANS_PATH = '/api/cash/loans/pending';

/** The request date of a pending loan in the user's language; "" without one. */
export function pendingLoanDate(loan: PendingLoanModel): string {
  return loan.createTime === undefined ? '' : Format.dateToddMMyyyy(new Date(Math.trunc(loan.createTime)));
}

/** The heights of the notice above the list: taller on the Indonesian market, whose text is longer. */
export function pendLoanHeaderExtents(): { maxExtent: number; minExtent: number } {
  return { maxExtent: currentMarket() === 'ID' ? 160 : 100, minExtent: 84 };
}

/**
 * The notice's height after the list has scrolled by `scrollOffset`: it gives up its height as the
 * list moves, down to the minimum, and then scrolls away at that height.
 */
export function pendLoanHeaderExtentAt(scrollOffset: number): number {
  const { maxExtent, minExtent } = pendLoanHeaderExtents();
  return Math.max(minExtent, maxExtent - Math.max(0, scrollOffset));
}

/**
 * The pending-loans page's list: each refresh asks for the pending loans again and tells its
 * controller how it went. A failed refresh keeps the last list.
 */
export class PendingLoanState extends ChangeNotifier implements RefreshStateMixin {
  /** The list of the last successful refresh; absent before one. */
  pendingLoans: Array<PendingLoanModel | null> | undefined;
  /** A refresh has succeeded at least once. */
  loaded = false;

  async onRefresh(controller?: RefreshController): Promise<void> {
    const result = await new EntityRequest().get(PENDING_LOANS_PATH, { type: PendingLoans });
    if (this.disposed) return;
    if (result.isFailure) {
      controller?.refreshFailed();
      return;
    }
    this.pendingLoans = result.success.data?.pendingLoans;
    this.loaded = true;
    controller?.refreshCompleted();
    this.notifyListeners();
  }
}
