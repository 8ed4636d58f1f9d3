import { AppEnvironment } from '../../../shell/app/app_environment';
import { recordError } from '../../../shell/app/exception_recorder';
import { popPage } from '../../../ui/base/module_navigator';
import { EventBus, type ListenerRemover } from '../../../shell/boost/event_bus';
import {
  card_activate_later,
  card_confirm_activate_process_exit_msg,
  card_confirm_exit_activate_process_title,
  card_continue_activate,
  card_set_new_card_pin,
  card_set_pin_later,
  plumo_card_activate_card,
  plumo_card_change_pin,
  plumo_card_pin_dialog_confirm,
  plumo_card_pin_dialog_content,
  plumo_card_pin_dialog_title,
  plumo_card_set_pin,
} from '../../../shell/localized_resource/localized_texts';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { isIOSDevice } from '../../../shell/utils/device_platform';
import { POP_ONESELF } from '../card_events';
import { cardLast4, cardRouteText, type CardInfo } from '../card_info';
import { browserSchedule, PinEntryModel, type Schedule } from './pin_entry_model';

/** Time from the first frame to the notice sheet (or the focus). */
export const FIRST_FOCUS_DELAY_MS = 700;
/** Time from a page show, or an entry error, to the box's focus. */
export const REFOCUS_DELAY_MS = 500;

/** The route arguments of PIN step one. */
export interface CardPinFirstArgs {
  cardInfo: CardInfo;
  hasPin: boolean;
  needIvs: boolean;
  autoShowNoticeDialog: boolean;
  last4: string;
}

/** The alert before leaving a PIN step or the activation; true leaves. */
export interface LeaveCheck {
  title: string;
  message: string;
  stay: string;
  leave: string;
}

/** What the page shows for the view model: the notice sheet and the leave alert. */
export interface CardPinFirstUi {
  /** Settles with true when closed by its button, otherwise with nothing. */
  showNoticeSheet(): Promise<boolean | undefined>;
  /** Settles with true when the user chose to leave. */
  confirmLeave(check: LeaveCheck): Promise<boolean>;
}

export interface PinPlatform {
  isIOS(): boolean;
}

const DEVICE: PinPlatform = { isIOS: isIOSDevice };

/** The title of both PIN steps: change or set the PIN of an active card, else the activation. */
export function pinPageTitle(card: CardInfo): string {
  if (card.cardStatus !== 'ACTIVE') return plumo_card_activate_card();
  return card.cardPin === true ? plumo_card_change_pin() : plumo_card_set_pin();
}

/** "**** " and the last four of the card's number, or the page's last four without a number. */
export function pinCardLine(card: CardInfo, last4: string): string {
  const own = cardLast4(card);
  return `**** ${own === '' ? last4 : own}`;
}

/** The leave check of the PIN setting of an active card, or of the activation. */
export function leaveCheckOf(card: CardInfo): LeaveCheck {
  return card.cardStatus === 'ACTIVE'
    ? { title: plumo_card_pin_dialog_title(), message: plumo_card_pin_dialog_content(), stay: plumo_card_pin_dialog_confirm(), leave: card_set_pin_later() }
    : activationLeaveCheck();
}

export function activationLeaveCheck(): LeaveCheck {
  return {
    title: card_confirm_exit_activate_process_title(),
    message: card_confirm_activate_process_exit_msg(),
    stay: card_continue_activate(),
    leave: card_activate_later(),
  };
}


/**
 * PIN step one: the new PIN, which goes on to step two as its route parameter (and nowhere else).
 * The notice sheet shows once for a card that has never had a PIN; step two's end on Android
 * closes this page by the "POP_ONESELF" event.
 */
export class CardPinFirstViewModel extends PinEntryModel {
  readonly popMyselfRemover: ListenerRemover;
  firstFocusDone = false;

  constructor(
    readonly args: CardPinFirstArgs,
    private readonly ui: CardPinFirstUi,
    private readonly platform: PinPlatform = DEVICE,
    schedule: Schedule = browserSchedule,
  ) {
    super(schedule);
    this.popMyselfRemover = EventBus.instance.addListener(POP_ONESELF, this.onPopMyself);
  }

  private readonly onPopMyself = (): void => {
    if (!this.platform.isIOS()) void popPage();
  };

  get title(): string {
    return pinPageTitle(this.args.cardInfo);
  }

  get cardLine(): string {
    return pinCardLine(this.args.cardInfo, this.args.last4);
  }

  /** After the first frame: the notice sheet for a card that never had a PIN, then the focus. */
  start(): void {
    this.later(FIRST_FOCUS_DELAY_MS, () => void this.showNoticeThenFocus());
  }

  private async showNoticeThenFocus(): Promise<void> {
    if (this.args.cardInfo.cardPin === false && this.args.autoShowNoticeDialog) {
      const extra = () => ({ message: card_set_new_card_pin() });
      postEvent(Action.HalfScreenDialogDisplay, { extra: extra() });
      const result = await this.ui.showNoticeSheet();
      postEvent(result === true ? Action.HalfScreenDialogConfirm : Action.HalfScreenDialogCancel, { extra: extra() });
    }
    if (this.disposed) return;
    this.focusEntry?.();
    this.firstFocusDone = true;
  }

  /** The host shows the page again (back from step two): the box takes the focus back. */
  onPageShow(boxHasFocus: boolean): void {
    if (this.firstFocusDone && !boxHasFocus) this.focusLater(REFOCUS_DELAY_MS);
  }

  /**
   * Step two opens with the PIN. The box keeps the complete entry and takes no digit until the host
   * has opened it; then it empties and lets the keyboard go, as step two covers this page (it takes
   * the focus back when shown again).
   */
  protected async onCompleted(digits: string): Promise<void> {
    const { cardInfo, hasPin, needIvs, last4 } = this.args;
    const opened = RouteManager.open(routeUrl(RoutePath.pinSecond), {
      params: {
        cardInfo: cardRouteText(cardInfo),
        password: digits,
        hasPin: String(hasPin),
        needIvs: String(needIvs),
        last4,
        lastPageId: AppEnvironment.current?.pageId ?? '',
      },
      iosSideSlip: cardInfo.cardPin === true,
    }).then(
      () => true,
      (error: unknown) => {
        recordError(error);
        return false;
      },
    );
    const covered = await opened;
    if (this.disposed) return;
    this.clearEntry();
    if (covered) this.blurEntry?.();
  }

  /** The back button: the leave check; leaving takes the focus away and closes the page. */
  async leave(): Promise<void> {
    if (!(await this.ui.confirmLeave(leaveCheckOf(this.args.cardInfo)))) return;
    this.blurEntry?.();
    void popPage();
  }

  override dispose(): void {
    this.popMyselfRemover.remove();
    super.dispose();
  }
}
