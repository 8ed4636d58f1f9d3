import { popPage } from '../../../ui/base/module_navigator';
import { general_network_error_toast } from '../../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { Action } from '../../../shell/track/action';
import { ETStatus } from '../../../shell/track/et_status';
import { postEvent } from '../../../shell/track/post_event';
import { cardRouteText, type CardInfo } from '../card_info';
import { CardRepository } from '../card_repository';
import { activationLeaveCheck, FIRST_FOCUS_DELAY_MS, REFOCUS_DELAY_MS, type LeaveCheck } from '../pin/card_pin_first_view_model';
import { browserSchedule, PinEntryModel, type Schedule } from '../pin/pin_entry_model';
import { SingleRun } from '../../../shell/utils/single_run';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';


/**
 * The first step of activating the physical card: the last four digits printed on it, checked by
 * the server; a match hands over to PIN step one in its activation form, which replaces this page.
 */
export class CardActivateViewModel extends PinEntryModel {
  private readonly checking = new SingleRun();

  constructor(
    readonly cardInfo: CardInfo,
    private readonly confirmLeave: (check: LeaveCheck) => Promise<boolean>,
    private readonly repository: CardRepository = new CardRepository(),
    schedule: Schedule = browserSchedule,
  ) {
    super(schedule);
  }

  /** After the first frame: the box takes the focus. */
  start(): void {
    this.focusLater(FIRST_FOCUS_DELAY_MS);
  }

  /** The fourth digit sends the check at once; there is no confirm button. */
  protected onCompleted(digits: string): void {
    this.checking.run(() => this.check(digits));
  }

  private async check(last4: string): Promise<void> {
    const result = await underHostLoading(() => this.repository.checkCardNumber(this.cardInfo.cardId, last4));
    postEvent(Action.CardLastFourDigitsVerifyResult, { status: ETStatus.ofResult(result) });
    if (result.isFailure) {
      const message = result.failure.message;
      showHostToast(message === undefined || message === '' ? general_network_error_toast() : message, 'failed');
      this.clearEntry();
      this.focusLater(REFOCUS_DELAY_MS);
      return;
    }
    if (this.disposed) return;
    // The host closes this page as it opens step one: going back from there skips the activation.
    await RouteManager.open(routeUrl(RoutePath.pinFirst), {
      params: { cardInfo: cardRouteText(this.cardInfo), needIvs: 'false', last4 },
      finishContainer: true,
      iosSideSlip: false,
    });
  }

  /** The back button: the leave check; leaving takes the focus away and closes the page. */
  async leave(): Promise<void> {
    if (!(await this.confirmLeave(activationLeaveCheck()))) return;
    this.blurEntry?.();
    void popPage();
  }
}
