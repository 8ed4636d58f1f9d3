import type { FinancialType } from '../../shell/app/financial_type';
import { recordError } from '../../shell/app/exception_recorder';
import { LoadingResult } from '../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../ui/base/loading_scaffold_notifier';
import { ApiException } from '../../domain/offline_repayment/api_exception';
import { entryOrThrow, pendingPromoLocation } from '../../domain/offline_repayment/offline_repayment';
import type { PaymentMethodsPCInfo } from '../cash/bills/repayment/model/payment_methods_va_info';
import { CommonFlatBanner2Model, type PromoFetcher } from '../../ui/common_components/banner/common_flat_banner2_model';
import type { CommonFlatBannerCardVO } from '../../ui/common_components/banner/common_flat_banner_card_vo';
import { MorvanelChannelManger } from '../../shell/channel_valid/morvanel_channel_manger';
import { CardRepository } from '../credit_card/card_repository';
import { alfamart, repayment_save_payment_code_to_photo } from '../../shell/localized_resource/localized_texts';
import { CommonApi } from '../../data/repository/common/common_api';
import { PaymentInstructionsRepository } from '../../data/repository/payment_instructions/payment_instructions_repository';
import type { RepaymentIntent } from '../../shell/routers/repayment_intent';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { currentMarket } from '../../shell/utils/market_context';
import type { PCInfoVO } from '../cash/bills/repayment/model/pc_info_vo';

/** The store logo of a code the page had created, a picture of the module's package. */
export const CREATED_CODE_LOGO = 'assets/ic_market_logo_alfamart.svg';

/** Space left and right of the bar code, in logical pixels. */
export const BAR_CODE_INSET = 144;

/** The bar-code picture of a code at a width; image bytes, or none when the host has none. */
export type BarCodeMaker = (code: string, width: number) => Promise<unknown>;

export interface CardRepaymentByPCDependencies {
  repository?: CardRepository;
  instructionsRepository?: PaymentInstructionsRepository;
  fetchPromos?: PromoFetcher;
  createBarCode?: BarCodeMaker;
}

/** The brand shown for a store: the text of "alfamart" for that brand in any case, otherwise nothing. */
export function mapBrandName(pcBrand: string): string {
  return pcBrand.toLowerCase() === 'alfamart' ? alfamart() : '';
}

/** The code as the page shows it, from a code the server created. */
export function pcInfoOfCreated(code: PaymentMethodsPCInfo): PCInfoVO {
  return {
    brandLogo: CREATED_CODE_LOGO,
    brandName: mapBrandName(code.pcBrand ?? ''),
    paymentCode: code.paymentCode ?? '',
    // No expiry stays none: the page then shows no validity rather than the first day of 1970.
    expiryTime: code.expiryTime === undefined ? undefined : Math.trunc(code.expiryTime),
    storePIUrl: undefined,
    brand: undefined,
  };
}

/** The host's picture as bytes; any typed view of them is taken, whatever realm made it. */
function asImageBytes(reply: unknown): Uint8Array | undefined {
  if (!ArrayBuffer.isView(reply) || reply.byteLength === 0) return undefined;
  return reply instanceof Uint8Array ? reply : new Uint8Array(reply.buffer, reply.byteOffset, reply.byteLength);
}

/**
 * Repayment by a payment code at a store: the code the host passed or one the server creates, the
 * store's steps, the promotions, and on the Philippine line the code's bar code from the host.
 */
export class CardRepaymentByPCViewModel extends LoadingScaffoldNotifier {
  readonly repository: CardRepository;
  readonly instructionsRepository: PaymentInstructionsRepository;
  intent: RepaymentIntent | undefined;
  financialType: FinancialType = 'CARD';
  /** The store's steps, the save line first. */
  strings: Array<string | null> | undefined;
  /** The code on screen. */
  pcInfoVO: PCInfoVO | undefined;
  /** The bar code of the code on screen, from the host. */
  barcodePictureBytes: Uint8Array | undefined;
  private readonly fetchPromos: PromoFetcher;
  private readonly createBarCode: BarCodeMaker;
  private promos: CommonFlatBanner2Model | undefined;
  /** Set once the page is ready for its bar code. */
  private barCodeWidth: number | undefined;
  /** The code whose bar code was asked for last. */
  private barCodeFor: string | undefined;

  constructor(dependencies: CardRepaymentByPCDependencies = {}) {
    super();
    this.repository = dependencies.repository ?? new CardRepository();
    this.instructionsRepository = dependencies.instructionsRepository ?? new PaymentInstructionsRepository();
    this.fetchPromos = dependencies.fetchPromos ?? CommonApi.fetchPromos;
    this.createBarCode = dependencies.createBarCode ?? ((code, width) => MorvanelChannelManger.instance.createBarCode(code, width));
  }

  get bannerVOs(): readonly CommonFlatBannerCardVO[] {
    return this.promos?.banners ?? [];
  }

  private readonly promosChanged = (): void => this.notifyListeners();

  override async onLoad(): Promise<LoadingResult> {
    try {
      await Promise.all([this.pcInfoVO === undefined ? this._createPC(this.intent?.repaymentOptionType ?? '', this.intent?.amount ?? '') : undefined, this._strings()]);
    } catch (error) {
      if (error instanceof ApiException) return LoadingResult.error(error.message);
      throw error;
    }
    void this._fetchPromos();
    this.notifyListeners();
    return LoadingResult.success();
  }

  private async _createPC(repaymentOptionType: string, amount: string): Promise<void> {
    const created = entryOrThrow(await this.repository.createPC(repaymentOptionType, amount), (data) => data.paymentMethods?.pcList?.[0]);
    if (this.disposed) return;
    this.pcInfoVO = pcInfoOfCreated(created);
    postEvent(Action.PaymentCodeRequestResult, { extra: { paymentCode: created.paymentCode } });
    this.requestBarCode();
  }

  private async _strings(): Promise<true> {
    if (this.strings === undefined) {
      const steps = await this.instructionsRepository.getPCInstructions();
      this.strings ??= [repayment_save_payment_code_to_photo(), ...steps];
    }
    return true;
  }

  private _fetchPromos(): Promise<void> {
    if (this.promos === undefined) {
      this.promos = new CommonFlatBanner2Model(pendingPromoLocation(this.financialType), this.fetchPromos);
      this.promos.addListener(this.promosChanged);
    }
    return this.promos.fetchPromos();
  }

  /**
   * The page is ready for the bar code, which is as wide as the screen less the insets. Only the
   * Philippine line shows one. It encodes the code on screen: asked for as soon as there is a code
   * (the one passed in, or the created one once it is in), never for no code.
   */
  showBarCode(screenWidth: number): void {
    if (currentMarket() !== 'PH') return;
    this.barCodeWidth = Math.trunc(screenWidth) - BAR_CODE_INSET;
    this.requestBarCode();
  }

  private requestBarCode(): void {
    const code = this.pcInfoVO?.paymentCode;
    const width = this.barCodeWidth;
    if (width === undefined || code === undefined || code === '' || code === this.barCodeFor || this.disposed) return;
    this.barCodeFor = code;
    this.createBarCode(code, width).then(
      (reply) => {
        if (this.barCodeFor !== code) return;
        this.barcodePictureBytes = asImageBytes(reply);
        this.notifyListeners();
      },
      (error: unknown) => recordError(error),
    );
  }

  override dispose(): void {
    this.promos?.removeListener(this.promosChanged);
    this.promos?.dispose();
    super.dispose();
  }
}
