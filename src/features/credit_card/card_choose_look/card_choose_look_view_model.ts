import { recordError } from '../../../shell/app/exception_recorder';
import { ChangeNotifier } from '../../../ui/base/change_notifier';
import type { CommonContractViewModel } from '../../../ui/common_components/contract/common_contract_view_model';
import { showErrorToast } from '../../../shell/plumo_request/request_error_extension';
import { ContractModel } from '../../../ui/common_components/contract/contract_model';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Action } from '../../../shell/track/action';
import { ETStatus } from '../../../shell/track/et_status';
import { postEvent } from '../../../shell/track/post_event';
import { StatusMessage_Status } from '../../../shell/track/status_message_status';
import { encodeQueryComponent } from '../../../platform/routers_definition/route_uri';
import type { CardApplyResult } from '../card_apply_result';
import type { CardImageList } from '../card_image_list';
import { CardRepository } from '../card_repository';
import { CardAnimationFrameDownloader, type CardFlapAnimationResource } from './card_animation_frame_downloader';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';

/** The application's status that goes on with the identity verification. */
export const PRE_RISK_APPROVE = 'PRE_RISK_APPROVE';

/** The load's failure: the error's message, when it has one. */
export interface ChooseLookLoadFailure {
  readonly message: string | undefined;
}

/**
 * The offline page with the application's status. Each value is query-encoded on its own (an absent
 * one as empty text), so that nothing of a value can add a parameter; the whole is not encoded again.
 */
export function cardEntryPath(result: CardApplyResult | undefined): string {
  const value = (text: string | number | bigint | undefined) => encodeQueryComponent(text === undefined ? '' : String(text));
  return `/card-entry?status=${value(result?.status)}&reapplyTime=${value(result?.reapplyTime)}&waitDay=${value(result?.waitDay)}`;
}

/**
 * The application for the card with the choice of its look: the looks the server offers, the
 * physical-card switch, the look overlay, and the frames of each look fetched as it is selected.
 */
export class CardChooseLookViewModel extends ChangeNotifier {
  /** The looks offered, in the server's order; absent until loaded. */
  cardImageList: CardImageList[] | undefined;
  needPhysicalCard = true;
  selectLookIndex = 0;
  showAnimation = false;
  readonly repository: CardRepository;
  /** The frames of each look fetched so far, by index; null when the fetch gave nothing. */
  readonly animationResources = new Map<number, CardFlapAnimationResource | null>();
  readonly frameDownloader: CardAnimationFrameDownloader;

  constructor(
    readonly contractViewModel: CommonContractViewModel,
    deps: { repository?: CardRepository; frameDownloader?: CardAnimationFrameDownloader } = {},
  ) {
    super();
    this.repository = deps.repository ?? new CardRepository();
    this.frameDownloader = deps.frameDownloader ?? new CardAnimationFrameDownloader();
  }

  /** The looks, when there is at least one: an empty list counts as none. */
  private get looks(): CardImageList[] | undefined {
    return this.cardImageList !== undefined && this.cardImageList.length > 0 ? this.cardImageList : undefined;
  }

  get selectedLook(): CardImageList | undefined {
    return this.looks?.[this.selectLookIndex];
  }

  /** Loads the looks, the switch's start and the contracts; gives the failure, or nothing. */
  async fetchData(): Promise<ChooseLookLoadFailure | undefined> {
    const result = await this.repository.fetchCardHomeModel();
    if (result.isFailure) return { message: result.failure.message };
    const reply = result.success;
    const staticData = reply.data?.staticData;
    this.cardImageList = staticData?.cardImageList;
    this.needPhysicalCard = staticData?.selectPhysicalCard ?? true;
    this.updateContract(reply.extra);
    return undefined;
  }

  private updateContract(extra: unknown): void {
    const contracts = ContractModel.fromExtra(extra);
    if (contracts === undefined) return;
    this.contractViewModel.updateContract(contracts.displayContracts);
  }

  setNeedPhysicalCard(value: boolean): void {
    this.needPhysicalCard = value;
    this.notifyListeners();
  }

  /**
   * The look in the centre of the carousel: its frames are fetched unless they are there, the
   * previous download given up. A look whose fetch gave nothing is fetched again when selected again.
   */
  setSelectLookIndex(index: number): void {
    this.selectLookIndex = index;
    const looks = this.looks;
    if (looks === undefined || index >= looks.length || index < 0) return;
    if (this.animationResources.get(index) != null) return;
    const look = looks[index];
    this.frameDownloader.cancel();
    this.frameDownloader
      .fetch(look.code, look.flashUrl)
      .then((resource) => {
        this.animationResources.set(index, resource);
        this.notifyListeners();
      })
      .catch(() => undefined);
  }

  /** Opens the overlay for the tapped look when it is the one in the centre. */
  startAnimation(look: CardImageList): void {
    const selected = this.selectedLook;
    if (selected === undefined || look.code !== selected.code) return;
    this.showAnimation = true;
    this.notifyListeners();
  }

  dismissAnimation(): void {
    this.showAnimation = false;
    this.notifyListeners();
  }

  coverUrl(): string | undefined {
    return this.selectedLook?.imageUrl;
  }

  animationResource(): CardFlapAnimationResource | null | undefined {
    return this.animationResources.get(this.selectLookIndex);
  }

  private trackExtra(): Record<string, string | undefined> {
    return { needPhysicalCard: this.needPhysicalCard ? 'on' : 'off', cardLookCode: this.selectedLook?.code };
  }

  private applyResultEvent(code: string | undefined, message: string | undefined): void {
    postEvent(Action.NextClickResult, {
      immediately: true,
      status: new ETStatus({ status: StatusMessage_Status.Failure, statusCode: code, message }),
      extra: this.trackExtra(),
    });
  }

  /**
   * The Next button's action once the contracts allow it: sends the application with the selected
   * look; the host then shows what follows. Without a look to send nothing happens.
   */
  readonly applyCard = async (checkedIds: number[] | undefined): Promise<void> => {
    const look = this.selectedLook;
    if (look === undefined) return;
    const result = await underHostLoading(() => {
      postEvent(Action.NextClick, { immediately: true, extra: this.trackExtra() });
      return this.repository.applyCard(this.needPhysicalCard, look.code, checkedIds ?? []);
    });
    if (result.isFailure) {
      const error = result.failure;
      this.applyResultEvent(error.code, error.message);
      showErrorToast(error);
      return;
    }
    const reply = result.success;
    this.applyResultEvent(reply.code, reply.message);
    const application = reply.data ?? undefined;
    const open =
      application?.status === PRE_RISK_APPROVE
        ? () =>
            RouteManager.openDeepLink('OPEN_KYC_FLOW', {
              queryParams: {
                businessLine: 'CARD',
                id: application.applyId ?? '',
                redirectUrl: RouteManager.generateDeepLink('FINANCIAL_CARD', undefined, { uiStyle: 'explain' }),
              },
            })
        : () => RouteManager.openDeepLink('OFFLINE_WEB_VIEW', { queryParams: { path: cardEntryPath(application), ui: 'HIDE_NAVIGATION' } });
    // What follows the application is the host's to show, whatever page opening is under way.
    await open().catch(recordError);
  };
}
