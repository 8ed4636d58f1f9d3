/*
 * Runs the home view model against hand-given answers and checks its state, page result, listener
 * calls and tracking records. Before each test a fresh host module is started and kept in the
 * shared `module` variable, from which the tracking helper reads the posted events. Most tests
 * start a request without awaiting it, answer it through the scripted repository, and then await
 * its result, so the order of replies is theirs to choose. The last group uses the default
 * repositories instead, so its requests travel through the host calls of the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildStartArgs } from '../../../../devhost/host/start_args';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { InitParams } from '../../../main/init_params';
import { SpUtil } from '../../../shell/app/sp_util';
import { ScaffoldLoadingStatus } from '../../../ui/base/loading_result';
import { settle, startModule, TEST_TEXTS } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { PlatformException } from '../../../platform/platform_exception';
import { RequestError } from '../../../shell/plumo_request/request_error';
import { RequestResult } from '../../../shell/plumo_request/request_result';
import { ResponseData } from '../../../shell/plumo_request/response_data';
import { HomeFeedModel, HomeMessageGroup } from '../../../data/repository/home/home_feed_model';
import { HomeModel } from '../../../data/repository/home/home_model';
import { HOME_FEED_PATH, HOME_FINANCE_PATH, HOME_MESSAGES_PATH, HomeRepository } from '../../../data/repository/home/home_repository';
import { openMemoryPreferences, signIn } from '../__fixtures__/home_test_kit';
import { FinanaceDynamicCardVO } from '../view_object/finanace_dynamic_card_vo';
import { AppThemeType } from '../../../domain/main_tabs/app_theme_type';
import { HomeViewModel } from './home_view_model';

/**
 * Each kind has its own queue, as the view model keeps a separate latest-wins run for each of the
 * three requests.
 */
type Kind = 'finance' | 'feed' | 'messages';

/**
 * There is no reject: a failed request is a promise resolved with a failed `RequestResult`, which
 * is what the view model folds over.
 */
interface Deferred {
  resolve(result: RequestResult<unknown>): void;
}

/** A repository whose answers the test gives, in the order the requests went out. */
class ScriptedRepository extends HomeRepository {
  /**
   * Oldest first. `answer` removes what it resolves, so index 0 is the oldest request still
   * waiting, not the first one ever sent.
   */
  readonly pending: Record<Kind, Deferred[]> = { finance: [], feed: [], messages: [] };

  private ask<T>(kind: Kind): Promise<RequestResult<T>> {
    // The promise executor runs at once, so a request is in its queue as soon as the fetch method
    // is called. The cast lets one queue hold resolvers of differing types; the compiler therefore
    // won't notice a feed reply given to a cards request.
    return new Promise((resolve) => this.pending[kind].push({ resolve: resolve as Deferred['resolve'] }));
  }

  override fetchHomeFinanceInfo() {
    return this.ask<HomeModel>('finance');
  }

  override fetchHomeFeedInfo() {
    return this.ask<HomeFeedModel>('feed');
  }

  override fetchHomeMessageInfo() {
    return this.ask<HomeMessageGroup>('messages');
  }

  /** Answers the oldest request of a kind still waiting. */
  async answer(kind: Kind, result: RequestResult<unknown>): Promise<void> {
    // The request may not have gone out yet, so this polls for it. If none comes, the test fails
    // here rather than on an undefined entry below.
    await vi.waitFor(() => expect(this.pending[kind].length).toBeGreaterThan(0));
    this.pending[kind].shift()!.resolve(result);
    // Handlers of a promise run after `resolve` has returned. The tests check state right after
    // `answer`, so it waits for them.
    await settle();
  }
}

/**
 * Without data this is a successful reply with no payload. For cards and feed, `copyWith` then
 * keeps the previous model; for messages it clears the list. The code shows up only in the cards'
 * tracking record, since feed and messages post a fixed one.
 */
function ok<T>(data?: T, code = 'SUCCESS'): RequestResult<T> {
  return RequestResult.success(new ResponseData<T>({ code, data, response: {} }));
}

/**
 * Leaving the message out matters: a refresh then falls back to the connection text, whatever the
 * code is.
 */
function fail(code: string, message?: string): RequestResult<never> {
  return RequestResult.failure(new RequestError(code, message));
}

/**
 * The first card fills every field that tracking reports, the second lacks template and tag, so
 * one reply covers both the values and their empty-text fallbacks.
 */
const CARDS = HomeModel.fromJson({
  financialCards: [{ type: 'BNPL', template: 'BNPL_LIMIT', sizeType: 'LARGE', tagOption: { text: 'NEW' } }, { type: 'CARD', sizeType: 'SMALL' }],
  homePageConfig: { searchbarConfig: { visible: true } },
});
const OTHER_CARDS = HomeModel.fromJson({ financialCards: [{ type: 'CASH', sizeType: 'SMALL' }] });
const MESSAGES = [{ messageId: 'm1', title: 'Due soon' }, { messageId: 'm2' }];
/**
 * The MESSAGE card has to stay second: several tests reach it as `feeds![1]` and use `feeds![0]`
 * as the card that must not change.
 */
const FEED = HomeFeedModel.fromJson({
  feeds: [
    { id: 'f1', type: 'ONE_LARGE_IMAGE', title: 'Stores' },
    { id: 'f2', type: 'MESSAGE', messages: MESSAGES },
  ],
});
/**
 * With no MESSAGE card in it, this feed makes the messages listener receive null.
 */
const FEED_WITHOUT_MESSAGES = HomeFeedModel.fromJson({ feeds: [{ id: 'f9', type: 'GRAPHIC_CARDS' }] });

let module: ReturnType<typeof startModule>;

beforeEach(async () => {
  module = startModule();
  // The start arguments take their settings, url and page id from the module, so it has to be
  // started first.
  AppEnvironment.init(InitParams.of(buildStartArgs(module.settings, { url: module.page.url, pageId: module.page.pageId }, {})));
  signIn('+65 9123 4567');
  await openMemoryPreferences();
});
// Eye and tag flags are stored through `SpUtil`, not in the model, so a new model alone would not
// give the next test a clean start.
afterEach(() => SpUtil.resetForTesting());

/** The tracking records posted with one action number. */
function tracked(action: number): Array<{ status?: Record<string, unknown>; extra?: Record<string, unknown> }> {
  // Records come in the order they were posted. A record without `extra` gets an undefined one
  // here, which `toEqual` treats as absent, so expectations may leave it out.
  return module
    .callsOf('postEvent')
    .map((entry) => entry.args as { action: number; status?: Record<string, unknown>; extra?: Record<string, unknown> })
    .filter((record) => record.action === action)
    .map(({ status, extra }) => ({ status, extra }));
}

function newModel(repository = new ScriptedRepository()) {
  const model = new HomeViewModel({ homeRepository: repository });
  const notified = vi.fn();
  // Attached before any load, so the count includes the load's own notifications; tests that count
  // later ones clear the mock first.
  model.addListener(notified);
  return { model, repository, notified };
}

/** A model whose first load has the given answers. */
async function loaded(finance: RequestResult<unknown>, feed: RequestResult<unknown>) {
  const made = newModel();
  // Not awaited yet: the load ends only after both answers below, so awaiting it here would hang.
  const load = made.model.loadWithStatus();
  await made.repository.answer('finance', finance);
  await made.repository.answer('feed', feed);
  return { ...made, loadResult: await load };
}

describe('the home view model: loading', () => {
  // The columns after the name are the two answers, the load's result, the page status and the
  // feed status. In the second row the cards succeed and the feed fails: the load still gives true
  // and the page shows success, because only the cards' answer picks between `loadSuccess` and
  // `loadError`.
  it.each([
    ['both succeed', ok(CARDS), ok(FEED), true, ScaffoldLoadingStatus.success, ScaffoldLoadingStatus.success],
    ['the feed fails: the page shows, the feed its error', ok(CARDS), fail('SYSTEM_BUSY'), true, ScaffoldLoadingStatus.success, ScaffoldLoadingStatus.networkError],
    ['the cards fail: the page fails', fail('NETWORK_ERROR'), ok(FEED), false, ScaffoldLoadingStatus.networkError, ScaffoldLoadingStatus.success],
    ['both fail', fail('NETWORK_ERROR'), fail('NETWORK_ERROR'), false, ScaffoldLoadingStatus.networkError, ScaffoldLoadingStatus.networkError],
  ])('%s', async (_case, finance, feed, result, page, feedStatus) => {
    const { model, loadResult } = await loaded(finance, feed);
    expect(loadResult).toBe(result);
    expect(model.result.status).toBe(page);
    expect(model.feedUiState.status).toBe(feedStatus);
    // `loadError` is called without a message, so the page carries the general connection text
    // rather than the text of the cards' error.
    if (page === ScaffoldLoadingStatus.networkError) expect(model.result.message).toBe('No internet connection.');
  });

  it('asks for the theme, the cards and the feed at once; shows the content once the cards and the theme are in, the feed still loading', async () => {
    let answerTheme: (theme: unknown) => void = () => undefined;
    // Holds the theme back until `answerTheme` is called. The function is replaced only when the
    // host call arrives; before that, calling it does nothing.
    module.script('getTheme', () => new Promise((resolve) => (answerTheme = resolve)));
    const { model, repository } = newModel();
    const load = model.loadWithStatus();
    expect(model.result.isLoading).toBe(true);
    await repository.answer('finance', ok(CARDS));
    expect(module.callsOf('getTheme').map((entry) => entry.args)).toEqual([{ tabName: 'HOME' }]);
    // The theme is still unanswered, so a feed request in the queue shows that it did not wait for
    // the theme.
    expect(repository.pending.feed).toHaveLength(1);
    // The content is built with the theme: without it the page stays on its skeleton.
    expect(model.result.isLoading).toBe(true);
    answerTheme({ style: 'LIGHT' });
    await vi.waitFor(() => expect(model.result.isSuccess).toBe(true));
    expect(model.themeType).toBe(AppThemeType.light);
    // The page result waits for cards and theme alone, while the promise of `loadWithStatus` also
    // waits for the feed, as the last steps show.
    expect(model.feedUiState.status).toBe(ScaffoldLoadingStatus.loading);
    expect(model.financeUiState.vos.map((vo) => vo.data.type)).toEqual(['BNPL', 'CARD']);
    await repository.answer('feed', ok(FEED));
    expect(await load).toBe(true);
    expect(model.feedUiState.homeFeedModel).toEqual(FEED);
  });

  // The style is matched by case: "LIGHT" gives the light theme, while "light" gives the dark one,
  // as do a null answer and a failed call.
  it.each<[string, unknown, AppThemeType]>([
    ['"LIGHT"', { style: 'LIGHT', logo: 'blob:x', background: '' }, AppThemeType.light],
    ['a lower-case "light"', { style: 'light' }, AppThemeType.dark],
    ['"DARK"', { style: 'DARK' }, AppThemeType.dark],
    ['no theme', null, AppThemeType.dark],
    ['a failed host call, and the load goes on', new PlatformException('THEME_UNAVAILABLE', 'none'), AppThemeType.dark],
  ])('theme: %s', async (_case, answer, theme) => {
    module.script('getTheme', () => {
      if (answer instanceof PlatformException) throw answer;
      return answer;
    });
    const { model } = await loaded(ok(CARDS), ok(FEED));
    expect(model.themeType).toBe(theme);
    expect(model.result.isSuccess).toBe(true);
    // Only the first row's answer has a logo. The model keeps the theme answer as it came; the
    // dark theme does not remove a logo.
    expect(model.homeThemeModel?.logo).toBe(theme === AppThemeType.light ? 'blob:x' : undefined);
  });

  it('posts each answer with its outcome and what it held', async () => {
    await loaded(ok(CARDS, 'SUCCESS'), ok(FEED));
    // A missing template or tag text is reported as an empty string, so the second card still has
    // all four keys.
    expect(tracked(1291)).toEqual([
      {
        status: { status: 2, statusCode: 'SUCCESS' },
        extra: {
          financialWidgetInfo: '[{"type":"BNPL","template":"BNPL_LIMIT","sizeType":"LARGE","tagText":"NEW"},{"type":"CARD","template":"","sizeType":"SMALL","tagText":""}]',
        },
      },
    ]);
    // A missing title is written as null, because `JSON.stringify` would drop an undefined key.
    // `hasShowMore` is text, not a boolean.
    expect(tracked(1303)).toEqual([
      {
        status: { status: 2, message: '', statusCode: 'SUCCESS' },
        extra: {
          feedsModuleInfo:
            '[{"id":"f1","template":"ONE_LARGE_IMAGE","title":"Stores","hasShowMore":"false"},{"id":"f2","template":"MESSAGE","title":null,"hasShowMore":"true"}]',
        },
      },
    ]);
  });

  it('posts failures with the error\'s code (and the cards\' message), and "null" for a reply without lists', async () => {
    await loaded(fail('SYSTEM_BUSY', 'Busy'), fail('NETWORK_ERROR'));
    // The cards' failure posts the error's message, here "Busy"; the feed's failure posts its code
    // in both places.
    expect(tracked(1291)).toEqual([{ status: { status: 1, message: 'Busy', statusCode: 'SYSTEM_BUSY' } }]);
    expect(tracked(1303)).toEqual([{ status: { status: 1, message: 'NETWORK_ERROR', statusCode: 'NETWORK_ERROR' } }]);
    // A second model in the same module adds its records after the first one's, hence the reads
    // with `at(-1)`. Empty JSON leaves both lists undefined, which is reported as the text "null",
    // not as an empty list.
    await loaded(ok(HomeModel.fromJson({})), ok(HomeFeedModel.fromJson({})));
    expect(tracked(1291).at(-1)?.extra).toEqual({ financialWidgetInfo: 'null' });
    expect(tracked(1303).at(-1)?.extra).toEqual({ feedsModuleInfo: 'null' });
  });

  it('a retry loads everything again, theme included, on the same model', async () => {
    const { model, repository } = await loaded(fail('NETWORK_ERROR'), ok(FEED));
    const retry = model.loadWithStatus();
    expect(model.result.isLoading).toBe(true);
    await repository.answer('finance', ok(CARDS));
    await repository.answer('feed', ok(FEED));
    expect(await retry).toBe(true);
    // Once per load: a theme fetched by the failed first load is not reused.
    expect(module.callsOf('getTheme')).toHaveLength(2);
  });

  it('tells the message card of the feed\'s messages, or of none', async () => {
    const { model, repository } = newModel();
    const changed = vi.fn();
    model.onMessagesChanged = changed;
    const load = model.loadWithStatus();
    await repository.answer('finance', ok(CARDS));
    await repository.answer('feed', ok(FEED_WITHOUT_MESSAGES));
    await load;
    expect(changed).toHaveBeenLastCalledWith(null, true);
    // False asks for the feed outside a pull. The promise can be ignored because `answer` waits
    // for the effects checked below.
    void model.fetchHomeFeedInfo(false);
    await repository.answer('feed', ok(FEED));
    expect(changed).toHaveBeenLastCalledWith(FEED.feeds![1].messages, true);
  });
});

describe('the home view model: refreshing', () => {
  const NO_INTERNET = TEST_TEXTS.no_internet_toast;
  // The last column is the text the refresh reports, undefined meaning success. For "Cards later."
  // and "Feed later." the cards' error is picked first and its message told. For a network error
  // with the message "offline" the message is dropped in favour of the general connection text.
  it.each([
    ['both succeed', ok(OTHER_CARDS), ok(FEED_WITHOUT_MESSAGES), undefined],
    ['the feed fails: the last feed stays', ok(OTHER_CARDS), fail('NETWORK_ERROR', 'offline'), NO_INTERNET],
    ['the cards fail: their last cards stay', fail('NETWORK_ERROR'), ok(FEED_WITHOUT_MESSAGES), NO_INTERNET],
    ['the server refuses the cards: its message is told', fail('SYSTEM_BUSY', 'Busy, try later.'), ok(FEED_WITHOUT_MESSAGES), 'Busy, try later.'],
    ['both refused: the cards\' message comes first', fail('SYSTEM_BUSY', 'Cards later.'), fail('FEED_DOWN', 'Feed later.'), 'Cards later.'],
    ['a refusal without a message tells of the connection', ok(OTHER_CARDS), fail('SYSTEM_BUSY'), NO_INTERNET],
  ])('%s', async (_case, finance, feed, told) => {
    const { model, repository } = await loaded(ok(CARDS), ok(FEED));
    const refresh = model.refreshData();
    // A pull never shows the feed's skeleton.
    expect(model.feedUiState.status).toBe(ScaffoldLoadingStatus.success);
    await repository.answer('feed', feed);
    await repository.answer('finance', finance);
    const refreshed = await refresh;
    expect(refreshed.isSuccess).toBe(told === undefined);
    expect(refreshed.message).toBe(told);
    // A refresh leaves the page result alone, so failed cards do not swap the content for the
    // error view.
    expect(model.result.isSuccess).toBe(true);
    expect(model.feedUiState.status).toBe(ScaffoldLoadingStatus.success);
    expect(model.feedUiState.homeFeedModel).toEqual(feed.isSuccess ? FEED_WITHOUT_MESSAGES : FEED);
    expect(model.financeUiState.homeModel).toEqual(finance.isSuccess ? OTHER_CARDS : CARDS);
    // Cards and feed differ here: after a failed pull the cards' status turns to an error while
    // their last reply stays, whereas a feed already shown keeps its success status too.
    expect(model.financeUiState.status).toBe(finance.isSuccess ? ScaffoldLoadingStatus.success : ScaffoldLoadingStatus.networkError);
  });

  it('of two pulls, the newer answers win: an older one that comes late is dropped', async () => {
    const { model, repository } = await loaded(ok(CARDS), ok(FEED));
    const first = model.refreshData();
    const second = model.refreshData();
    // The second pull's answers come first.
    repository.pending.feed[1].resolve(ok(FEED_WITHOUT_MESSAGES));
    // Neither pull has been answered, so index 0 belongs to the first and index 1 to the second.
    // The entries are resolved directly because `answer` would take the oldest.
    repository.pending.finance[1].resolve(ok(OTHER_CARDS));
    await settle();
    repository.pending.feed[0].resolve(ok(FEED));
    repository.pending.finance[0].resolve(fail('NETWORK_ERROR'));
    expect((await second).isSuccess).toBe(true);
    // The first pull's own cards request failed, yet it must report success: a superseded request
    // ends with the newer one's outcome.
    expect((await first).isSuccess).toBe(true);
    expect(model.feedUiState.homeFeedModel).toEqual(FEED_WITHOUT_MESSAGES);
    expect(model.financeUiState).toMatchObject({ status: ScaffoldLoadingStatus.success, homeModel: OTHER_CARDS });
  });

  it('a pull that supersedes the first feed request still ends the feed\'s loading when it fails', async () => {
    const { model, repository } = newModel();
    const load = model.loadWithStatus();
    await repository.answer('finance', ok(CARDS));
    const refresh = model.refreshData();
    // This answers the load's feed request, which the pull has already superseded, so it is
    // dropped and the feed is still loading. The next answer is the pull's failure, and it has to
    // end that loading, or the skeleton would stay.
    await repository.answer('feed', ok(FEED));
    await repository.answer('feed', fail('NETWORK_ERROR'));
    await repository.answer('finance', ok(CARDS));
    expect((await refresh).isSuccess).toBe(false);
    expect(await load).toBe(true);
    expect(model.feedUiState.status).toBe(ScaffoldLoadingStatus.networkError);
  });
});

describe('the home view model: page shows', () => {
  it('fetches the cards again; a success redraws, a failure changes nothing visible', async () => {
    const { model, repository, notified } = await loaded(ok(CARDS), ok(FEED));
    notified.mockClear();
    const shown = model.silentFetchFinanceWidget();
    await repository.answer('finance', ok(OTHER_CARDS));
    expect(await shown).toBe(true);
    // One notification comes from the shared cards request on success, the second from
    // `silentFetchFinanceWidget` itself.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(model.financeUiState.homeModel).toEqual(OTHER_CARDS);

    notified.mockClear();
    const failed = model.silentFetchFinanceWidget();
    await repository.answer('finance', fail('NETWORK_ERROR'));
    expect(await failed).toBe(false);
    // The status inside `financeUiState` does change to an error, but no listener is told and the
    // last cards stay.
    expect(notified).not.toHaveBeenCalled();
    expect(model.financeUiState.homeModel).toEqual(OTHER_CARDS);
    expect(model.result.isSuccess).toBe(true);
  });

  it.each([
    ['new messages replace those of the message card', ok(HomeMessageGroup.fromJson({ messages: [{ messageId: 'm3' }] })), [{ messageId: 'm3' }], 'm3'],
    ['a reply without messages empties it', ok(undefined), undefined, ''],
  ])('%s', async (_case, reply, messages, idList) => {
    const { model, repository } = await loaded(ok(CARDS), ok(FEED));
    const changed = vi.fn();
    model.onMessagesChanged = changed;
    const shown = model.silentFetchHomeMessageInfo();
    await repository.answer('messages', reply);
    expect(await shown).toBe(true);
    const item = model.feedUiState.homeFeedModel!.feeds![1];
    expect(item.messages).toEqual(messages === undefined ? undefined : [expect.objectContaining(messages[0])]);
    // Checked by identity: only the MESSAGE card is copied with its new messages, the other feed
    // items remain the same objects.
    expect(model.feedUiState.homeFeedModel!.feeds![0]).toBe(FEED.feeds![0]);
    // False tells the listener that the messages came from their own request and not with a feed.
    expect(changed).toHaveBeenCalledWith(item.messages ?? null, false);
    expect(tracked(632).at(-1)).toEqual({ status: { status: 2, message: 'SUCCESS', statusCode: 'SUCCESS' }, extra: { messageIdList: idList } });
  });

  it('messages never make a message card of their own; a failure is only posted', async () => {
    const { model, repository } = await loaded(ok(CARDS), ok(FEED_WITHOUT_MESSAGES));
    const changed = vi.fn();
    model.onMessagesChanged = changed;
    void model.silentFetchHomeMessageInfo();
    await repository.answer('messages', ok(HomeMessageGroup.fromJson({ messages: MESSAGES })));
    expect(model.feedUiState.homeFeedModel).toEqual(FEED_WITHOUT_MESSAGES);
    // The listener gets what the feed's MESSAGE card holds, not what the reply held. This feed has
    // no such card, so it gets null although two messages arrived, and tracking still lists both
    // ids.
    expect(changed).toHaveBeenCalledWith(null, false);
    expect(tracked(632).at(-1)?.extra).toEqual({ messageIdList: 'm1,m2' });

    const state = model.feedUiState;
    const failed = model.silentFetchHomeMessageInfo();
    await repository.answer('messages', fail('NETWORK_ERROR'));
    expect(await failed).toBe(false);
    // The same object, not just an equal one: a failed message request does not touch the feed
    // state.
    expect(model.feedUiState).toBe(state);
    expect(tracked(632).at(-1)).toEqual({ status: { status: 1, message: 'NETWORK_ERROR', statusCode: 'NETWORK_ERROR' } });
  });

  it('acts on nothing once the page has closed', async () => {
    const { model, repository } = newModel();
    const load = model.loadWithStatus();
    // Lets the requests go out before the page closes, so that their answers arrive at a disposed
    // model.
    await settle();
    model.dispose();
    await repository.answer('finance', ok(CARDS));
    await repository.answer('feed', ok(FEED));
    expect(await load).toBe(false);
    expect(model.financeUiState.homeModel).toBeUndefined();
    // The answer handlers check for disposal before anything else, so a late reply is neither
    // stored nor posted.
    expect(tracked(1291)).toEqual([]);
  });
});

describe('the home view model: eyes, tags and messages read', () => {
  // Goes through `HomeModel.fromJson`, so the card is parsed just as one in a reply would be.
  const vo = (json: Record<string, unknown>) => new FinanaceDynamicCardVO(HomeModel.fromJson({ financialCards: [json] }).financialCards![0]);

  it('toggles the eye of a card type, posting which way; a locked card has none', async () => {
    const { model, notified } = newModel();
    const card = vo({ type: 'BNPL', showEye: true });
    model.eyeSetting(card);
    // The model writes only the stored flag, not the view object, so the card reads its eye state
    // from the store each time. It starts open, which makes the first tap a HIDE.
    expect(card.isOpenEye).toBe(false);
    model.eyeSetting(card);
    expect(card.isOpenEye).toBe(true);
    model.eyeSetting(vo({ type: 'CASH', showEye: true, isLocked: true }));
    await settle();
    expect(tracked(1293).map((record) => record.extra)).toEqual([
      { operationType: 'HIDE', type: 'BNPL' },
      { operationType: 'SHOW', type: 'BNPL' },
    ]);
    // Two toggles, two notifications: the locked card returns before it posts, stores or notifies.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('marks a shown one-time tag seen; an always-shown tag stays and nothing is stored', () => {
    const { model, notified } = newModel();
    const oneTime = vo({ template: 'T1', tagOption: { text: 'NEW', displayOption: 'ONE_TIME', version: 1 } });
    expect(oneTime.showTag).toBe(true);
    model.tagSetting(oneTime);
    expect(oneTime.showTag).toBe(false);
    const always = vo({ template: 'T2', tagOption: { text: 'HOT', displayOption: 'ALWAYS' } });
    model.tagSetting(always);
    // Undefined, not false: nothing was ever written under this key.
    expect(SpUtil.getBool(always.tagCacheKey)).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('marks a message read with its id as one path segment, and sends nothing for an empty id', async () => {
    const model = new HomeViewModel();
    // The slash, the space and both dots must be escaped; an unescaped slash would split the id
    // into two path segments.
    model.markMessageRead('m/1 ..');
    model.markMessageRead('');
    await settle();
    expect(module.callsOf('networkPost').map((entry) => (entry.args as { path: string }).path)).toEqual([
      '/api/content-operation/messages/m%2F1%20%2E%2E',
    ]);
  });
});

describe('the home view model on the demo backend', () => {
  it('loads cards and feed over the host, and on a page show the messages, less the one read', async () => {
    const model = new HomeViewModel();
    expect(await model.loadWithStatus()).toBe(true);
    expect(model.financeUiState.vos.length).toBeGreaterThan(0);
    // A function, not a value, because each answer replaces the feed state and the ids have to be
    // read anew.
    const messageIds = () => model.feedUiState.homeFeedModel?.feeds?.find((item) => item.type === 'MESSAGE')?.messages?.map((message) => message.messageId);
    const [read, ...others] = messageIds()!;
    model.markMessageRead(read!);
    // `markMessageRead` returns no promise, so this gives the request time to reach the backend
    // before the messages are fetched again.
    await settle();
    expect(await model.silentFetchHomeMessageInfo()).toBe(true);
    expect(messageIds()).not.toContain(read);
    expect(messageIds()).toEqual(expect.arrayContaining(others));
    const paths = module.callsOf('networkGet').map((entry) => (entry.args as { path: string }).path);
    // Sorted on both sides because the order of the requests is not under test. The equal lists
    // also show that each path was fetched exactly once.
    expect(paths.sort()).toEqual([HOME_FEED_PATH, HOME_FINANCE_PATH, HOME_MESSAGES_PATH].sort());
  });
});
