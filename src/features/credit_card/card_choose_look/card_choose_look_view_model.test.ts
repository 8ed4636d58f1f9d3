/*
 * Drives the card application from loading the looks to the page that opens after applying, with
 * host calls recorded by a module and frame downloads answered by hand. A test scripts a network
 * reply first, then calls the view model, and reads the recorded calls back as the result. Most
 * checks depend on loaded looks, because selecting, opening the overlay and applying all stop
 * early without them. The view model and the downloader are made anew for each test, so selection
 * and recorded downloads do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { InitParams } from '../../../main/init_params';
import { settle, startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { CommonContractViewModel } from '../../../ui/common_components/contract/common_contract_view_model';
import { deepLinkJsonText } from '../../../shell/routers/deep_link';
import { parseUri } from '../../../platform/routers_definition/route_uri';
import type { CardAnimationFrameDownloader, CardFlapAnimationResource } from './card_animation_frame_downloader';
import { CardChooseLookViewModel, cardEntryPath } from './card_choose_look_view_model';

type Module = ReturnType<typeof startModule>;

/** A downloader that records its calls and answers when the test says so. */
function fakeDownloader() {
  // Fetches and cancels share one list, so a test can check their order as well as their number.
  const calls: string[] = [];
  // Resolvers are kept in the order of the fetches: pending[0] answers the first fetch, whichever
  // look is selected by then.
  const pending: Array<(resource: CardFlapAnimationResource | null) => void> = [];
  const downloader = {
    fetch: (code: string | undefined, url: string | undefined) => {
      calls.push(`fetch ${code} ${url}`);
      return new Promise<CardFlapAnimationResource | null>((resolve) => pending.push(resolve));
    },
    cancel: () => calls.push('cancel'),
    frames: undefined,
  };
  // The cast is needed because the fake has only the members listed above, not the whole class.
  return { downloader: downloader as unknown as CardAnimationFrameDownloader, calls, pending };
}

const RESOURCE: CardFlapAnimationResource = { frontToBack: ['f0'], backToFront: ['b0'] };

/**
 * `extra` sits beside `data`, not inside it: the view model reads the contracts from there and the
 * looks from `staticData`.
 */
function homeReply(staticData: unknown, extra: unknown = null) {
  return { result: { response: { code: 'SUCCESS', message: 'ok', data: { staticData }, extra } } };
}

/**
 * The second look has a null `flashUrl`, which reaches the downloader as undefined, so its
 * recorded call ends in "undefined".
 */
const LOOKS = [
  { code: 'AURORA', imageUrl: 'https://pictures.example/aurora.svg', flashUrl: 'https://pictures.example/aurora.zip' },
  { code: 'MIDNIGHT', imageUrl: 'https://pictures.example/midnight.svg', flashUrl: null },
];

function tracked(module: Module, action: number): Array<Record<string, unknown>> {
  return module.callsOf('postEvent').map((call) => call.args as Record<string, unknown>).filter((record) => record.action === action);
}

/**
 * Reads the newest push and decodes the JSON carried in its query. It throws when nothing was
 * pushed, so a missing navigation fails the test.
 */
function lastDeepLink(module: Module): unknown {
  const push = module.callsOf('push').at(-1)!.args as Array<{ url: string }>;
  return JSON.parse(deepLinkJsonText(parseUri(push[0].url).query)!);
}

describe('the card application and its choice of look', () => {
  let module: Module;
  let fake: ReturnType<typeof fakeDownloader>;
  let viewModel: CardChooseLookViewModel;

  beforeEach(() => {
    module = startModule({ settings: { businessLine: 6 } });
    AppEnvironment.init(InitParams.of(['0', '6']));
    fake = fakeDownloader();
    viewModel = new CardChooseLookViewModel(new CommonContractViewModel(), { frameDownloader: fake.downloader });
  });

  it('loads the looks, the switch and the contracts of the demo reply', async () => {
    // No reply is scripted here, so the demo data answers; undefined is the sign of a successful
    // load.
    expect(await viewModel.fetchData()).toBeUndefined();
    expect(viewModel.cardImageList?.map((look) => look.code)).toEqual(['AURORA', 'MIDNIGHT', 'PRISM']);
    expect(viewModel.needPhysicalCard).toBe(true);
    expect(viewModel.contractViewModel.displayContracts?.map((contract) => contract.id)).toEqual([3101, 3102]);
  });

  // The switch falls back to on when its value is null or absent; only an explicit false turns it
  // off. An `extra` without usable contracts leaves the contract view model untouched.
  it.each([
    ['no static data', null, null, undefined, true],
    ['no look list, extra not a map', { selectPhysicalCard: null }, 'contracts', undefined, true],
    ['the switch off', { cardImageList: LOOKS, selectPhysicalCard: false }, [], 2, false],
  ])('a reply with %s', async (_name, staticData, extra, lookCount, switchOn) => {
    module.script('networkGet', homeReply(staticData, extra));
    await viewModel.fetchData();
    expect(viewModel.cardImageList?.length).toBe(lookCount);
    expect(viewModel.needPhysicalCard).toBe(switchOn);
    expect(viewModel.contractViewModel.displayContracts).toBeUndefined();
  });

  it('gives the error of a failed load', async () => {
    module.script('networkGet', { result: { response: { code: 'SYSTEM_BUSY', message: 'Try later' } } });
    expect(await viewModel.fetchData()).toEqual({ message: 'Try later' });
  });

  it('fetches the frames of each newly selected look, cancelling the download before; keeps what came', async () => {
    module.script('networkGet', homeReply({ cardImageList: LOOKS }));
    await viewModel.fetchData();
    viewModel.setSelectLookIndex(0);
    viewModel.setSelectLookIndex(1);
    // Index 5 is past the two looks: it is stored as the selection, but the method returns before
    // cancelling or fetching, so the log stays at four entries.
    viewModel.setSelectLookIndex(5);
    expect(viewModel.selectLookIndex).toBe(5);
    expect(fake.calls).toEqual(['cancel', 'fetch AURORA https://pictures.example/aurora.zip', 'cancel', 'fetch MIDNIGHT undefined']);
    // Each fetch remembers its own index, so these answers are filed under 0 and 1 although 5 is
    // selected now.
    fake.pending[0](RESOURCE);
    fake.pending[1](null);
    // The answers are stored in promise callbacks, which have to run before the map is read.
    await settle();
    viewModel.setSelectLookIndex(0);
    expect(viewModel.animationResource()).toBe(RESOURCE);
    // The look that came back empty is asked for again; the one that came is not.
    viewModel.setSelectLookIndex(1);
    // The slice skips the four earlier entries. Going back to look 0 added none, since its frames
    // are held, while the null stored for look 1 counts as not fetched.
    expect(fake.calls.slice(4)).toEqual(['cancel', 'fetch MIDNIGHT undefined']);
  });

  it('opens the overlay only for the centred look, before or after its frames', async () => {
    module.script('networkGet', homeReply({ cardImageList: LOOKS }));
    await viewModel.fetchData();
    viewModel.setSelectLookIndex(1);
    // Looks are compared by code: AURORA is tapped while MIDNIGHT is in the centre, so nothing
    // opens.
    viewModel.startAnimation(viewModel.cardImageList![0]);
    expect(viewModel.showAnimation).toBe(false);
    viewModel.startAnimation(viewModel.cardImageList![1]);
    expect(viewModel.showAnimation).toBe(true);
    expect(viewModel.coverUrl()).toBe('https://pictures.example/midnight.svg');
    // The fetch is still pending, so there is no entry yet: undefined here, where a finished but
    // empty fetch would give null.
    expect(viewModel.animationResource()).toBeUndefined();
    viewModel.dismissAnimation();
    expect(viewModel.showAnimation).toBe(false);
  });

  it('an empty look list is no list: no overlay, and Next sends nothing', async () => {
    module.script('networkGet', homeReply({ cardImageList: [] }));
    await viewModel.fetchData();
    viewModel.setSelectLookIndex(0);
    // The missing code matters: comparing codes alone would match it with an absent selection, so
    // this relies on the separate check that a look is selected.
    viewModel.startAnimation({ code: undefined });
    await viewModel.applyCard([3101]);
    await settle();
    expect(viewModel.showAnimation).toBe(false);
    expect(viewModel.coverUrl()).toBeUndefined();
    expect(fake.calls).toEqual([]);
    expect(module.callsOf('networkPost')).toEqual([]);
    // The selected look is checked before the loading overlay is raised, so no overlay flashes up
    // for an application that is not sent.
    expect(module.callsOf('showLoading')).toEqual([]);
  });

  it('applies with the look and the switch; a pre-approved application goes to the identity verification', async () => {
    await viewModel.fetchData();
    viewModel.setSelectLookIndex(1);
    viewModel.setNeedPhysicalCard(false);
    await viewModel.applyCard([3101]);
    await settle();
    expect(module.callsOf('networkPost').map((call) => call.args)).toEqual([
      { path: '/api/card/apply', params: { applyPhysicalCard: false, imageCode: 'MIDNIGHT', extraInfo: { checkedContractDisplayIds: [3101] } }, headers: null },
    ]);
    expect(module.callsOf('showLoading')).toHaveLength(1);
    expect(module.callsOf('dismissLoading')).toHaveLength(1);
    // The click event is posted before the request goes out, and its extra shows the switch as the
    // text "off", not as a boolean.
    expect(tracked(module, 6)).toEqual([expect.objectContaining({ immediately: true, extra: { needPhysicalCard: 'off', cardLookCode: 'MIDNIGHT' } })]);
    expect(tracked(module, 7)).toEqual([
      expect.objectContaining({ status: { status: 1, statusCode: 'SUCCESS', message: 'success' }, extra: { needPhysicalCard: 'off', cardLookCode: 'MIDNIGHT' } }),
    ]);
    // The redirect is itself a deep link. It is taken from the result so that the next check
    // covers the other fields, and is then decoded and checked on its own.
    const redirect = (lastDeepLink(module) as { query: { redirectUrl: string } }).query.redirectUrl;
    expect(lastDeepLink(module)).toEqual({ type: 'OPEN_KYC_FLOW', query: { businessLine: 'CARD', id: 'ap-880001', redirectUrl: redirect } });
    expect(JSON.parse(deepLinkJsonText(parseUri(redirect).query)!)).toEqual({ type: 'FINANCIAL_CARD', query: { uiStyle: 'explain' } });
  });

  // Null data leaves every value of the address empty. In the last row "&", "=" and "#" become
  // %26, %3D and %23, so the text stays inside `status`.
  it.each([
    ['pre-approved without an id', { applyId: null, status: 'PRE_RISK_APPROVE' }, { type: 'OPEN_KYC_FLOW', id: '' }],
    ['no result', null, { type: 'OFFLINE_WEB_VIEW', path: '/card-entry?status=&reapplyTime=&waitDay=' }],
    [
      'a status to show',
      { applyId: 'a1', status: 'REJECTED', reapplyTime: '2025-07-15 00:00:00', waitDay: 30 },
      { type: 'OFFLINE_WEB_VIEW', path: '/card-entry?status=REJECTED&reapplyTime=2025-07-15+00%3A00%3A00&waitDay=30' },
    ],
    ['values that would add parameters', { status: 'X&admin=1#top' }, { type: 'OFFLINE_WEB_VIEW', path: '/card-entry?status=X%26admin%3D1%23top&reapplyTime=&waitDay=' }],
  ] as Array<[string, unknown, { type: string; id?: string; path?: string }]>)('after an application with %s', async (_name, data, expected) => {
    // Looks have to be loaded first: index 0 then selects AURORA, and without a selected look
    // nothing would be posted.
    module.script('networkGet', homeReply({ cardImageList: LOOKS }));
    await viewModel.fetchData();
    module.script('networkPost', { result: { response: { code: 'SUCCESS', data } } });
    // Absent contract ids are sent as an empty list, which the last check of this test confirms.
    await viewModel.applyCard(undefined);
    await settle();
    const link = lastDeepLink(module) as { type: string; query: Record<string, unknown> };
    expect(link.type).toBe(expected.type);
    if (expected.type === 'OFFLINE_WEB_VIEW') expect(link.query).toEqual({ path: expected.path, ui: 'HIDE_NAVIGATION' });
    else expect(link.query.id).toBe(expected.id);
    expect((module.callsOf('networkPost')[0].args as { params: unknown }).params).toMatchObject({ extraInfo: { checkedContractDisplayIds: [] } });
  });

  it('a refused application is tracked and toasted; the page stays for another try', async () => {
    module.script('networkGet', homeReply({ cardImageList: LOOKS }));
    await viewModel.fetchData();
    module.script('networkPost', { result: { response: { code: 'CARD_LOOK_NOT_FOUND', message: 'Please choose a card design.' } } });
    await viewModel.applyCard([]);
    await settle();
    expect(tracked(module, 7)).toEqual([expect.objectContaining({ status: { status: 1, statusCode: 'CARD_LOOK_NOT_FOUND', message: 'Please choose a card design.' } })]);
    expect(module.callsOf('showToast').map((call) => call.args)).toEqual([{ title: 'Please choose a card design.', type: 'failed' }]);
    // After the toast `applyCard` returns before any page is opened, yet the loading overlay is
    // still dismissed once.
    expect(module.callsOf('push')).toEqual([]);
    expect(module.callsOf('dismissLoading')).toHaveLength(1);
  });

  it('writes the status page address with each value encoded alone', () => {
    // The bigint is above the largest safe integer, so turning it into a number would change its
    // digits; it is written as text directly.
    expect(cardEntryPath({ status: 'a b', reapplyTime: undefined, waitDay: 12345678901234567890n })).toBe('/card-entry?status=a+b&reapplyTime=&waitDay=12345678901234567890');
  });
});
