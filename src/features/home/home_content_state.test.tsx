/*
 * Drives the home list's scroll state on a bare div, without rendering any component. The snap and
 * status bar rules are checked as plain functions; the rest goes through a state built by
 * `content`, which joins a loaded view model, a scroll controller attached to the shared div and a
 * host that only records rocket switches. Tests set the div's `scrollTop` and then call the
 * state's handlers by hand, so the order of those two steps matters. Only the test that calls
 * `start` gets its events through the module's channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, startModule } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { ScrollController } from '../../ui/custom_widget/scroll_controller';
import { FakeFrameScheduler } from '../../ui/custom_widget/animation/__fixtures__/fake_frame_scheduler';
import { HomeModel } from '../../data/repository/home/home_model';
import { SystemChrome } from '../../shell/utils/system_chrome';
import { HomeContentState, snapAction, statusBarThreshold } from './home_content_state';
import { AppThemeType } from '../../domain/main_tabs/app_theme_type';
import { HomeViewModel } from './view_model/home_view_model';
import { FinanceUiState } from './view_model/finance_ui_state';
import { ScaffoldLoadingStatus } from '../../ui/base/loading_result';

let module: ReturnType<typeof startModule>;
let list: HTMLDivElement;
let detach: (() => void) | undefined;
/**
 * Each `show` value the state sent to its host, in order, so repeats would be seen too.
 */
let rockets: boolean[];

beforeEach(() => {
  module = startModule();
  list = document.createElement('div');
  rockets = [];
});
afterEach(() => detach?.());

/**
 * Options left out mean a visible search box, no slogan and the dark theme.
 */
function content(options: { searchVisible?: boolean; slogan?: string; theme?: AppThemeType } = {}): HomeContentState {
  const viewModel = new HomeViewModel();
  viewModel.financeUiState = new FinanceUiState().copyWith(
    ScaffoldLoadingStatus.success,
    HomeModel.fromJson({ homePageConfig: { slogan: options.slogan, searchbarConfig: { visible: options.searchVisible ?? true } } }),
  );
  viewModel.themeType = options.theme ?? AppThemeType.dark;
  const frames = new FakeFrameScheduler();
  // The list opens scrolled by the search box's height, 56, or at 0 when there is no box; this
  // opening offset is also where the rocket brings it back to.
  const scroll = new ScrollController(options.searchVisible === false ? 0 : 56, 'vertical', frames);
  detach = scroll.attach(list);
  // The list stands placed after its first frame.
  frames.flushFrame();
  // A screen height of 800 puts the rocket threshold at 1600.
  return new HomeContentState(viewModel, scroll, { switchTabIconToRocket: async (_tab, show) => void rockets.push(show) }, 800);
}

function scrollTo(state: HomeContentState, offset: number): void {
  list.scrollTop = offset;
  state.scrollListener();
}

describe('the home list as it scrolls', () => {
  // The box is 56 high, so its middle is 28: 28 itself still animates to 0, while 29 goes on to
  // 56. From 56 on the box is out of the way and nothing happens.
  it.each([
    [40, { animateTo: 56 }],
    [29, { animateTo: 56 }],
    [28, { animateTo: 0 }],
    [20, { animateTo: 0 }],
    [0, 'shown'],
    [56, undefined],
    [300, undefined],
  ])('a scroll that ends at %i: %j', (offset, expected) => {
    expect(snapAction(offset)).toEqual(expected);
  });

  it('turns the status bar strip grey past the header: 96 below the status bar with a slogan, 80 without', () => {
    expect(statusBarThreshold(44, true)).toBe(44 + 96);
    expect(statusBarThreshold(44, false)).toBe(44 + 80);
  });

  it('gives the status bar white icons over a light themed header, dark ones once scrolled past it', () => {
    const state = content({ theme: AppThemeType.light });
    scrollTo(state, 0);
    expect(SystemChrome.style.statusBarIconBrightness).toBe('light');
    // The comparison is strict, so the dark icons need one pixel more than the threshold.
    scrollTo(state, state.statusBarThreshold + 1);
    expect(SystemChrome.style.statusBarIconBrightness).toBe('dark');
    expect(document.documentElement.dataset.statusBarIcons).toBe('dark');
  });

  it('tells the host once each way when the list passes two screen heights', () => {
    const state = content();
    // Only 1601 exceeds 1600 and sends true; 2400 and 3000 change nothing; 1600 is no longer above
    // the threshold and sends false, and 1200 repeats that state.
    for (const offset of [100, 1500, 1601, 2400, 3000, 1600, 1200]) scrollTo(state, offset);
    expect(rockets).toEqual([true, false]);
  });

  it('jumps back to where it opened on the host rocket of the home tab, and ignores other tabs', () => {
    const state = content();
    list.scrollTop = 3000;
    // Three calls that must leave the list alone: another tab, another method, and no arguments at
    // all.
    state.onRocketClick('onRocketTabClick', { tabName: 'SHOP' });
    state.onRocketClick('favoriteChanged', { tabName: 'HOME' });
    state.onRocketClick('onRocketTabClick', undefined);
    expect(list.scrollTop).toBe(3000);
    state.onRocketClick('onRocketTabClick', { tabName: 'HOME' });
    expect(list.scrollTop).toBe(56);

    const noSearch = content({ searchVisible: false });
    list.scrollTop = 3000;
    noSearch.onRocketClick('onRocketTabClick', { tabName: 'HOME' });
    expect(list.scrollTop).toBe(0);
  });

  it('hears the host rocket while it is started, and never after', async () => {
    const state = content();
    const stop = state.start();
    list.scrollTop = 2000;
    await module.host.callModule(module.page.pageId, 'onRocketTabClick', { tabName: 'HOME' });
    expect(list.scrollTop).toBe(56);
    // `stop` disposes the state, which takes its rocket listener off the channel.
    stop();
    list.scrollTop = 2000;
    await module.host.callModule(module.page.pageId, 'onRocketTabClick', { tabName: 'HOME' });
    expect(list.scrollTop).toBe(2000);
  });

  it('without a search box a scroll end snaps nothing and reports nothing', async () => {
    // Faking `setTimeout` lets `runAllTimers` run a snap at once if one had been queued; here
    // `onScrollEnd` returns before queueing it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const state = content({ searchVisible: false });
      list.scrollTop = 0;
      state.onScrollEnd();
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(module.callsOf('postEvent').filter((entry) => (entry.args as { action: number }).action === 1307)).toEqual([]);
  });

  it('with one, a scroll that ends at the top reports the box shown, in the next turn', async () => {
    const state = content();
    // Offset 0 needs no animation, so the queued turn goes straight to the report.
    list.scrollTop = 0;
    state.onScrollEnd();
    await settle();
    expect(module.callsOf('postEvent').filter((entry) => (entry.args as { action: number }).action === 1307)).toHaveLength(1);
  });
});
