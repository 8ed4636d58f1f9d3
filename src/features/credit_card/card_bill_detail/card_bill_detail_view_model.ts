import { ChangeNotifier } from '../../../ui/base/change_notifier';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { CardRepository } from '../card_repository';
import type { StatementDetail } from '../statement_detail';

/**
 * The transaction detail's state: the transaction of the last successful load. It never notifies:
 * the page redraws through its loading view.
 */
export class CardBillDetailViewModel extends ChangeNotifier {
  detail: StatementDetail | undefined;

  constructor(private readonly repository: CardRepository = new CardRepository()) {
    super();
  }

  /** Loads the transaction; a failed load keeps the last one. */
  async fetchDetailData(detailId: string, transactionType: string): Promise<RequestResult<StatementDetail>> {
    const result = await this.repository.fetchTransactionDetail(detailId, transactionType);
    if (result.isSuccess) this.detail = result.success.data ?? undefined;
    return result;
  }
}
