import { AppEnvironment } from '../../../shell/app/app_environment';
import { recordError } from '../../../shell/app/exception_recorder';
import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { CommonContractViewModel } from '../../../ui/common_components/contract/common_contract_view_model';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { ContractModel } from '../../../ui/common_components/contract/contract_model';
import { LatestRun } from '../../../shell/utils/latest_run';
import { CashAccountModel } from './cash_account_model';

export const CASH_ACCOUNT_PATH = '/api/cash/cash-account';
/** Tells the server which page's contracts to put in the reply's extra. */
export const CASH_ACCOUNT_HEADERS: Readonly<Record<string, string>> = { 'x-contract-location': 'CASH_APPLICATION_PAGE' };

/**
 * The finance page's cash account, and the contracts of its opening screen. Every successful load
 * replaces the account (with nothing when the reply had none); a failed load changes nothing.
 */
export class FinanceCashViewModel extends ChangeNotifier {
  readonly faqUrl = AppEnvironment.instance.faqUrl('cashBill');
  readonly contractViewModel = new CommonContractViewModel();
  /** Absent until the first successful load. */
  cashAccountModel: CashAccountModel | undefined;
  /** A load has succeeded at least once. */
  loaded = false;
  // A page show and a pull may load at once: the newer reply is the one kept.
  private readonly loads = new LatestRun<boolean>();

  fetchData(): Promise<boolean> {
    return this.loads.run(
      () => new EntityRequest().get(CASH_ACCOUNT_PATH, { headers: { ...CASH_ACCOUNT_HEADERS }, type: CashAccountModel }),
      (result) => this.apply(result),
    );
  }

  private apply(result: RequestResult<CashAccountModel>): boolean {
    if (result.isFailure || this.disposed) return false;
    const reply = result.success;
    this.cashAccountModel = reply.data;
    this.loaded = true;
    const contracts = contractsOf(reply.extra);
    if (contracts !== undefined) this.contractViewModel.updateContract(contracts.displayContracts);
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.contractViewModel.dispose();
    super.dispose();
  }
}

/**
 * The contracts of the reply's extra; none when it is no object. Contracts of the wrong shape are
 * reported and left out: the account itself is still good.
 */
function contractsOf(extra: unknown): ContractModel | undefined {
  try {
    return ContractModel.fromExtra(extra);
  } catch (error) {
    recordError(error);
    return undefined;
  }
}
