import { recordError } from '../../../shell/app/exception_recorder';
import { popPage } from '../../../ui/base/module_navigator';
import { EventBus } from '../../../shell/boost/event_bus';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import {
  cannot_process_request,
  card_activated_and_set_pin_failed,
  inspiration_something_went_wrong,
  morvanel_cancel,
  payment_method_got_it,
  plumo_card_active_toast,
  plumo_card_change_pin_toast,
  plumo_card_pin_not_equals,
  plumo_card_set_up_pin_toast,
  try_again_upppercase,
} from '../../../shell/localized_resource/localized_texts';
import { showHostToast, isIVSError } from '../../../shell/plumo_request/request_error_extension';
import { IVSHandler } from '../../../shell/plumo_request/error_handler';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { Action } from '../../../shell/track/action';
import { ETStatus } from '../../../shell/track/et_status';
import { postEvent } from '../../../shell/track/post_event';
import { isIOSDevice } from '../../../shell/utils/device_platform';
import { Encrypt } from '../../../shell/utils/encrypt';
import {
  CARD_ACTIVE,
  CARD_ACTIVE_SUCCESS_MESSAGE,
  CARD_PIN_FIRST_SET,
  CARD_PIN_SUCCESS,
  CARD_PIN_SUCCESS_MESSAGE,
  POP_ONESELF,
} from '../card_events';
import type { CardInfo } from '../card_info';
import { CardRepository } from '../card_repository';
import { REFOCUS_DELAY_MS, type PinPlatform, pinCardLine, pinPageTitle } from './card_pin_first_view_model';
import { browserSchedule, PinEntryModel, type Schedule } from './pin_entry_model';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';

/** The route arguments of PIN step two; `password` is the PIN of step one. */
export interface CardPinSecondArgs {
  cardInfo: CardInfo;
  password: string;
  needIvs: boolean;
  last4: string;
  lastPageId: string;
}

/** An alert of this step: a title and up to two buttons; it closes only through them. */
export interface PinAlert {
  title: string;
  confirm: string;
  cancel?: string;
}

export interface CardPinSecondUi {
  /** Settles with true through the confirm button, false through the cancel button. */
  showAlert(alert: PinAlert): Promise<boolean>;
}

/** Encrypts the PIN for the server. */
export type PinEncryption = (pin: string) => Promise<string>;


/**
 * PIN step two: the PIN again, compared with step one's, then sent encrypted: set or changed for an
 * active card, or together with the activation of the physical card. The outcome goes to the card
 * management page as an event; the end of the flow closes both steps.
 *
 * The clear PIN of step one lives only in this view model, and only until the flow ends; the server
 * receives the encrypted PIN.
 */
export class CardPinSecondViewModel extends PinEntryModel {
  readonly cardInfo: CardInfo;
  readonly needIvs: boolean;
  readonly last4: string;
  readonly lastPageId: string;
  private password: string | undefined;
  /** Requests of this step under way; an entry typed meanwhile is not sent. */
  private submitting = 0;

  constructor(
    args: CardPinSecondArgs,
    private readonly ui: CardPinSecondUi,
    private readonly platform: PinPlatform = { isIOS: isIOSDevice },
    private readonly repository: CardRepository = new CardRepository(),
    private readonly encrypt: PinEncryption = (pin) => Encrypt.encryption(pin),
    schedule: Schedule = browserSchedule,
  ) {
    super(schedule);
    this.cardInfo = args.cardInfo;
    this.password = args.password;
    this.needIvs = args.needIvs;
    this.last4 = args.last4;
    this.lastPageId = args.lastPageId;
  }

  get title(): string {
    return pinPageTitle(this.cardInfo);
  }

  get cardLine(): string {
    return pinCardLine(this.cardInfo, this.last4);
  }

  /** After the first frame: the box takes the focus. */
  start(): void {
    this.focusLater(700);
  }

  protected onCompleted(digits: string): void {
    if (this.submitting > 0) return;
    postEvent(Action.ConfirmPinClick);
    const password = this.password;
    if (password === undefined || digits !== password) {
      this.onError(plumo_card_pin_not_equals());
      return;
    }
    if (this.cardInfo.cardStatus === 'ACTIVE') void this.run(() => this.changePassword(password));
    else void this.run(() => this.activateAndSetPin(password));
  }

  private async run(step: () => Promise<void>): Promise<void> {
    this.submitting++;
    try {
      await step();
    } catch (error) {
      recordError(error);
    } finally {
      this.submitting--;
    }
  }

  /** The encrypted PIN; none when it cannot be encrypted (the entry error says so, nothing is sent). */
  private async encrypted(password: string): Promise<string | undefined> {
    try {
      return await this.encrypt(password);
    } catch (error) {
      recordError(error);
      this.onError(inspiration_something_went_wrong());
      return undefined;
    }
  }

  /** Sets or changes the PIN of the active card; a passed security verification sends it again. */
  private async changePassword(password: string): Promise<void> {
    const pin = await this.encrypted(password);
    if (pin === undefined || this.disposed) return;
    const handler = new IVSHandler({
      onResult: (answer) => {
        if (answer?.challengeResult === true) void this.run(() => this.changePassword(password));
      },
    });
    const result = await underHostLoading(() => this.repository.setCardPin(this.cardInfo.cardId, pin, this.needIvs, handler));
    postEvent(Action.ConfirmPinClickResult, { status: ETStatus.ofResult(result) });
    if (result.isFailure) {
      if (!isIVSError(result.failure)) this.onError(inspiration_something_went_wrong());
      return;
    }
    const hadPin = this.cardInfo.cardPin === true;
    await this.send(CARD_PIN_SUCCESS, {
      [CARD_PIN_SUCCESS_MESSAGE]: hadPin ? plumo_card_change_pin_toast() : plumo_card_set_up_pin_toast(),
      [CARD_PIN_FIRST_SET]: !hadPin,
    });
    await this.finishEntireProcess();
  }

  /** Activates the physical card with its PIN; a passed security verification sends it again. */
  private async activateAndSetPin(password: string): Promise<void> {
    const pin = await this.encrypted(password);
    if (pin === undefined || this.disposed) return;
    const handler = new IVSHandler({
      onResult: (answer) => {
        if (answer?.challengeResult === true) void this.run(() => this.activateAndSetPin(password));
      },
    });
    const result = await underHostLoading(() => this.repository.activeAndSetPin(this.cardInfo.cardId, this.last4, pin, handler));
    if (result.isFailure) {
      if (!isIVSError(result.failure)) await this.showActiveFailed(result, password);
      return;
    }
    postEvent(Action.ConfirmPinClickResult, { status: ETStatus.ofResult(result) });
    if (result.success.data?.setPinPass === true) {
      await this.send(CARD_PIN_SUCCESS, { [CARD_PIN_SUCCESS_MESSAGE]: plumo_card_active_toast(), [CARD_PIN_FIRST_SET]: true });
      await this.finishEntireProcess();
      return;
    }
    await this.showActivatedButPinFailed();
  }

  private async showActiveFailed(result: RequestResult<unknown>, password: string): Promise<void> {
    const message = result.failure.message;
    const retry = await this.ui.showAlert({
      title: message === undefined || message === '' ? cannot_process_request() : message,
      confirm: try_again_upppercase(),
      cancel: morvanel_cancel(),
    });
    if (this.disposed) return;
    if (retry) {
      await this.activateAndSetPin(password);
      return;
    }
    this.blurEntry?.();
    await this.finishEntireProcess();
  }

  /** The card is active but its PIN is not set: the management page learns of the activation and reloads. */
  private async showActivatedButPinFailed(): Promise<void> {
    await this.ui.showAlert({ title: card_activated_and_set_pin_failed(), confirm: payment_method_got_it() });
    if (this.cardInfo.cardStatus === 'APPROVED') await this.send(CARD_ACTIVE, { [CARD_ACTIVE_SUCCESS_MESSAGE]: plumo_card_active_toast() });
    await this.finishEntireProcess();
  }

  private async send(name: string, args: Record<string, unknown>): Promise<void> {
    try {
      await EventBus.instance.sendEvent(name, args);
    } catch (error) {
      recordError(error);
    }
  }

  /** The failed toast, the box emptied and its focus back after a moment. */
  private onError(text: string): void {
    showHostToast(text, 'failed');
    this.clearEntry();
    this.focusLater(REFOCUS_DELAY_MS);
  }

  /**
   * Closes both steps: on iOS the host removes step one, on Android step one closes itself on
   * "POP_ONESELF"; then this page closes. The PIN of step one is forgotten.
   */
  private async finishEntireProcess(): Promise<void> {
    this.password = undefined;
    if (this.platform.isIOS()) {
      await MorvanelChannelManger.instance.removeVantrelPage([this.lastPageId]).catch(recordError);
    } else {
      await this.send(POP_ONESELF, {});
    }
    void popPage();
  }

  override dispose(): void {
    this.password = undefined;
    super.dispose();
  }
}
