import { recordError } from '../../../shell/app/exception_recorder';
import { LoadingResult } from '../../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../../ui/base/loading_scaffold_notifier';
import type { CommonContractViewModel } from '../../../ui/common_components/contract/common_contract_view_model';
import { unknown_error } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { ContractModel } from '../../../ui/common_components/contract/contract_model';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { Action } from '../../../shell/track/action';
import { ETStatus } from '../../../shell/track/et_status';
import { postEvent } from '../../../shell/track/post_event';
import { StatusMessage_Status } from '../../../shell/track/status_message_status';
import { CardRepository } from '../card_repository';
import type { InstallmentProductItem, InstallmentResultSummary } from '../installment_info_result';
import {
  assembleAmountDiagram,
  assemblePlansVO,
  trackingText,
  type CardPaymentPlansVO,
  type CardPaymentPlanVO,
  type InstallmentAmountDiagramVO,
} from './card_payment_plan_vo';
import { SingleRun } from '../../../shell/utils/single_run';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';
import { SUCCESS } from '../../../shell/plumo_request/request_error';

/** The card repayment page that follows a conversion; the host decides what it shows. */
export const CARD_REPAYMENT_PATH = '/path/card_repayment';
/** The server's code when the bill has nothing left to convert. */
export const NOT_EXIST_UNPAID_AMOUNT = 'NOT_EXIST_UNPAID_AMOUNT';

/** The outcome of a conversion: the reply's or error's code (none or any text when it failed otherwise), and the ticked contracts. */
export type ConfirmCallback = (code: string | undefined, checkedContractDisplayIds: number[] | undefined) => void;

/** Opens the card repayment page in this page's place. */
export function openCardRepayment(): Promise<void> {
  return RouteManager.open(routeUrl(CARD_REPAYMENT_PATH), { finishContainer: true });
}

/**
 * The plan offers a summary starts on: the first one used last time; without one the second of the
 * list (the first is paying in full); none with fewer than two offers.
 */
export function defaultPlan(summary: InstallmentResultSummary): InstallmentProductItem | undefined {
  const plans = summary.installmentPlans ?? [];
  return plans.find((plan) => plan.lastUse === true) ?? plans[1];
}

/** Converting the bill of the month into instalments: the offers, the chosen one, and its confirmation. */
export class CardInstallmentRepaymentViewModel extends LoadingScaffoldNotifier {
  /** The summary of the last load that delivered one. */
  installmentSummary: InstallmentResultSummary | undefined;
  selectedPlan: InstallmentProductItem | undefined;
  installmentAmountDiagramVO: InstallmentAmountDiagramVO | undefined;
  plansVO: CardPaymentPlansVO | undefined;
  onConfirmCallback: ConfirmCallback | undefined;
  onNoInstallment: (() => void) | undefined;

  /** The page's answers to a confirmation's outcome and to a bill with no instalments; gives the function that takes them back. */
  listen(page: { onConfirm: ConfirmCallback; onNoInstallment: () => void }): () => void {
    this.onConfirmCallback = page.onConfirm;
    this.onNoInstallment = page.onNoInstallment;
    return () => {
      this.onConfirmCallback = undefined;
      this.onNoInstallment = undefined;
    };
  }
  private readonly confirming = new SingleRun();
  /** The bill is converted: nothing more is sent. */
  private converted = false;

  constructor(
    readonly contractViewModel: CommonContractViewModel,
    readonly repository: CardRepository = new CardRepository(),
  ) {
    super();
  }

  override async onLoad(): Promise<LoadingResult> {
    try {
      const result = await this.repository.getCardInstallmentInfo();
      if (result.isFailure) {
        if (result.failure.code === NOT_EXIST_UNPAID_AMOUNT) this.onNoInstallment?.();
        return LoadingResult.error();
      }
      const info = result.success.data;
      if (info !== undefined && info.canInstallment === false) {
        this.onNoInstallment?.();
        return LoadingResult.error();
      }
      this._updateContract(result.success.extra);
      this.installmentSummary = info?.installmentSummary;
      if (this.installmentSummary !== undefined) {
        this._assembleVO(this.installmentSummary);
        this._reportInstallmentPlan();
      }
      return LoadingResult.success();
    } catch (error) {
      recordError(error);
      return LoadingResult.error();
    }
  }

  private _updateContract(extra: unknown): void {
    const contracts = ContractModel.fromExtra(extra);
    if (contracts !== undefined) this.contractViewModel.updateContract(contracts.displayContracts);
  }

  private _assembleVO(summary: InstallmentResultSummary): void {
    this.selectedPlan = defaultPlan(summary);
    this.plansVO = assemblePlansVO(summary, this.selectedPlan);
    if (this.selectedPlan !== undefined) this.installmentAmountDiagramVO = assembleAmountDiagram(this.selectedPlan, summary);
  }

  private _reportInstallmentPlan(): void {
    const plans = this.installmentSummary?.installmentPlans ?? [];
    postEvent(Action.InstallmentInfoRequestResult, {
      extra: {
        paymentPlanId: plans.map((plan) => trackingText(plan.productItemId)).join(','),
        paymentPlanTenor: plans.map((plan) => trackingText(plan.tenor)).join(','),
        defaultSeletedPaymentPlanTenor: trackingText(this.selectedPlan?.tenor),
      },
    });
  }

  /** The plan list's choice; an id that matches no offer leaves no plan chosen. */
  changePlan(planVO: CardPaymentPlanVO): void {
    this.selectedPlan = this.installmentSummary?.installmentPlans?.find((plan) => plan.productItemId === planVO.id);
    if (this.selectedPlan === undefined) return;
    this.installmentAmountDiagramVO = assembleAmountDiagram(this.selectedPlan, this.installmentSummary);
    this.notifyListeners();
  }

  private selectedTracking(): Record<string, string> {
    return { selectedPaymentPlanId: trackingText(this.selectedPlan?.productItemId), selectedPaymentPlanTenor: trackingText(this.selectedPlan?.tenor) };
  }

  private postConfirmSuccess(): void {
    postEvent(Action.ConfirmResult, {
      status: new ETStatus({ status: StatusMessage_Status.Success, statusCode: SUCCESS, message: '' }),
      extra: this.selectedTracking(),
    });
  }

  /**
   * The Confirm button, once the contracts allow it: the chosen plan is converted; paying in full
   * (or no plan) goes straight to the card repayment page without a request.
   */
  confirmAction(checkedContractDisplayIds: number[] | undefined): Promise<void> {
    postEvent(Action.ConfirmClick, { extra: this.selectedTracking() });
    if (this.selectedPlan?.tenor !== undefined) return this.confirm(checkedContractDisplayIds);
    this.postConfirmSuccess();
    navigateOnPress(openCardRepayment);
    return Promise.resolve();
  }

  /**
   * Sends the conversion under the host's loading overlay. The overlay is gone before the outcome is
   * handed on, so the success sheet or an alert shows on a free screen. While one conversion runs,
   * and once one has succeeded, a further one does nothing.
   */
  async confirm(checkedContractDisplayIds: number[] | undefined): Promise<void> {
    const plan = this.selectedPlan;
    if (this.converted || plan === undefined) return;
    await this.confirming.start(() => this.convert(plan, checkedContractDisplayIds));
  }

  private async convert(plan: InstallmentProductItem, checkedContractDisplayIds: number[] | undefined): Promise<void> {
    let code: string | undefined;
    try {
      code = await underHostLoading(async () => {
        const result = await this.repository.confirmPHCardInstallmentPlan(
          checkedContractDisplayIds,
          this.installmentSummary?.installmentAmountWithoutCurrency,
          plan.productItemId,
          plan.rate,
          plan.tenor === undefined ? undefined : String(plan.tenor),
        );
        if (result.isSuccess) {
          this.postConfirmSuccess();
          this.converted = true;
          return result.success.code;
        }
        const error = result.failure;
        postEvent(Action.ConfirmResult, { status: new ETStatus({ status: StatusMessage_Status.Failure, statusCode: error.code, message: error.message }) });
        return error.code;
      });
    } catch (error) {
      recordError(error);
      code = unknown_error();
    }
    if (!this.disposed) this.onConfirmCallback?.(code, checkedContractDisplayIds);
  }
}
