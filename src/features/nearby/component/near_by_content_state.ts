import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { AnimationController } from '../../../ui/custom_widget/animation/animation_controller';
import type { FrameScheduler } from '../../../ui/custom_widget/animation/frame_scheduler';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import type { NearbyModel } from '../../../data/repository/nearby/nearby_model';
import { NearByContentDisplayAction } from '../view_model/nearby_enums';
import type { NearbyPageViewModel } from '../view_model/nearby_page_view_model';

/** The card pager's bottom edge below the view's bottom (lowered: only the toggle shows) and above it (raised). */
export const CARD_END_BOTTOM = -206;
export const CARD_RAISED_BOTTOM = 30;
export const CARD_SLIDE_MS = 250;

/** What the content asks of the outlet card pager. */
export interface MerchantCardJumps {
  scrollToMerchantCard(outletId: string | null | undefined): void;
}

/**
 * The content's display state machine: the map with the outlet card pager raised or lowered, or
 * the outlet list, and the 250 ms slide of the pager between them. An animated change is refused
 * while the slide runs; the display state lives in the page view model's content view model.
 */
export class NearByContentState extends ChangeNotifier {
  /** The last successful answer had no outlets, or none came yet: the pager stays parked below the edge. */
  noMerchants = true;
  /** Runs from 0 (lowered) to 1 (raised), linearly. */
  readonly animation: AnimationController;
  cardController: MerchantCardJumps | null = null;

  /** The pager made its controller: marker taps bring its cards into view from now on. */
  takeCardController(controller: MerchantCardJumps): void {
    this.cardController = controller;
  }

  constructor(
    private readonly pageViewModel: NearbyPageViewModel,
    scheduler?: FrameScheduler,
  ) {
    super();
    this.animation = new AnimationController({ duration: CARD_SLIDE_MS, scheduler });
    pageViewModel.contentViewModel.displayAction = NearByContentDisplayAction.merchantCardDown;
  }

  /** Fills the page view model's listener slot of the content. */
  attach(): void {
    this.pageViewModel.contentResultListener = this.requestMerchantListCallback;
  }

  get displayAction(): NearByContentDisplayAction {
    return this.pageViewModel.contentViewModel.displayAction;
  }

  /** The pager's bottom offset now. */
  get pagerBottom(): number {
    if (this.noMerchants) return CARD_END_BOTTOM;
    return CARD_END_BOTTOM + (CARD_RAISED_BOTTOM - CARD_END_BOTTOM) * this.animation.value;
  }

  private setDisplay(action: NearByContentDisplayAction): void {
    this.pageViewModel.contentViewModel.displayAction = action;
    this.notifyListeners();
  }

  cardUp(): void {
    if (this.animation.isAnimating) return;
    const outlets = this.pageViewModel.nearbyMerchants;
    if (outlets === null || outlets.length === 0) return;
    if (this.displayAction === NearByContentDisplayAction.merchantCardUp) return;
    this.setDisplay(NearByContentDisplayAction.merchantCardUp);
    void this.animation.forward();
  }

  cardDown(): void {
    if (this.animation.isAnimating || this.displayAction === NearByContentDisplayAction.merchantCardDown) return;
    this.setDisplay(NearByContentDisplayAction.merchantCardDown);
    void this.animation.reverse();
  }

  showList(): void {
    if (this.animation.isAnimating || this.displayAction === NearByContentDisplayAction.showMerchantList) return;
    this.setDisplay(NearByContentDisplayAction.showMerchantList);
    void this.animation.reverse();
  }

  readonly onMapTap = (): void => {
    postEvent(Action.MerchantBrandCardHide);
    this.cardDown();
  };

  readonly onMarkerTap = (outletId: string): void => {
    if (this.noMerchants || this.displayAction === NearByContentDisplayAction.showMerchantList) return;
    if (this.displayAction === NearByContentDisplayAction.merchantCardDown) this.cardUp();
    this.cardController?.scrollToMerchantCard(outletId);
  };

  /** The toggle's new value: true asks for the list. */
  readonly onDisplayChanged = (value: boolean): void => {
    if (this.noMerchants) {
      this.setDisplay(value ? NearByContentDisplayAction.showMerchantList : NearByContentDisplayAction.merchantCardDown);
      return;
    }
    switch (this.displayAction) {
      case NearByContentDisplayAction.merchantCardUp:
        this.showList();
        break;
      case NearByContentDisplayAction.merchantCardDown:
        this.setDisplay(NearByContentDisplayAction.showMerchantList);
        break;
      case NearByContentDisplayAction.showMerchantList:
        this.cardUp();
        break;
    }
  };

  readonly requestMerchantListCallback = (success: boolean, outlets: readonly NearbyModel[] | null): void => {
    if (!success) return;
    if (outlets === null || outlets.length === 0) {
      this.noMerchants = true;
      this.notifyListeners();
      return;
    }
    this.noMerchants = false;
    this.notifyListeners();
    if (this.displayAction !== NearByContentDisplayAction.showMerchantList) this.cardUp();
  };

  override dispose(): void {
    this.animation.dispose();
    super.dispose();
  }
}
