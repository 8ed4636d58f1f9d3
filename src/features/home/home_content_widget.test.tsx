/*
 * Renders the home content on an already loaded view model and checks that the feed is built in
 * two steps: first the sections that fill the screen, then the rest. Frames come from a fake
 * scheduler, so the first commit can be examined for as long as the test likes before it flushes
 * the frame that releases the remaining sections.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStartArgs } from '../../../devhost/host/start_args';
import { AppEnvironment } from '../../shell/app/app_environment';
import { LoadingResult, ScaffoldLoadingStatus } from '../../ui/base/loading_result';
import { LoadingScaffold } from '../../ui/base/loading_scaffold';
import { startModule } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { FakeFrameScheduler } from '../../ui/custom_widget/animation/__fixtures__/fake_frame_scheduler';
import { setFrameScheduler, type FrameScheduler } from '../../ui/custom_widget/animation/frame_scheduler';
import { ExposureListener } from '../../ui/exposure/exposure_widget';
import { InitParams } from '../../main/init_params';
import { HomeFeedItem, HomeFeedModel } from '../../data/repository/home/home_feed_model';
import { HomeModel } from '../../data/repository/home/home_model';
import { Adapt } from '../../shell/utils/adapt';
import { feedSectionMinHeight } from './components/feed/card_item_builder';
import { homeHeaderExtents, SEARCH_BOX_HEIGHT } from './components/home_search_widget';
import { ItemAction } from './components/feed/item_action';
import { HomeContentWidget } from './home_content_widget';
import { FeedUiState } from './view_model/feed_ui_state';
import { FinanceUiState } from './view_model/finance_ui_state';
import { HomeViewModel } from './view_model/home_view_model';

const frames = new FakeFrameScheduler();
/**
 * The scheduler that was in place before, put back after each test.
 */
let previous: FrameScheduler;

beforeEach(() => {
  const module = startModule();
  AppEnvironment.init(InitParams.of(buildStartArgs(module.settings, { url: module.page.url, pageId: module.page.pageId }, {})));
  // Must come before the render, since the widget asks for its frame from the scheduler installed
  // when it mounts.
  previous = setFrameScheduler(frames);
});
afterEach(() => {
  // Unmounts while the fake scheduler is still installed, and only then restores the former one.
  cleanup();
  setFrameScheduler(previous);
});

/**
 * Twelve sections of the same kind, meant to be more than one screen holds; the test checks that
 * the first commit leaves some out.
 */
const FEEDS = Array.from({ length: 12 }, (_, index) => ({
  id: `f${index}`,
  type: 'MULTIPLE_TEXT_LINES',
  title: `Section ${index}`,
  textlineComponents: [{ text: 'One' }, { text: 'Two' }, { text: 'Three' }],
}));

/** The home's content on a loaded view model: the search box shown, no cards, the feed given. */
function loadedHome() {
  const viewModel = new HomeViewModel();
  viewModel.financeUiState = new FinanceUiState().copyWith(ScaffoldLoadingStatus.success, HomeModel.fromJson({ homePageConfig: { searchbarConfig: { visible: true } } }));
  viewModel.feedUiState = new FeedUiState(ScaffoldLoadingStatus.success, HomeFeedModel.fromJson({ feeds: FEEDS }));
  viewModel.result = LoadingResult.success();
  // With `autoLoad` off the scaffold shows the state set above. The view model is returned so that
  // the test can work out section heights with it.
  render(<ExposureListener builder={() => <LoadingScaffold viewModel={viewModel} autoLoad={false} child={<HomeContentWidget />} />} />);
  return viewModel;
}

describe('the home content', () => {
  it('builds the sections its first screen shows in its first commit, and the rest, without rebuilding those, after the first frame', async () => {
    const viewModel = loadedHome();
    const first = screen.getAllByTestId('feed-card');
    // The end mark closes the full list only, so its absence shows that building stopped early.
    expect(screen.queryByTestId('end-line')).toBeNull();
    // Enough for the screen (and the search box the list opens scrolled by), by the least heights, and no more.
    const action = new ItemAction(viewModel, () => undefined);
    // Repeats the widget's own sum: the header's greatest extent plus the least height of the
    // first `count` sections. There are no financial cards to add.
    const least = (count: number) =>
      homeHeaderExtents(false, true).maxExtent + FEEDS.slice(0, count).reduce((sum, json) => sum + feedSectionMinHeight(HomeFeedItem.fromJson(json), action), 0);
    const screenHeight = Adapt.height + SEARCH_BOX_HEIGHT;
    expect(first.length).toBeLessThan(FEEDS.length);
    // The widget checks the sum before it adds a section, so it stops at the first count that
    // reaches the height. With a header of 200, sections of 150 and a height of 856, say, four
    // give 800 and five give 950, so five are built.
    expect(least(first.length)).toBeGreaterThanOrEqual(screenHeight);
    expect(least(first.length - 1)).toBeLessThan(screenHeight);

    // The flushed frame lets the rest be built; the extra turn gives updates that follow it time
    // to land inside `act`.
    await act(async () => {
      frames.flushFrame();
      await new Promise((done) => setTimeout(done, 0));
    });
    const all = screen.getAllByTestId('feed-card');
    // Compares ids in order, so a section missing, doubled or out of place fails here.
    expect(all.map((section) => section.dataset.feedId)).toEqual(FEEDS.map((feed) => feed.id));
    expect(all.slice(0, first.length)).toEqual(first);
    expect(screen.getByTestId('end-line')).toBeTruthy();
  });
});
