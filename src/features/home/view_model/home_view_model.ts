import { debugPrint } from '../../../shell/app/debug_console';
import { SpUtil } from '../../../shell/app/sp_util';
import { LoadingResult, ScaffoldLoadingStatus } from '../../../ui/base/loading_result';
import { AbstractLoadingScaffoldNotifier } from '../../../ui/base/loading_scaffold_notifier';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { isNetworkError } from '../../../shell/plumo_request/request_error_extension';
import type { RequestError } from '../../../shell/plumo_request/request_error';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import type { ResponseData } from '../../../shell/plumo_request/response_data';
import {
  getShowMore,
  messageItemOf,
  type HomeFeedItem,
  type HomeFeedModel,
  type HomeMessage,
  type HomeMessageGroup,
} from '../../../data/repository/home/home_feed_model';
import type { HomeModel } from '../../../data/repository/home/home_model';
import { HomeRepository } from '../../../data/repository/home/home_repository';
import { MessagesRepository } from '../../../data/repository/message/messages_repository';
import { Action } from '../../../shell/track/action';
import { ETStatus } from '../../../shell/track/et_status';
import { postEvent } from '../../../shell/track/post_event';
import { StatusMessage_Status } from '../../../shell/track/status_message_status';
import { LatestRun } from '../../../shell/utils/latest_run';
import type { HomeThemeModel } from '../../../domain/main_tabs/home_theme_model';
import { TAG_ALWAYS, type FinanaceDynamicCardVO } from '../view_object/finanace_dynamic_card_vo';
import { AppThemeType, themeTypeOf } from '../../../domain/main_tabs/app_theme_type';
import { FeedUiState } from './feed_ui_state';
import { FinanceUiState } from './finance_ui_state';
import { SUCCESS } from '../../../shell/plumo_request/request_error';

/** Told after each successful feed or message answer: the MESSAGE card's messages, and which answer it was. */
export type MessagesChangedListener = (messages: HomeMessage[] | null, fromFeed: boolean) => void;

export interface HomeRequests {
  readonly homeRepository?: HomeRepository;
  readonly messagesRepository?: MessagesRepository;
}

function success(statusCode: string, message?: string): ETStatus {
  return new ETStatus({ status: StatusMessage_Status.Success, statusCode, message });
}

function failure(statusCode: string, message: string): ETStatus {
  return new ETStatus({ status: StatusMessage_Status.Failure, statusCode, message });
}

/** The feed's cards for tracking, as JSON text: "null" when the reply has no card list. */
function feedsModuleInfo(model: HomeFeedModel | undefined): string {
  const feeds = model?.feeds;
  if (feeds === undefined) return 'null';
  return JSON.stringify(
    feeds.map((item: HomeFeedItem) => ({
      id: item.id ?? null,
      template: item.type ?? null,
      title: item.title ?? null,
      hasShowMore: String(getShowMore(item)),
    })),
  );
}

/** The financial cards held after an answer, as JSON text: "null" when there is no card list. */
function financialWidgetInfo(model: HomeModel | undefined): string {
  const cards = model?.financialCards;
  if (cards === undefined) return 'null';
  return JSON.stringify(
    cards.map((card) => ({
      type: card.type ?? '',
      template: card.template ?? '',
      sizeType: card.sizeType ?? '',
      tagText: card.tagOption?.text ?? '',
    })),
  );
}

/**
 * The home tab's data: the host's theme, the financial cards, the feed and its messages; loaded
 * with the page, refreshed by a pull, and fetched again (cards and messages) whenever the host shows
 * the page. The financial cards alone decide whether the page shows its content or its error view;
 * the feed has its own loading and error states.
 *
 * Of two requests of one kind the newer one wins: an older answer that arrives later is dropped, so
 * a slow reply never replaces fresher data. Nothing acts once the page has closed.
 */
export class HomeViewModel extends AbstractLoadingScaffoldNotifier {
  readonly homeRepository: HomeRepository;
  readonly messagesRepository: MessagesRepository;
  financeUiState = new FinanceUiState();
  feedUiState = new FeedUiState();
  themeType: AppThemeType = AppThemeType.dark;
  homeThemeModel: HomeThemeModel | undefined;
  /** Set by the message card of the feed. */
  onMessagesChanged: MessagesChangedListener | undefined;
  /** Which feed cards are expanded, by feed item id. */
  readonly expandedItems = new Map<string, boolean>();

  private readonly financeRun = new LatestRun<boolean>();
  private readonly feedRun = new LatestRun<boolean>();
  /** The errors of the cards' and the feed's last answers, when they failed: a refresh tells of them. */
  private financeFailure: RequestError | undefined;
  private feedFailure: RequestError | undefined;
  private readonly messageRun = new LatestRun<boolean>();

  constructor(requests: HomeRequests = {}) {
    super();
    this.homeRepository = requests.homeRepository ?? new HomeRepository();
    this.messagesRepository = requests.messagesRepository ?? new MessagesRepository();
  }

  /**
   * The theme, the feed and the cards at once: none of the three requests waits for another. The
   * theme is in place before the cards' answer decides the page result, so the content, which is
   * built only on success, always finds it.
   */
  async loadWithStatus(): Promise<boolean> {
    const current = this.beginLoad();
    this.showLoading();
    const theme = this.fetchTheme().then((model) => {
      if (!current()) return;
      this.homeThemeModel = model;
      this.themeType = themeTypeOf(model);
    });
    const feed = this.fetchHomeFeedInfo(false);
    const finance = Promise.all([this.fetchFinanceWidget(), theme]).then(([ok]) => {
      if (!current()) return;
      if (ok) this.loadSuccess();
      else this.loadError();
    });
    await Promise.all([feed, finance]);
    return current() && this.result.isSuccess;
  }

  /** A failed or unreadable theme answer counts as no theme: the page loads on in the dark theme. */
  private async fetchTheme(): Promise<HomeThemeModel | undefined> {
    try {
      return (await MorvanelChannelManger.instance.getTheme()) ?? undefined;
    } catch (error) {
      debugPrint(`getTheme failed: ${error instanceof Error ? error.name : 'error'}`);
      return undefined;
    }
  }

  /**
   * Feed and cards again: a success only when both answers were successes. The page result stays.
   * A failure carries what the user is told: the server's message (the cards' before the feed's),
   * or the "no internet" text for a failed connection and an answer without a message.
   */
  async refreshData(): Promise<LoadingResult> {
    const [feed, finance] = await Promise.all([this.fetchHomeFeedInfo(true), this.fetchFinanceWidget()]);
    if (feed && finance) return LoadingResult.success();
    const error = (finance ? undefined : this.financeFailure) ?? (feed ? undefined : this.feedFailure);
    return LoadingResult.error(error === undefined || isNetworkError(error) ? undefined : error.message, { errorCode: error?.code });
  }

  /**
   * The feed. Outside a pull the feed shows its loading state first and its error state on a
   * failure; a pull keeps the last good feed on screen whatever the answer.
   */
  fetchHomeFeedInfo(fromPullRefresh: boolean): Promise<boolean> {
    if (!fromPullRefresh) {
      // The feed section shows its skeleton again (a retry of the feed alone).
      this.feedUiState = this.feedUiState.copyWith(ScaffoldLoadingStatus.loading);
      this.notifyListeners();
    }
    return this.feedRun.run(
      () => this.homeRepository.fetchHomeFeedInfo(),
      (result) => {
        if (this.disposed) return false;
        const ok = result.fold(
          (error) => this.feedFailed(error, fromPullRefresh),
          (reply) => this.feedArrived(reply),
        );
        if (!fromPullRefresh) this.notifyListeners();
        return ok;
      },
    );
  }

  private feedArrived(reply: ResponseData<HomeFeedModel>): boolean {
    this.feedFailure = undefined;
    this.feedUiState = this.feedUiState.copyWith(ScaffoldLoadingStatus.success, reply.data);
    this.onMessagesChanged?.(messageItemOf(this.feedUiState.homeFeedModel)?.messages ?? null, true);
    postEvent(Action.FeedsRequestResult, {
      status: success(SUCCESS, ''),
      extra: { feedsModuleInfo: feedsModuleInfo(reply.data) },
    });
    return true;
  }

  private feedFailed(error: RequestError, fromPullRefresh: boolean): boolean {
    this.feedFailure = error;
    // A pull keeps the feed as it was, unless nothing had arrived yet: the feed would wait for ever.
    if (!fromPullRefresh) {
      this.feedUiState = this.feedUiState.copyWith(ScaffoldLoadingStatus.networkError);
    } else if (this.feedUiState.status === ScaffoldLoadingStatus.loading) {
      this.feedUiState = this.feedUiState.copyWith(ScaffoldLoadingStatus.networkError);
      this.notifyListeners();
    }
    postEvent(Action.FeedsRequestResult, { status: failure(error.code, error.code) });
    return false;
  }

  private fetchFinanceWidget(): Promise<boolean> {
    return this.financeRun.run(
      () => this.homeRepository.fetchHomeFinanceInfo(),
      (result) => {
        if (this.disposed) return false;
        return result.fold(
          (error) => {
            this.financeFailure = error;
            this.financeUiState = this.financeUiState.copyWith(ScaffoldLoadingStatus.networkError);
            postEvent(Action.FinancialWidgetRequestResult, { status: failure(error.code, error.message ?? '') });
            return false;
          },
          (reply) => {
            this.financeFailure = undefined;
            this.financeUiState = this.financeUiState.copyWith(ScaffoldLoadingStatus.success, reply.data);
            postEvent(Action.FinancialWidgetRequestResult, {
              status: success(reply.code),
              extra: { financialWidgetInfo: financialWidgetInfo(this.financeUiState.homeModel) },
            });
            this.notifyListeners();
            return true;
          },
        );
      },
    );
  }

  /** The cards again when the host shows the page; a failure changes nothing visible. */
  async silentFetchFinanceWidget(): Promise<boolean> {
    const ok = await this.fetchFinanceWidget();
    if (ok) this.notifyListeners();
    return ok;
  }

  /** The messages of the feed's MESSAGE card again; they never make a MESSAGE card of their own. */
  silentFetchHomeMessageInfo(): Promise<boolean> {
    return this.messageRun.run(
      () => this.homeRepository.fetchHomeMessageInfo(),
      (result: RequestResult<HomeMessageGroup>) => {
        if (this.disposed) return false;
        return result.fold(
          (error) => {
            postEvent(Action.MessageRequestResult, { status: failure(error.code, error.code) });
            return false;
          },
          (reply) => {
            const messages = reply.data?.messages;
            this.feedUiState = new FeedUiState(this.feedUiState.status, withMessages(this.feedUiState.homeFeedModel, messages));
            postEvent(Action.MessageRequestResult, {
              status: success(SUCCESS, SUCCESS),
              extra: { messageIdList: (messages ?? []).map((message) => String(message.messageId ?? null)).join(',') },
            });
            this.onMessagesChanged?.(messageItemOf(this.feedUiState.homeFeedModel)?.messages ?? null, false);
            this.notifyListeners();
            return true;
          },
        );
      },
    );
  }

  /** The eye of a card: shows or hides the amounts of every card of its type. A locked card has none. */
  eyeSetting(cardVO: FinanaceDynamicCardVO): void {
    if (cardVO.data.isLocked === true) return;
    const open = !cardVO.isOpenEye;
    postEvent(Action.HideAmountClick, { extra: { operationType: open ? 'SHOW' : 'HIDE', type: cardVO.data.type ?? '' } });
    SpUtil.putBool(cardVO.eyeCacheKey, open);
    this.notifyListeners();
  }

  /** After a tap on a card: its one-time tag counts as seen. */
  tagSetting(cardVO: FinanaceDynamicCardVO): void {
    if (!cardVO.showTag) return;
    if (cardVO.data.tagOption?.displayOption === TAG_ALWAYS) return;
    SpUtil.putBool(cardVO.tagCacheKey, true);
    this.notifyListeners();
  }

  /** Marks a message read; the answer is not waited for. */
  markMessageRead(messageId: string): void {
    void this.messagesRepository.readMessage(messageId);
  }
}

/** The feed with its first MESSAGE card holding `messages` (none: null); the same feed without such a card. */
function withMessages(model: HomeFeedModel | undefined, messages: HomeMessage[] | undefined): HomeFeedModel | undefined {
  const target = messageItemOf(model);
  if (model === undefined || target === undefined) return model;
  return { ...model, feeds: model.feeds!.map((item) => (item === target ? { ...item, messages } : item)) };
}
