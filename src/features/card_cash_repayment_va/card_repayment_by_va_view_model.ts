import type { FinancialType } from '../../shell/app/financial_type';
import { LoadingResult } from '../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../ui/base/loading_scaffold_notifier';
import { CommonFlatBanner2Model, type PromoFetcher } from '../../ui/common_components/banner/common_flat_banner2_model';
import type { CommonFlatBannerCardVO } from '../../ui/common_components/banner/common_flat_banner_card_vo';
import type { AbstractIdPaymentMethodRepository } from '../credit_card/abstract_id_payment_method_repository';
import type { CardCashRepaymentMethods } from '../credit_card/card_cash_repayment_methods';
import { showHostToast } from '../../shell/plumo_request/request_error_extension';
import type { VCInstructions } from '../../data/repository/payment_instructions/payment_instructions';
import { PaymentInstructionsRepository } from '../../data/repository/payment_instructions/payment_instructions_repository';
import { CommonApi } from '../../data/repository/common/common_api';
import type { RepaymentIntent } from '../../shell/routers/repayment_intent';
import { FinancialConfig } from '../credit_card/financial_config';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { ApiException } from '../../domain/offline_repayment/api_exception';
import { entryOrThrow, pendingPromoLocation } from '../../domain/offline_repayment/offline_repayment';
import { vaListVO, type PaymentMethodsVAInfo, type VAListVO } from '../cash/bills/repayment/model/payment_methods_va_info';
import { underHostLoading } from '../../shell/channel_valid/host_overlay';
import { SingleRun } from '../../shell/utils/single_run';

/** The method of the accounts this page lists and creates. */
export const VA_PAYMENT_METHOD = 'VA';

/** "Has a number": a number that is there and not empty. */
export function hasVaNumber(account: PaymentMethodsVAInfo | undefined): boolean {
  return account?.vaNumber !== undefined && account.vaNumber !== '';
}

export interface CardRepaymentByVADependencies {
  repository?: AbstractIdPaymentMethodRepository;
  instructionsRepository?: PaymentInstructionsRepository;
  fetchPromos?: PromoFetcher;
}

/**
 * Repayment by bank transfer: the supported banks' virtual accounts of the bill's product, the
 * instructions of the bank on screen, the creation of a missing account and the promotions.
 */
export class CardRepaymentByVAViewModel extends LoadingScaffoldNotifier {
  private readonly _repository: AbstractIdPaymentMethodRepository;
  readonly instructionsRepository: PaymentInstructionsRepository;
  readonly intent: RepaymentIntent;
  private readonly promos: CommonFlatBanner2Model;
  /** The kept accounts and the carousel's position; a new object whenever the carousel is to start anew. */
  vaListVO: VAListVO | undefined;
  /** Counts the lists: each new one starts the carousel anew. */
  listVersion = 0;
  /** The instructions of the bank on screen. */
  vcInstructions: VCInstructions | undefined;
  /** The save button is enabled. */
  copyEnabled = true;
  /** Some kept account has a number: the save bar shows. */
  hasAnyVa = false;
  /** The bank on screen has a number. */
  currentBankHasVa = false;
  /** Every bank's instructions, read once per page. */
  instructionList: VCInstructions[] | undefined;
  readonly financialType: FinancialType;

  constructor(intent: RepaymentIntent, financialType: FinancialType, dependencies: CardRepaymentByVADependencies = {}) {
    super();
    this.instructionsRepository = dependencies.instructionsRepository ?? new PaymentInstructionsRepository();
    this.intent = intent;
    this.financialType = financialType;
    this.promos = new CommonFlatBanner2Model(pendingPromoLocation(financialType), dependencies.fetchPromos ?? CommonApi.fetchPromos);
    this.promos.addListener(this.promosChanged);
    this._repository = dependencies.repository ?? FinancialConfig.getPaymentRepository(financialType);
  }

  private readonly promosChanged = (): void => this.notifyListeners();
  /** The account being created, from the press to its answer. */
  private readonly creating = new SingleRun();

  get bannerVOs(): readonly CommonFlatBannerCardVO[] {
    return this.promos.banners;
  }

  private instructionsOf(bankCode: string | undefined): VCInstructions | undefined {
    return this.instructionList?.find((entry) => entry.code === bankCode);
  }

  override async onLoad(): Promise<LoadingResult> {
    this.instructionList ??= await this.instructionsRepository.getVAInstructions();
    let methods: CardCashRepaymentMethods;
    try {
      methods = await this._getVirtualAccounts();
    } catch (error) {
      if (error instanceof ApiException) return LoadingResult.error(error.message);
      throw error;
    }
    const accounts = methods.paymentMethods?.vaList;
    if (accounts !== undefined) {
      const kept = accounts.filter((account) => this.instructionsRepository.isBankSupport(account.bankCode));
      postEvent(Action.GetBankList, { extra: { bankCodeList: kept.flatMap((account) => account.bankCode ?? []).join(',') } });
      if (kept.length > 0) postEvent(Action.BankObserve, { extra: { bankCardIndex: '0', bankCode: kept[0].bankCode } });
      this.vaListVO = vaListVO(kept, 0);
      this.listVersion++;
      this.hasAnyVa = kept.some(hasVaNumber);
      this.copyEnabled = this.currentBankHasVa = hasVaNumber(kept[0]);
      this.vcInstructions = kept.length > 0 ? this.instructionsOf(kept[0].bankCode) : undefined;
    }
    this.notifyListeners();
    void this.promos.fetchPromos();
    return LoadingResult.success();
  }

  private async _getVirtualAccounts(): Promise<CardCashRepaymentMethods> {
    const result = await this._repository.getPaymentMethods(this.intent.paymentMethodType ?? '', this.intent.repaymentOptionType ?? '');
    return entryOrThrow(result, (data) => data);
  }

  private async _createVANumber(paymentMethodType: string, bankCode: string): Promise<PaymentMethodsVAInfo> {
    const result = await this._repository.createVANumber(paymentMethodType, bankCode, this.intent.repaymentOptionType ?? '', this.intent.amount ?? '');
    return entryOrThrow(result, (data) => data.paymentMethods?.vaList?.[0]);
  }

  /**
   * Has the server create the bank's account, under the host's loading overlay. The created account
   * takes its bank's card, the carousel starts anew on it, and the flags and the instructions follow
   * the created account, as after a load. A failure is told in a toast and changes nothing.
   */
  createCA(bankCode: string): Promise<void> {
    return underHostLoading(() =>
      this._createVANumber(VA_PAYMENT_METHOD, bankCode).then(
        (created) => this.takeCreated(created),
        (error: unknown) => {
          if (!(error instanceof ApiException)) throw error;
          if (!this.disposed) showHostToast(error.message, 'failed');
        },
      ),
    );
  }

  private takeCreated(created: PaymentMethodsVAInfo): void {
    const list = this.vaListVO?.list;
    const index = list?.findIndex((account) => account.bankCode === created.bankCode) ?? -1;
    if (list === undefined || index < 0) return;
    const accounts = [...list];
    accounts[index] = created;
    this.vaListVO = vaListVO(accounts, index);
    this.listVersion++;
    this.hasAnyVa = accounts.some(hasVaNumber);
    this.copyEnabled = this.currentBankHasVa = hasVaNumber(created);
    this.vcInstructions = this.instructionsOf(created.bankCode);
    this.notifyListeners();
  }

  /**
   * A bank's "get virtual account" press: its tracking and `createCA`, unless an account is being
   * created; gives whether it acted.
   */
  createOnPress(bankCode: string, track: () => void): boolean {
    return this.creating.run(() => {
      track();
      return this.createCA(bankCode);
    });
  }

  /** The carousel came to rest on the bank at `index` of the list; gives its account, none past the list's end. */
  switchBank(index: number): PaymentMethodsVAInfo | undefined {
    const list = this.vaListVO;
    const vaInfo = list?.list.at(index);
    if (list === undefined || vaInfo === undefined) return undefined;
    list.index = index;
    this.vcInstructions = this.instructionsOf(vaInfo.bankCode);
    this.copyEnabled = this.currentBankHasVa = hasVaNumber(vaInfo);
    this.notifyListeners();
    return vaInfo;
  }

  override dispose(): void {
    this.promos.removeListener(this.promosChanged);
    this.promos.dispose();
    super.dispose();
  }
}
