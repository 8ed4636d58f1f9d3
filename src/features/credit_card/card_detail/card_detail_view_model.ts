import { recordError } from '../../../shell/app/exception_recorder';
import { LoadingResult } from '../../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../../ui/base/loading_scaffold_notifier';
import { popPage } from '../../../ui/base/module_navigator';
import { EventBus, type EventArguments, type ListenerRemover } from '../../../shell/boost/event_bus';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import {
  plumo_card_physical_card_lock_toast,
  plumo_card_physical_card_unlock_toast,
  plumo_card_virtual_card_locked,
  plumo_card_virtual_card_unlocked,
  something_wrong_try_again,
} from '../../../shell/localized_resource/localized_texts';
import { showHostToast, isIVSError, showErrorToast, toastResult } from '../../../shell/plumo_request/request_error_extension';
import { IgnoreIvsHandle, IVSHandler } from '../../../shell/plumo_request/error_handler';
import type { IVSResult2 } from '../../../shell/plumo_request/ivs_result2';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { Action } from '../../../shell/track/action';
import { ETStatus } from '../../../shell/track/et_status';
import { postEvent } from '../../../shell/track/post_event';
import type { ApplyPhysicalResult, CardDetailInfo } from '../card_detail_info';
import { cardRouteText, type CardInfo, type CardType } from '../card_info';
import { CardRepository } from '../card_repository';
import { SingleRun } from '../../../shell/utils/single_run';
import {
  CARD_ACTIVE,
  CARD_ACTIVE_SUCCESS_MESSAGE,
  CARD_LOCK_STATUS_CHANGED,
  CARD_PIN_FIRST_SET,
  CARD_PIN_SUCCESS,
  CARD_PIN_SUCCESS_MESSAGE,
} from '../card_events';
import { trackingPointCurrent, type TrackPointUI, type TrackPointUIType } from './card_track_points';
import { LatestRun } from '../../../shell/utils/latest_run';
import { dismissHostLoading, showHostLoading, underHostLoading } from '../../../shell/channel_valid/host_overlay';
import { ownEntry, ownText } from '../../../platform/reply_decoder';


/**
 * A reply that gives neither face a card (a user without a card account, or cards of no known
 * type): the error view, whose retry asks again, instead of two empty faces and nothing under them.
 */
function noCardResult(): LoadingResult {
  return LoadingResult.error(something_wrong_try_again());
}

/** The card tab as tracking names it. */
export function cardTab(type: CardType | undefined): string {
  return type === 'VIRTUAL' ? 'virtual' : 'physical';
}


/**
 * The card management page's state: the user's cards from the last load, the selected card type,
 * lock and unlock, the start of the PIN flow and the delivery timeline's rows. It reloads when the
 * PIN flow (in other pages) reports a PIN set or a card activated.
 *
 * The card numbers and CVVs it holds after the security verification are dropped when the page goes
 * away; a lock drops the locked card's CVV only, its number stays shown.
 */
export class CardDetailViewModel extends LoadingScaffoldNotifier {
  cardType: CardType | undefined;
  cardInfoList: CardInfo[] | undefined;
  cardDetailInfo: CardDetailInfo | undefined;
  mailingAggAddress: string | undefined;

  readonly cardActiveRemover: ListenerRemover;
  readonly cardPinRemover: ListenerRemover;

  /** Of overlapping loads and reloads, only the newest one stores its reply. */
  private readonly detailLoads = new LatestRun();
  /**
   * The page's lock or unlock under way (its question, its request, the verification it asks for
   * and its new attempt).
   */
  private readonly lockChange = new SingleRun();

  constructor(
    cardType: CardType | undefined,
    readonly repository: CardRepository = new CardRepository(),
  ) {
    super();
    this.cardType = cardType;
    this.cardActiveRemover = EventBus.instance.addListener(CARD_ACTIVE, this.onCardActive);
    this.cardPinRemover = EventBus.instance.addListener(CARD_PIN_SUCCESS, this.onCardPinSuccess);
  }

  // ---- the cards

  get currentCardInfo(): CardInfo | undefined {
    return this.cardInfoList?.find((card) => card.cardType === this.cardType);
  }

  get virtualCard(): CardInfo | undefined {
    return this.cardInfoList?.find((card) => card.cardType === 'VIRTUAL');
  }

  get physicalCard(): CardInfo | undefined {
    return this.cardInfoList?.find((card) => card.cardType === 'PHYSICAL');
  }

  /**
   * The physical card was applied for: the returned card takes the place of the list's physical card
   * and its address becomes the mailing address. Without a returned card, or without a physical card
   * in the list, nothing changes.
   */
  physicalCardApplySuccess(result: ApplyPhysicalResult): void {
    const card = result.physicalCard;
    const list = this.cardInfoList;
    if (card === undefined || list === undefined) return;
    const index = list.findIndex((item) => item.cardType === 'PHYSICAL');
    if (index < 0) return;
    this.cardInfoList = list.map((item, position) => (position === index ? card : item));
    this.mailingAggAddress = result.mailingAggAddress;
    if (this.cardDetailInfo !== undefined) this.cardDetailInfo = { ...this.cardDetailInfo, mailingAggAddress: result.mailingAggAddress };
    this.notifyListeners();
  }

  selectCardChanged(type: CardType): void {
    this.cardType = type;
    this.notifyListeners();
  }

  // ---- loading

  /** Whether the cards of the last load give either face a card to show. */
  get hasCard(): boolean {
    return this.virtualCard !== undefined || this.physicalCard !== undefined;
  }

  async onLoad(): Promise<LoadingResult> {
    const result = await this.fetchCardDetail();
    if (result.isSuccess) return this.hasCard ? LoadingResult.success() : noCardResult();
    const error = result.failure;
    if (isIVSError(error)) {
      // The user did not pass the verification: the card's details stay hidden and the page goes.
      void popPage();
      return LoadingResult.success();
    }
    return LoadingResult.error(error.message);
  }

  /** The load again under the host's overlay; only a refused verification shows (the page closes). */
  async reload(): Promise<void> {
    const result = await this.fetchCardDetail({ needToastLoading: true });
    if (result.isFailure && isIVSError(result.failure)) void popPage();
    else if (result.isSuccess && !this.hasCard) this.result = noCardResult();
  }

  /**
   * The card details; a request for the security verification asks the host, and a passed one sends
   * the request again (each new attempt needs its own passed verification). A failed, cancelled or
   * broken verification gives the verification error back.
   */
  async fetchCardDetail(options: { needToastLoading?: boolean } = {}): Promise<RequestResult<CardDetailInfo>> {
    const needToastLoading = options.needToastLoading ?? false;
    const current = this.detailLoads.begin();
    const result = await underHostLoading(() => this.repository.fetchCardDetails(new IgnoreIvsHandle()), { shown: needToastLoading });
    if (result.isFailure) {
      const error = result.failure;
      if (!isIVSError(error) || this.disposed) return result;
      const answer = await this.verify(error.extra);
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while this waited
      if (answer?.challengeResult !== true || this.disposed) return result;
      return this.fetchCardDetail(options);
    }
    if (current() && !this.disposed) {
      const info = result.success.data;
      this.cardDetailInfo = info;
      this.cardInfoList = info?.cardInfoList ?? [];
      this.mailingAggAddress = info?.mailingAggAddress;
    }
    return result;
  }

  private async verify(extra: unknown): Promise<IVSResult2 | undefined> {
    try {
      return await MorvanelChannelManger.instance.handleIVS({ extra: extra ?? null });
    } catch {
      // A verification the host could not run counts as not passed.
      return undefined;
    }
  }

  // ---- events of the PIN flow

  private readonly onCardActive = (args: EventArguments | undefined): void => {
    const message = ownText(args, CARD_ACTIVE_SUCCESS_MESSAGE);
    if (message !== undefined) showHostToast(message, 'success');
    this.reload()
      .then(() => this.notifyListeners())
      .catch(recordError);
  };

  private readonly onCardPinSuccess = (args: EventArguments | undefined): void => {
    if (ownEntry(args, CARD_PIN_FIRST_SET) === true) MorvanelChannelManger.instance.showGradingDialog().catch(() => undefined);
    showHostToast(ownText(args, CARD_PIN_SUCCESS_MESSAGE) ?? '', 'success');
    const card = this.currentCardInfo;
    if (card === undefined || card.cardStatus !== 'ACTIVE') {
      this.reload()
        .then(() => this.notifyListeners())
        .catch(recordError);
      return;
    }
    card.cardPin = true;
    this.notifyListeners();
  };

  // ---- lock and unlock

  /** A lock or unlock is under way, or has just been answered: the bottom buttons take no press. */
  get isChangingLock(): boolean {
    return this.lockChange.isRunning;
  }

  /** Whether a bottom button (the PIN's too) takes a press now: not while a lock or unlock is under way. */
  takesButtonPress(): boolean {
    return !this.lockChange.isRunning;
  }

  /**
   * The lock button of an active card: tracked, then the card locks once the user confirms it;
   * a press while a lock or unlock is under way does nothing. Gives whether it acted.
   */
  lockOnPress(card: CardInfo, confirm: () => Promise<boolean | undefined>): boolean {
    if (card.cardStatus !== 'ACTIVE') return false;
    return this.lockChange.run(async () => {
      postEvent(Action.LockCardClick, { extra: { tab: cardTab(card.cardType) } });
      if ((await confirm()) === true && !this.disposed) await this.lockCard(card);
    });
  }

  /** The unlock button: tracked and sent at once; a press while a lock or unlock is under way does nothing. */
  unlockOnPress(card: CardInfo): boolean {
    return this.lockChange.run(() => {
      postEvent(Action.UnlockCardClick, { extra: { tab: cardTab(card.cardType) } });
      return this.unlockCard(card);
    });
  }

  /**
   * Locks the current card. A passed security verification afterwards locks the same card again
   * (the one the user confirmed, even if another card is shown by then).
   */
  lockCard(card: CardInfo | undefined = this.currentCardInfo): Promise<void> {
    return this.changeLock(card, 'lock');
  }

  unlockCard(card: CardInfo | undefined = this.currentCardInfo): Promise<void> {
    return this.changeLock(card, 'unlock');
  }

  private async changeLock(card: CardInfo | undefined, change: 'lock' | 'unlock'): Promise<void> {
    if (card === undefined || this.disposed) return;
    showHostLoading();
    let verifying = false;
    let verified!: (answer: IVSResult2 | undefined) => void;
    const verification = new Promise<IVSResult2 | undefined>((resolve) => (verified = resolve));
    const handler = new IVSHandler({
      onStart: () => {
        verifying = true;
        dismissHostLoading();
      },
      onResult: verified,
    });
    const virtual = card.cardType === 'VIRTUAL';
    // The card's number stays as it is through both: a lock hides the CVV only, and an unlock
    // shows the CVV the server sends back (none when its reply has no card). Nothing is loaded
    // again, so a successful change never ends on a verification the details would ask for.
    let result: RequestResult<unknown>;
    if (change === 'lock') {
      result = await this.repository.lockCard(card.cardId, handler);
      dismissHostLoading();
      toastResult(result, virtual ? plumo_card_virtual_card_locked() : plumo_card_physical_card_lock_toast());
      if (result.isSuccess) {
        card.cardStatus = 'SUSPENDED';
        card.cardCvv = undefined;
      }
    } else {
      const unlocked = await this.repository.unlockCard(card.cardId, handler);
      result = unlocked;
      dismissHostLoading();
      toastResult(result, virtual ? plumo_card_virtual_card_unlocked() : plumo_card_physical_card_unlock_toast());
      if (unlocked.isSuccess) {
        card.cardStatus = 'ACTIVE';
        card.cardCvv = unlocked.success.data?.cardCvv;
      }
    }
    const action = change === 'lock' ? Action.CardLockRequestResult : Action.CardUnlockRequestResult;
    if (result.isSuccess) {
      this.notifyListeners();
      this.notifyCardStatusChanged(card);
      postEvent(action, { status: ETStatus.ofResult(result), extra: { cardType: card.cardType ?? '' } });
    } else {
      postEvent(action, { status: ETStatus.ofResult(result) });
    }
    // The verification the server asked for: a passed one sends the change again, within the same
    // flow, so the lock buttons stay still until it has ended.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- set by the verification's start callback
    if (verifying && (await verification)?.challengeResult === true) await this.changeLock(card, change);
  }

  /** Tells the host the card's new status. */
  notifyCardStatusChanged(card: CardInfo | undefined = this.currentCardInfo): void {
    EventBus.instance
      .sendEvent(CARD_LOCK_STATUS_CHANGED, { cardType: card?.cardType ?? '', cardStatus: card?.cardStatus ?? '' })
      .catch(recordError);
  }

  // ---- the PIN flow's start

  /** The step-up check of the PIN setting, then the PIN pages; a passed verification goes straight on. */
  async requestPin(): Promise<void> {
    const card = this.currentCardInfo;
    showHostLoading();
    const handler = new IVSHandler({
      onResult: (answer) => {
        if (answer?.challengeResult !== true) return;
        dismissHostLoading();
        this.goToPinPage(card);
      },
    });
    const result = await this.repository.startCardIvs(handler);
    dismissHostLoading();
    if (result.isFailure) showErrorToast(result.failure);
    else this.goToPinPage(card);
  }

  /** PIN step one, with the card as it may travel (no CVV, the number's last four only). */
  goToPinPage(card: CardInfo | undefined = this.currentCardInfo): void {
    if (card === undefined || this.disposed) return;
    const hasPin = card.cardPin === true;
    RouteManager.open(routeUrl(RoutePath.pinFirst), {
      params: { cardInfo: cardRouteText(card), needIvs: 'true', hasPin: String(hasPin) },
      iosSideSlip: hasPin,
    }).catch(recordError);
  }

  // ---- the delivery timeline

  trackingPointCurrent(mode: TrackPointUIType | undefined): TrackPointUI[] {
    return trackingPointCurrent(this.currentCardInfo, mode);
  }

  override dispose(): void {
    this.cardActiveRemover.remove();
    this.cardPinRemover.remove();
    // The cards' numbers and CVVs go with the page.
    this.cardInfoList = undefined;
    this.cardDetailInfo = undefined;
    super.dispose();
  }
}
