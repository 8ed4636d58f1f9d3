import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import { showConfirmAlert } from '../../../ui/common_components/dialogs/show_confirm_alert';
import type { ConfirmAlertConfig } from '../../../ui/common_components/dialogs/confirm_alert_config';
import type { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../../../ui/common_components/refresh/refresh_state_mixin';
import { general_unfollow, me_followinglist_doubleconfirm, morvanel_cancel } from '../../../shell/localized_resource/localized_texts';
import { FavoriteRepository } from '../../../data/repository/favorite/favorite_repository';
import { Action } from '../../../shell/track/action';
import { ETStatus } from '../../../shell/track/et_status';
import { postEvent } from '../../../shell/track/post_event';
import { StatusMessage_Status } from '../../../shell/track/status_message_status';
import { LatestRun, SUPERSEDED } from '../../../shell/utils/latest_run';
import { SingleRunByKey } from '../../../shell/utils/single_run';
import { Favorite, FavoriteStatus, favoriteSuccessNotify, nextFavoriteStatus } from '../../../data/repository/favorite/favorites_model';
import { ownEntry } from '../../../platform/reply_decoder';

export const FAVORITE_CHANGED = 'favoriteChanged';

/** A change's outcome: the toast text to show, and whether it is a failure's. */
export interface FavoriteChangeOutcome {
  ok: boolean;
  message: string;
}

/** A change under way for one brand: its request's number and the status before the first tap. */
interface PendingChange {
  token: number;
  before: FavoriteStatus;
}

/**
 * The followed brands: the list of the last load and each brand's follow status, which taps, their
 * replies and the host's "favoriteChanged" calls move. A brand without a status of its own counts
 * as followed. One per page; it hears the host from its creation to its disposal.
 */
export class FavoriteViewModel extends ChangeNotifier implements RefreshStateMixin {
  data: Favorite[] = [];
  /** Set once EnterFavorite was posted: the first load has finished. */
  enterLogged = false;
  cachedStatus = new Map<string, FavoriteStatus>();

  private readonly loads = new LatestRun();
  private changeToken = 0;
  private readonly pending = new Map<string, PendingChange>();
  /** Each brand's button press under way, its question and its request. */
  private readonly presses = new SingleRunByKey<string>();

  constructor(
    private readonly repository: FavoriteRepository = new FavoriteRepository(),
    private readonly confirm: (config: ConfirmAlertConfig) => Promise<boolean | undefined> = showConfirmAlert,
  ) {
    super();
    MorvanelChannelManger.instance.addListener(FAVORITE_CHANGED, this.favoriteChangedHandler);
  }

  override dispose(): void {
    MorvanelChannelManger.instance.removeListener(FAVORITE_CHANGED, this.favoriteChangedHandler);
    super.dispose();
  }

  /** The status of a brand; followed when none is held (also for a brand without id). */
  status(id: string | undefined): FavoriteStatus {
    return (id === undefined ? undefined : this.cachedStatus.get(id)) ?? FavoriteStatus.favorite;
  }

  clearCachedStatus(): void {
    this.cachedStatus.clear();
  }

  /**
   * Loads the list: the rows of the reply, or the rows held and an error text. Only the newest load
   * may change the list; an older reply that arrives later is dropped.
   */
  async fetchData(): Promise<{ list: Favorite[] } | { error: string } | undefined> {
    const result = await this.loads.latestReply(() => this.repository.fetchFavorites());
    if (this.disposed || result === SUPERSEDED) return undefined;
    if (result.isFailure) {
      const error = result.failure;
      this.logEnterFavorite(false, error.code, error.message);
      return { error: error.message ?? '' };
    }
    const reply = result.success;
    this.data = [...(reply.data ?? [])];
    this.logEnterFavorite(true, reply.code, reply.message, this.data.length === 0);
    return { list: this.data };
  }

  /** The pull-to-refresh hook, also run without a controller when the page is shown again. */
  async onRefresh(controller?: RefreshController): Promise<void> {
    const outcome = await this.fetchData();
    if (outcome === undefined) {
      // A newer load took over (the page shown again during a pull): the pull ends, its rows come with the newer load.
      if (!this.disposed) controller?.refreshCompleted();
      return;
    }
    if ('error' in outcome) {
      controller?.refreshFailed();
      showHostToast(outcome.error, 'failed');
    } else {
      controller?.refreshCompleted();
    }
    this.notifyListeners();
  }

  /** The host showed the page again: after the first load, every status is forgotten and the list reloads. */
  onPageShow(): void {
    if (!this.enterLogged) return;
    this.clearCachedStatus();
    void this.onRefresh();
  }

  /**
   * A tap on a brand's button: a followed brand is unfollowed after the user confirms, any other is
   * followed at once. A tap while the brand's earlier one is under way (its question is open, its
   * request is out and the button spins, or its answer has just come) does nothing. Settles when
   * the tap's change has ended.
   */
  async onFollowButtonTap(favorite: Favorite): Promise<void> {
    await this.presses.start(favorite.id ?? '', () => this.followOrAsk(favorite));
  }

  private async followOrAsk(favorite: Favorite): Promise<void> {
    const id = favorite.id;
    if (this.status(id) !== FavoriteStatus.favorite) {
      await this.changeNotify(id);
      return;
    }
    postEvent(Action.UnFollowClick, { extra: { merchantBrandId: id ?? '', updated: String(favorite.updated === true) } });
    const confirmed = await this.confirm({
      title: me_followinglist_doubleconfirm(),
      confirmTitle: general_unfollow(),
      cancelTitle: morvanel_cancel(),
    });
    if (confirmed === true) {
      postEvent(Action.UnfollowDialogConfirm, { extra: { merchantBrandId: id ?? '' } });
      await this.changeNotify(id);
    } else {
      postEvent(Action.UnfollowDialogCancel, { extra: { merchantBrandId: id ?? '' } });
    }
  }

  /** Changes one brand and shows the outcome's toast. */
  async changeNotify(id: string | undefined): Promise<void> {
    const outcome = await this.favoriteChange(id);
    if (outcome === undefined || this.disposed) return;
    showHostToast(outcome.message, outcome.ok ? 'success' : 'failed');
  }

  /**
   * Follows or unfollows one brand: the button spins until the reply. On success the brand takes
   * the asked status; on failure it goes back to what it showed before the tap, so no spinner is
   * left behind. Of several requests for one brand only the newest's reply sets its status. Nothing
   * for a brand without id.
   */
  async favoriteChange(id: string | undefined): Promise<FavoriteChangeOutcome | undefined> {
    if (id === undefined || id === '') return undefined;
    const old = this.status(id);
    const token = ++this.changeToken;
    const before = this.pending.get(id)?.before ?? old;
    this.pending.set(id, { token, before });
    this.cachedStatus.set(id, FavoriteStatus.loading);
    this.notifyListeners();
    const next = nextFavoriteStatus(old);
    const result = await this.repository.changeFavorite(id, next === FavoriteStatus.favorite ? 'ADD' : 'REMOVE');
    if (this.disposed) return undefined;
    const latest = this.pending.get(id)?.token === token;
    if (latest) {
      this.pending.delete(id);
      // A failure undoes only its own spinner: news from the host or a page show meanwhile stays.
      if (result.isSuccess) this.cachedStatus.set(id, next);
      else if (this.cachedStatus.get(id) === FavoriteStatus.loading) this.cachedStatus.set(id, before);
    }
    this.notifyListeners();
    return result.isSuccess ? { ok: true, message: favoriteSuccessNotify(next) } : { ok: false, message: result.failure.message ?? '' };
  }

  /** The host tells of a brand followed or unfollowed elsewhere. */
  readonly favoriteChangedHandler = (_name: string, args: Record<string, unknown> | undefined): void => {
    if (args === undefined || typeof args !== 'object') return;
    const id = ownEntry(args, 'id');
    const isFavoriated = ownEntry(args, 'isFavoriated');
    if (typeof id !== 'string' || id === '' || typeof isFavoriated !== 'boolean') return;
    this.cachedStatus.set(id, isFavoriated ? FavoriteStatus.favorite : FavoriteStatus.unfavorite);
    this.notifyListeners();
  };

  /** Posts EnterFavorite once per view model, after its first finished load. */
  logEnterFavorite(isSuccess: boolean, code: string | undefined, message: string | undefined, isEmpty?: boolean): void {
    if (this.enterLogged) return;
    this.enterLogged = true;
    const status = new ETStatus({ status: isSuccess ? StatusMessage_Status.Success : StatusMessage_Status.Failure, statusCode: code, message });
    postEvent(Action.EnterFavorite, { extra: isEmpty === undefined ? {} : { isEmpty: String(isEmpty) }, status });
  }
}
