import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { Debouncing } from '../../../shell/utils/debouncing';
import { showOkAlert } from '../components/ndid_feedback';
import type { KycModuleData } from '../kyc_module_data';
import { forwardNdidStep } from '../rpc/kyc_step';
import { submitNdidStep, type NdidStepOutcome } from '../rpc/ndid_step_submission';
import { ndidContractAddress, type NdidContractTemplate } from './ndid_contract_address';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';

/** How long "next" waits after the last tap, and after each agreed contract, before it goes on. */
export const NDID_CONTRACT_DEBOUNCE_MS = 500;

/** The templates the submission names as agreed. */
export const NDID_AGREED_CONTRACTS: readonly NdidContractTemplate[] = ['TNC', 'E_CONSENT'];

/**
 * The consent page's state: how many of the two contracts the user agreed to. One tap on "next"
 * walks through what is left: each agreed contract leads to the next, then to the submission.
 */
export class NDIDContractViewModel extends ChangeNotifier {
  /** 0: "TNC" is next; 1: "E_CONSENT" is next; 2 or more: both agreed, the submission is next. */
  contractIndex = 0;
  kycModuleData: KycModuleData | undefined;

  private readonly debouncing = new Debouncing(NDID_CONTRACT_DEBOUNCE_MS);

  constructor(kycModuleData?: KycModuleData) {
    super();
    this.kycModuleData = kycModuleData;
  }

  updateContractIndex(): void {
    this.contractIndex++;
    this.notifyListeners();
  }

  /** Submits both contracts as agreed; the reply object, or the failure's text. */
  submit(): Promise<NdidStepOutcome> {
    return submitNdidStep(this.kycModuleData, { contracts: [...NDID_AGREED_CONTRACTS] });
  }

  /** The next thing to do, 500 ms after the last call: a contract to show, or the submission. */
  proceedNextClick(): void {
    const index = this.contractIndex;
    const action =
      index === 0
        ? () => this.showContractStep('TNC', true, '')
        : index === 1
          ? () => this.showContractStep('E_CONSENT', false, this.kycModuleData?.creditApplicationId ?? '')
          : () => this.submitStep();
    void this.debouncing.debounce(action);
  }

  /** Shows the contract through the host; true when the user agreed (a failed call counts as not agreed). */
  async showContract(template: NdidContractTemplate, agreeNext: boolean, referenceId = ''): Promise<boolean> {
    try {
      return (await MorvanelChannelManger.instance.showContract(ndidContractAddress(template, agreeNext, referenceId))) === true;
    } catch {
      return false;
    }
  }

  private async showContractStep(template: NdidContractTemplate, agreeNext: boolean, referenceId: string): Promise<void> {
    if (this.disposed) return;
    const agreed = await this.showContract(template, agreeNext, referenceId);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while this waited
    if (!agreed || this.disposed) return;
    this.updateContractIndex();
    this.proceedNextClick();
  }

  /** Forward with the reply; a failure's alert keeps both contracts agreed, so "next" submits again. */
  private async submitStep(): Promise<void> {
    if (this.disposed) return;
    const outcome = await underHostLoading(() => this.submit());
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while this waited
    if (this.disposed) return;
    if (outcome.response !== undefined) forwardNdidStep(outcome.response);
    else showOkAlert(outcome.error);
  }
}
