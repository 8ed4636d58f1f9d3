/*
 * Fetches one statement and gives its transactions a running index before the page can see them.
 * The index is what a tap on a row later reports for tracking.
 */
import { LoadingResult } from '../../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../../ui/base/loading_scaffold_notifier';
import type { CardBillMonthlyHistoryModel } from '../card_bill_monthly_history_model';
import { CardRepository } from '../card_repository';
import type { StatementDetail } from '../statement_detail';

/** Numbers the transactions 0, 1, 2 ... over the whole statement, group after group. */
export function numberTransactions(statement: CardBillMonthlyHistoryModel): void {
  let index = 0;
  for (const group of statement.statementDetailGroup ?? []) {
    const transactions: StatementDetail[] = group.statementDetailList ?? [];
    // Writes into the received objects, so numbering the same statement again gives the same
    // result.
    for (const detail of transactions) detail.transactionIndex = index++;
  }
}

/** The monthly statement's state: the last statement received. */
export class PhCardBillMonthlyHistoryViewModel extends LoadingScaffoldNotifier {
  monthlyHistory: CardBillMonthlyHistoryModel | undefined;

  constructor(
    readonly statementId: string,
    private readonly repository: CardRepository = new CardRepository(),
  ) {
    super();
  }

  async onLoad(): Promise<LoadingResult> {
    const result = await this.repository.fetchBillMonthlyHistory(this.statementId);
    // Returns before the assignment below, so a failed reload leaves the earlier statement in
    // place.
    if (result.isFailure) return LoadingResult.error(result.failure.message);
    const statement = result.success.data ?? undefined;
    // Numbering comes before publishing, so no reader meets a statement without indices. An answer
    // without data still counts as a success and clears the statement.
    if (statement !== undefined) numberTransactions(statement);
    this.monthlyHistory = statement;
    return LoadingResult.success();
  }
}
