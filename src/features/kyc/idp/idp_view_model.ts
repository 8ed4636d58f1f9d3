import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { Debouncing } from '../../../shell/utils/debouncing';
import type { KycModuleData } from '../kyc_module_data';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import { orCannotProcess, showOkAlert } from '../components/ndid_feedback';
import { idPItemsOf, IdPType, type IdPInfo, type IdPItem } from '../rpc/idp_info';
import { IdPRepository } from '../rpc/idp_repository';
import { forwardNdidStep } from '../rpc/kyc_step';
import { submitNdidStep, type NdidStepOutcome } from '../rpc/ndid_step_submission';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';

/** How long the "next" button waits after the last tap before it submits. */
export const IDP_SUBMIT_DEBOUNCE_MS = 2000;

/** The provider list page's state: the two lists, and the one provider selected across both. */
export class IdPViewModel extends ChangeNotifier {
  registeredSelectedIndex = -1;
  unregisteredSelectedIndex = -1;
  selectedIdp = '';
  kycModuleData: KycModuleData | undefined;
  idPInfo: IdPInfo | undefined;
  /** The last load of the providers failed: the page offers to load them again. */
  loadFailed = false;

  private readonly debouncing = new Debouncing(IDP_SUBMIT_DEBOUNCE_MS);

  constructor(kycModuleData?: KycModuleData) {
    super();
    this.kycModuleData = kycModuleData;
  }

  getSelectedIndex(type: IdPType): number {
    return type === IdPType.REGISTERED ? this.registeredSelectedIndex : this.unregisteredSelectedIndex;
  }

  getIdPItemList(type: IdPType): IdPItem[] {
    return idPItemsOf(this.idPInfo, type);
  }

  get hasSelection(): boolean {
    return this.registeredSelectedIndex !== -1 || this.unregisteredSelectedIndex !== -1;
  }

  /** Selects item `index` of one list and clears the other list's selection. */
  updateSelectedIndex(type: IdPType, index: number): void {
    if (type === IdPType.REGISTERED) {
      this.registeredSelectedIndex = index;
      this.unregisteredSelectedIndex = -1;
    } else {
      this.unregisteredSelectedIndex = index;
      this.registeredSelectedIndex = -1;
    }
    this.selectedIdp = this.getIdPItemList(type)[index]?.id ?? '';
    this.notifyListeners();
  }

  /**
   * Loads the providers under the host's loading overlay; a failure is a failed toast and leaves no
   * lists but the error view, whose retry runs this again.
   */
  async fetchIdPList(): Promise<void> {
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    const result = await underHostLoading(() => new IdPRepository().fetchIdPList(this.kycModuleData?.creditApplicationId ?? ''));
    if (this.disposed) return;
    if (result.info !== undefined) {
      this.idPInfo = result.info;
      this.notifyListeners();
    } else {
      showHostToast(result.error, 'failed');
      this.loadFailed = true;
      this.notifyListeners();
    }
  }

  /** Submits the selected provider; the reply object, or the failure's text. */
  async submit(): Promise<NdidStepOutcome> {
    return underHostLoading(() => submitNdidStep(this.kycModuleData, { idp: this.selectedIdp }));
  }

  /** A tap on the enabled "next": quick taps give one submission, two seconds after the last. */
  onNext(): void {
    if (!this.hasSelection) return;
    void this.debouncing.debounce(() => this.submitStep());
  }

  /** The submission of the page: forward with the reply, or the failure alert (the selection stays). */
  private async submitStep(): Promise<void> {
    if (this.disposed) return;
    const outcome = await this.submit();
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while this waited
    if (this.disposed) return;
    if (outcome.response !== undefined) forwardNdidStep(outcome.response);
    else showOkAlert(orCannotProcess(outcome.error));
  }
}
