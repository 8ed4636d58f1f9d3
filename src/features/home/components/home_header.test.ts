/*
 * Checks the numbers and calls behind the top of the home page. The layout helpers and the theme
 * picture rule take plain arguments, so tables of inputs and results cover them. The search box
 * test goes through a started module and reads the calls it recorded. The hint typer needs two
 * clocks, since its typing moves on frames and its pause on a timer; the tests push each one by
 * hand. What the hint tests set up reaches beyond one typer, so it is reset or put back around
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { installFakeFrames } from '../../../ui/custom_widget/animation/__fixtures__/install_fake_frames';
import { PageClock } from '../../../shell/boost/page_clock';
import { PageVisibilityBinding } from '../../../shell/boost/page_visibility_binding';
import { setFrameScheduler } from '../../../ui/custom_widget/animation/frame_scheduler';
import { LIFECYCLE_CHANNEL_NAME } from '../../../platform/channel_prefix';
import { MethodChannel } from '../../../platform/channels';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { themePictureAddress } from '../../../domain/main_tabs/home_theme_picture';
import { homeHeaderExtents } from './home_search_widget';
import { gotoSearchPage } from '../../../domain/main_tabs/main_search_widget';
import { backgroundOffset, mainPullRefreshSizes } from '../../../domain/main_tabs/main_pull_refresh_widget';
import { HINT_PAUSE_MS, HINT_TYPING_MS, SearchHintTyper } from '../../../domain/main_tabs/search_hint_typer';

describe('the home header', () => {
  // With a top bar of 44 the folded height is 44 + 40 = 84, or 44 + 58 = 102 with a slogan. A
  // visible search box adds its 56 to the maximum only, giving 140 and 158; without it both
  // extents are equal and nothing folds.
  it.each([
    [false, true, { minExtent: 84, maxExtent: 140 }],
    [true, true, { minExtent: 102, maxExtent: 158 }],
    [false, false, { minExtent: 84, maxExtent: 84 }],
  ])('with a slogan %s and the search box %s folds between its extents', (slogan, search, extents) => {
    expect(homeHeaderExtents(slogan, search, 44)).toEqual(extents);
  });

  // The second argument of the call is the page's address, which gives both the base for a
  // relative path and the origin to compare with. An undefined result makes HomeTopWidget draw the
  // packaged logo instead.
  it.each([
    ['a blob address', 'blob:http://app.example/1f2e', 'blob:http://app.example/1f2e'],
    ['an image data address', 'data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['an address of the page\'s origin', '/demo/logo.png', 'http://app.example/demo/logo.png'],
    ['a full address of the page\'s origin', 'http://app.example/x.png', 'http://app.example/x.png'],
    ['another site', 'https://cdn.other.example/logo.png', undefined],
    ['a file address', 'file:///data/logo.png', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address that is no image', 'data:text/html,<b>x</b>', undefined],
    ['nothing', '', undefined],
  ])('shows a theme picture from %s only where allowed', (_case, path, expected) => {
    expect(themePictureAddress(path, 'http://app.example/module.html')).toBe(expected);
  });
});

describe('the search box', () => {
  it("opens the host's search page with its options in their order", async () => {
    const module = startModule();
    gotoSearchPage();
    // The call is waited for because gotoSearchPage hands back nothing to await here.
    await vi.waitFor(() => expect(module.callsOf('callNativeSearchService')).toHaveLength(1));
    // The options travel as one JSON string, compared as text, so a changed key order fails this
    // test even when the values are the same.
    expect(module.callsOf('callNativeSearchService')[0].args).toEqual({
      scenes: -1,
      data: '{"showTitle":true,"showFollow":false,"showHotWords":true,"showLinkWords":true,"enableHistory":true,"searchResultAction":"gotoPage"}',
    });
    expect(module.callsOf('postEvent').map((entry) => (entry.args as { action: number }).action)).toEqual([176]);
  });
});

describe('the home refresh frame', () => {
  it('scales its design sizes by the screen width', () => {
    expect(mainPullRefreshSizes(375, 44)).toEqual({ headerHeight: 136, maxHeight: 460, overflowHeight: 250, headerTop: 76 });
    // Twice the width of 375 gives twice the height: 460 becomes 920.
    expect(mainPullRefreshSizes(750, 0).maxHeight).toBe(920);
  });

  // At rest the picture sits at the initial extent minus 250, so 56 - 250 = -194. Pulling moves it
  // towards 0, reached at 156 and held there; half of that, 78, leaves -125. A negative offset is
  // added as it is: -194 - 56 = -250, and -250 - 300 = -550.
  it.each([
    ['at rest with the search box', 0, 56, -194],
    ['at rest without it', 0, 0, -250],
    ['pulled half the way', 78, 0, -125],
    ['pulled the whole way', 156, 56, 0],
    ['pulled beyond', 400, 56, 0],
    ['scrolled down by the search box', -56, 56, -250],
    ['scrolled further', -300, 0, -550],
  ])('puts the background picture %s', (_case, offset, initial, y) => {
    expect(backgroundOffset(offset, initial, 250, 136)).toBeCloseTo(y);
  });
});

describe('the search box hint', () => {
  const frames = installFakeFrames();
  beforeEach(() => {
    vi.useFakeTimers();
    startModule();
    // The binding is shared between tests, so a page left hidden by one would hold the typing
    // still in the next.
    PageVisibilityBinding.resetForTesting();
    setLocalizedMap({ search_favorite_stores: 'Search stores' });
  });
  afterEach(() => vi.useRealTimers());

  it('types the hint out in a second, holds it two, then starts again from empty', () => {
    const typer = new SearchHintTyper();
    const heard = vi.fn();
    typer.addListener(heard);
    typer.start();
    // Half the typing time gives 6.5 of the 13 characters, and only whole ones are shown, hence
    // the six letters of the first word.
    frames.advance(HINT_TYPING_MS / 2);
    expect(typer.hint).toBe('Search');
    // The run starts with the first frame after the start.
    frames.advance(HINT_TYPING_MS / 2 + 16);
    expect(typer.hint).toBe('Search stores');
    // One redraw per character, not per frame.
    expect(heard).toHaveBeenCalledTimes('Search stores'.length);
    // Stopping one millisecond short pins the end of the pause exactly: the full text must still
    // stand here and be gone after the next tick.
    vi.advanceTimersByTime(HINT_PAUSE_MS - 1);
    expect(typer.hint).toBe('Search stores');
    vi.advanceTimersByTime(1);
    expect(typer.hint).toBe('');
    frames.advance(HINT_TYPING_MS + 16);
    expect(typer.hint).toBe('Search stores');
    typer.dispose();
  });

  it('stands still while the page is hidden, its pause too, and goes on from where it stood when shown', async () => {
    const module = startModule();
    setLocalizedMap({ search_favorite_stores: 'Search stores' });
    PageVisibilityBinding.resetForTesting();
    // The value is dropped, so the read is made for its effect alone. It has to follow the reset
    // and come before the first lifecycle call.
    void PageVisibilityBinding.instance;
    const lifecycle = new MethodChannel(LIFECYCLE_CHANNEL_NAME, undefined, module.page.messenger);
    // The page clock over the test's frames, as the module's animations and waits use it.
    const clock = new PageClock({ request: (callback) => frames.requestFrame(callback), cancel: (handle) => frames.cancelFrame(handle as number), now: () => frames.now });
    PageClock.resetForTesting(clock);
    // The setter returns the scheduler it replaces, which is kept so that the finally block can
    // put it back.
    const previousFrames = setFrameScheduler(clock);
    try {
      const typer = new SearchHintTyper();
      typer.start();
      frames.advance(300);
      await lifecycle.invokeMethod('onPageHide');
      const stopped = typer.hint;
      frames.advance(2000);
      vi.advanceTimersByTime(2000);
      // Both clocks moved on by 2000 ms while hidden. The unchanged text shows that neither
      // counted, and the zero that no frame is even asked for.
      expect([typer.hint, frames.pendingFrames]).toEqual([stopped, 0]);
      await lifecycle.invokeMethod('onPageShow');
      // On from 300 ms: 200 ms more types 6 of the 13 characters, not the whole hint.
      frames.advance(200);
      expect(typer.hint).toBe('Search');
      frames.advance(500 + 16);
      expect(typer.hint).toBe('Search stores');

      // Hidden during the pause, it does not start again until shown, and then after the rest of it.
      vi.advanceTimersByTime(HINT_PAUSE_MS / 2);
      await lifecycle.invokeMethod('onPageHide');
      vi.advanceTimersByTime(HINT_PAUSE_MS * 3);
      expect(typer.hint).toBe('Search stores');
      await lifecycle.invokeMethod('onPageShow');
      // Half the pause was used up before hiding, so the other half is still due. The three pauses
      // spent hidden count for nothing.
      vi.advanceTimersByTime(HINT_PAUSE_MS / 2 - 1);
      expect(typer.hint).toBe('Search stores');
      vi.advanceTimersByTime(1);
      expect(typer.hint).toBe('');
      typer.dispose();
    } finally {
      // Done in finally because a failed expectation would otherwise leave this clock in place for
      // the tests that follow.
      setFrameScheduler(previousFrames);
      PageClock.resetForTesting();
      PageVisibilityBinding.resetForTesting();
    }
  });

  it('does nothing after it is gone, not even the restart that was due', () => {
    const typer = new SearchHintTyper();
    typer.start();
    frames.advance(HINT_TYPING_MS + 16);
    typer.dispose();
    vi.advanceTimersByTime(HINT_PAUSE_MS);
    // A restart would have emptied the text, so the full hint proves that the due timer did
    // nothing.
    expect(typer.hint).toBe('Search stores');
    expect(frames.pendingFrames).toBe(0);
  });

  it('cycles with an empty hint too', () => {
    setLocalizedMap({});
    const typer = new SearchHintTyper();
    typer.start();
    frames.advance(HINT_TYPING_MS + 16);
    vi.advanceTimersByTime(HINT_PAUSE_MS);
    // With no characters the text cannot show whether a new run began; the one waiting frame does.
    expect(frames.pendingFrames).toBe(1);
    frames.advance(HINT_TYPING_MS + 16);
    expect(typer.hint).toBe('');
    typer.dispose();
  });
});
