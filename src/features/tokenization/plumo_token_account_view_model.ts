import { ChangeNotifier } from '../../ui/base/change_notifier';
import { showErrorToast } from '../../shell/plumo_request/request_error_extension';
import type { RequestError } from '../../shell/plumo_request/request_error';
import { PlumoTokenMerchantVO, type PlumoLinkAccountMerchantResult } from './plumo_tokenization_models';
import { PlumoTokenizationRepository } from './plumo_tokenization_repository';
import { isTextKeyedMap, ownText } from '../../platform/reply_decoder';
import { SingleRun } from '../../shell/utils/single_run';

export type MerchantFetchResult = { ok: true; merchant: PlumoTokenMerchantVO } | { ok: false; error: RequestError };

/** The merchant's address to return to, as a failed link's extra names it. */
function merchantActionUrlOf(extra: unknown): string | undefined {
  return isTextKeyedMap(extra) ? ownText(extra, 'merchantActionUrl') : undefined;
}

/** The merchant that asks for the link, and the outcome of the last attempt. */
export class PlumoTokenAccountViewModel extends ChangeNotifier {
  merchant: PlumoTokenMerchantVO | undefined;
  /** Absent until the first attempt; then whether the last one succeeded. */
  linkSucceeded: boolean | undefined;
  linkResult: PlumoLinkAccountMerchantResult | undefined;
  /**
   * One link request at a time: a second press while one is out would link again and let the later
   * reply (an "already linked" refusal, say) overturn the first. (The result view that takes the
   * button's place takes none of the taps of the same burst: the page's press rule holds them.)
   */
  readonly linking = new SingleRun();

  constructor(readonly repository: PlumoTokenizationRepository = new PlumoTokenizationRepository()) {
    super();
  }

  async fetchData(referenceId: string): Promise<MerchantFetchResult> {
    const result = await this.repository.fetchMerchantInfo(referenceId);
    if (result.isFailure) return { ok: false, error: result.failure };
    this.merchant = PlumoTokenMerchantVO.convent(result.success.data);
    return { ok: true, merchant: this.merchant };
  }

  /** Sends the link, and shows how it went. */
  async linkAccount(referenceId: string, callback: (error: RequestError | undefined) => void): Promise<void> {
    const result = await this.repository.linkAccount(referenceId);
    this.linkSucceeded = result.isSuccess;
    if (result.isFailure) {
      showErrorToast(result.failure);
      this.linkResult = { merchantActionUrl: merchantActionUrlOf(result.failure.extra) };
      this.notifyListeners();
      callback(result.failure);
      return;
    }
    this.linkResult = result.success.data ?? undefined;
    this.notifyListeners();
    callback(undefined);
  }
}
